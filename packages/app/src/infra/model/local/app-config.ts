import { defineAppConfigRecord } from '../app-config-fields.ts';
import type { AppConfigRecord } from '../app-config-fields.ts';

/** The configuration document as cached on the device (preference "config"); built back from `Config`. */
export interface AppConfig extends AppConfigRecord<AppConfig> {
  /** Type-only mark: the cached record is not the server's. */
  readonly __source?: 'local';
}

export const AppConfig = defineAppConfigRecord<AppConfig>('AppConfig', 'local');
