import { getNativeHttp } from '@tarvo/toolkit';
import type { NativeHttp, NativeHttpResponse } from '@tarvo/toolkit';
import { HttpError, HttpHeaders, requestUrl, sentHeaders } from './http-client.ts';
import type { HttpAdapter, HttpRequestConfig } from './http-client.ts';

const nativeAdapters = new WeakSet<HttpAdapter>();

/**
 * The one choice of transport for the app's HTTP clients: Capacitor's native HTTP inside the Android shell,
 * the browser's own elsewhere (undefined keeps the client's fetch).
 */
export function platformHttpAdapter(): HttpAdapter | undefined {
  const native = getNativeHttp();
  return native === undefined ? undefined : nativeHttpAdapter(native);
}

/**
 * Whether a request may carry a `user-agent` header: a web view or browser refuses it ("unsafe header"),
 * the native stack and Node send it.
 */
export function carriesUserAgent(request: Pick<HttpRequestConfig, 'adapter'>): boolean {
  const adapter = request.adapter;
  if (typeof adapter === 'function' && nativeAdapters.has(adapter)) return true;
  return typeof document === 'undefined';
}

/** A rejection of the native stack as the browser transport reports it: a time-out, else a network error. */
function nativeFailure(error: unknown, config: HttpRequestConfig): HttpError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error && error.message !== '' ? error.message : 'Network Error';
  // The native stack names the Java exception that ended the request.
  if (code === 'SocketTimeoutException') return new HttpError(message, HttpError.ETIMEDOUT, config);
  return new HttpError(message, HttpError.ERR_NETWORK, config);
}

/**
 * A transport over the native HTTP stack. The request body is sent as the text the client made of it; the
 * reply reaches the client's response transform, status check and interceptors as any other. A reply the
 * native side labels JSON arrives already parsed. The client's time-out also bounds the native connect and
 * read.
 */
export function nativeHttpAdapter(http: NativeHttp): HttpAdapter {
  const adapter: HttpAdapter = async (config) => {
    const timeout = config.timeout;
    let reply: NativeHttpResponse;
    try {
      reply = await http.request({
        url: requestUrl(config),
        method: config.method.toUpperCase(),
        headers: sentHeaders(config),
        ...(config.data === undefined ? {} : { data: config.data }),
        responseType: 'text',
        ...(timeout > 0 ? { connectTimeout: timeout, readTimeout: timeout } : {}),
      });
    } catch (error) {
      throw nativeFailure(error, config);
    }
    return {
      data: reply.data as unknown,
      status: reply.status,
      statusText: '',
      headers: HttpHeaders.lazy(() => Object.entries(reply.headers)),
      config,
    };
  };
  nativeAdapters.add(adapter);
  return adapter;
}
