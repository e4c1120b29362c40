import { buildUserAgent, getDeviceInfo, getPackageInfo, readUserAgentDetails } from '@tarvo/toolkit';
import { SdkEnvConfig } from '../../core/env/sdk-env-config.ts';
import { HostExt } from './host-ext.ts';
import { isAbsoluteUrl } from './http-client.ts';
import type { HttpRequestConfig } from './http-client.ts';
import { carriesUserAgent } from './http-transport.ts';
import type { SharedPreferencesDatasource } from '../datasource/shared-preferences-datasource.ts';
import { SharedPreferencesDatasourceImpl } from '../datasource_impl/shared-preferences-datasource-impl.ts';
import { AppKeyGetInteractor, EmbeddedKeyGetInteractor } from '../interactor/credential-interactors.ts';
import {
  AppKeyRepositoryImpl,
  EmbeddedKeyRepositoryImpl,
} from '../repository_impl/credential-repository-impl.ts';

/** The platform information gathered for one request. */
export interface _Info {
  readonly platform: 'ANDROID';
  readonly osVersion: string;
  readonly appVersion: string;
  readonly deviceName: string;
}

export const FEATURE_VERSION = 1;

/** The headers that carry the respondent's platform credential. */
export const CREDENTIAL_HEADERS: readonly string[] = ['x-api-token'];

/** Whether a request goes to the platform's API origin (an absolute address replaces the base). */
function isPlatformOrigin(request: Pick<HttpRequestConfig, 'url' | 'baseURL'>): boolean {
  const url = request.url ?? '';
  const base = HostExt.apiBaseUrl;
  const target = isAbsoluteUrl(url) ? url : (request.baseURL ?? base);
  // An address that begins with the base address and a delimiter needs no parsing.
  if (target.startsWith(base) && '/?#'.includes(target.charAt(base.length))) return true;
  try {
    return new URL(target).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** Puts the platform's headers on every request, read afresh each time. */
export class HeaderInterceptor {
  private readonly preferences: SharedPreferencesDatasource;
  private readonly appKeyGet: AppKeyGetInteractor;
  private readonly embeddedKeyGet: EmbeddedKeyGetInteractor;

  constructor() {
    this.preferences = new SharedPreferencesDatasourceImpl();
    this.appKeyGet = new AppKeyGetInteractor(new AppKeyRepositoryImpl(this.preferences));
    this.embeddedKeyGet = new EmbeddedKeyGetInteractor(new EmbeddedKeyRepositoryImpl(this.preferences));
  }

  /** The header map of one request, in the platform's order. */
  async gatherHeaders(): Promise<Record<string, string>> {
    // The environment's set-up writes the keys without being awaited by the host app.
    await SdkEnvConfig.whenSetUp();
    const config = SdkEnvConfig.require();
    const headers: Record<string, string> = {};

    const appKey = await this.appKeyGet.execute();
    if (appKey !== undefined && appKey.value !== '') headers['x-planet-code'] = appKey.value;

    const token = await this.preferences.getToken();
    const apiToken = token !== undefined ? token.value : (await this.embeddedKeyGet.execute())?.value;
    if (apiToken !== undefined) headers['x-api-token'] = apiToken;

    const info = await this._getPlatformInfo();
    headers['x-platform'] = info.platform;
    headers['x-platform-os-version'] = info.osVersion;
    headers['x-application-version'] = info.appVersion;
    headers['x-device-name'] = info.deviceName;
    headers['x-sdk-version'] = config.sdkVersion;
    headers['x-player-version'] = config.playerVersion;
    headers['x-feature-version'] = String(FEATURE_VERSION);
    headers['accept-language'] = 'ja';
    headers['user-agent'] = buildUserAgent(await readUserAgentDetails(getPackageInfo(), getDeviceInfo()));
    return headers;
  }

  async _getPlatformInfo(): Promise<_Info> {
    const packageInfo = await getPackageInfo().getInfo();
    const device = await getDeviceInfo().getInfo();
    return {
      platform: 'ANDROID',
      osVersion: device.osVersion,
      appVersion: packageInfo.version,
      deviceName: device.deviceName,
    };
  }

  /**
   * The request interceptor. The platform's credential (`x-api-token`) goes only to the platform's
   * own origin: a request to another host (the app's REST API) gets the other headers and none set under
   * that name by the caller either. `user-agent` goes only where the transport may send it.
   */
  onRequest = async (request: HttpRequestConfig): Promise<HttpRequestConfig> => {
    const headers = await this.gatherHeaders();
    const toPlatform = isPlatformOrigin(request);
    const userAgent = carriesUserAgent(request);
    for (const [name, value] of Object.entries(headers)) {
      if (name === 'user-agent' && !userAgent) continue;
      if (toPlatform || !CREDENTIAL_HEADERS.includes(name)) request.headers.set(name, value);
    }
    if (!toPlatform) for (const name of CREDENTIAL_HEADERS) request.headers.delete(name);
    return request;
  };
}
