import { SdkEnvConfig } from '../../core/env/sdk-env-config.ts';
import { getSdkSettings } from '../../core/env/sdk-settings.ts';

export const HTTP_TIMEOUT_MS = 30_000;

export interface HttpBaseOptions {
  readonly baseURL: string;
  readonly contentType: 'application/json';
  readonly timeoutMs: number;
}

/** The platform's addresses for the environment the SDK was set up with. */
export const HostExt = {
  /** The API base URL, without a trailing "/"; requires `SdkEnvConfig.setup`. */
  get apiBaseUrl(): string {
    const { env } = SdkEnvConfig.require();
    const url = getSdkSettings().apiBaseUrls[env];
    if (url === '') throw new Error(`This build has no API host for the environment "${env}"`);
    return url.replace(/\/+$/, '');
  },

  get graphQLEndpoint(): string {
    return `${HostExt.apiBaseUrl}/graphql`;
  },

  get options(): HttpBaseOptions {
    return { baseURL: HostExt.apiBaseUrl, contentType: 'application/json', timeoutMs: HTTP_TIMEOUT_MS };
  },
};
