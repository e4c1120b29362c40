import axios from 'axios';
import type { AxiosInstance, CreateAxiosDefaults } from 'axios';
import { decodePlatformJson } from '../../extensions/json-value.ts';
import { APIErrorInterceptor } from './api-error-interceptor.ts';
import { HeaderInterceptor } from './header-interceptor.ts';
import { HostExt } from './host-ext.ts';
import { platformHttpAdapter } from './http-transport.ts';

/** Decodes a reply body number-preserving; a body that is not JSON stays its text. */
export function decodeResponseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return data;
  try {
    return decodePlatformJson(data);
  } catch {
    return data;
  }
}

/** The one HTTP client of the platform: headers on every request, platform errors on every reply. */
export const AppHttpClient = {
  getInstance(extra: Pick<CreateAxiosDefaults, 'adapter' | 'timeout'> = {}): AxiosInstance {
    const options = HostExt.options;
    const client = axios.create({
      baseURL: options.baseURL,
      headers: { 'content-type': options.contentType },
      timeout: options.timeoutMs,
      // Read the body as text and decode it ourselves: JSON.parse would lose 1 vs 1.0 and 64-bit integers.
      responseType: 'text',
      transitional: { silentJSONParsing: false, forcedJSONParsing: false },
      transformResponse: [decodeResponseBody],
      validateStatus: (status) => status >= 200 && status <= 299,
      adapter: platformHttpAdapter(),
      ...extra,
    });
    client.interceptors.request.use(new HeaderInterceptor().onRequest);
    const errors = new APIErrorInterceptor();
    client.interceptors.response.use(errors.onResponse, errors.onError);
    return client;
  },
};
