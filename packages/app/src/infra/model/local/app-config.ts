import { encodeJson, decodePlatformJson } from '@tarvo/research-sdk';
import { defineAppConfigRecord } from '../app-config-fields.ts';
import type { AppConfigRecord } from '../app-config-fields.ts';

/** The configuration document as cached on the device (preference "config"); built back from `Config`. */
export interface AppConfig extends AppConfigRecord<AppConfig> {
  /** Type-only mark: the cached record is not the server's. */
  readonly __source?: 'local';
}

const record = defineAppConfigRecord<AppConfig>('AppConfig', 'local');

export const AppConfig = Object.freeze({
  ...record,
  /** The stored text: `toJson()` encoded as JSON. */
  encode: (config: AppConfig): string => encodeJson(config.toJson()),
  /** Reads a stored text; a text that is not a JSON object of the right kinds fails. */
  decode: (text: string): AppConfig => record.fromJson(decodePlatformJson(text)),
});
