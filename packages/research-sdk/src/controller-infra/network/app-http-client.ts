import { decodePlatformJson } from '../../extensions/json-value.ts';
import { APIErrorInterceptor } from './api-error-interceptor.ts';
import { createHttpClient } from './http-client.ts';
import type { HttpClient, HttpRequestOptions } from './http-client.ts';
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
  getInstance(extra: Pick<HttpRequestOptions, 'adapter' | 'timeout'> = {}): HttpClient {
    const options = HostExt.options;
    const client = createHttpClient({
      baseURL: options.baseURL,
      headers: { 'Content-Type': options.contentType },
      timeout: options.timeoutMs,
      // The body is read as text and decoded here: JSON.parse would lose 1 vs 1.0 and 64-bit integers.
      transformResponse: decodeResponseBody,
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
