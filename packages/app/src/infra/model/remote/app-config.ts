import { defineAppConfigRecord } from '../app-config-fields.ts';
import type { AppConfigRecord } from '../app-config-fields.ts';

/** The configuration document as the server sends it for one configuration group. */
export interface AppConfig extends AppConfigRecord<AppConfig> {
  /** Type-only mark: the server's record is not the cached one. */
  readonly __source?: 'remote';
}

export const AppConfig = defineAppConfigRecord<AppConfig>('AppConfig', 'remote');
