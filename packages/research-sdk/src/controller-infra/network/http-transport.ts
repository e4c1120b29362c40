import axios, { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { getNativeHttp } from '@tarvo/toolkit';
import type { NativeHttp, NativeHttpResponse } from '@tarvo/toolkit';

const nativeAdapters = new WeakSet<AxiosAdapter>();

/**
 * The one choice of transport for the app's HTTP clients: Capacitor's native HTTP inside the Android shell,
 * the browser's own elsewhere (undefined keeps axios's default).
 */
export function platformHttpAdapter(): AxiosAdapter | undefined {
  const native = getNativeHttp();
  return native === undefined ? undefined : nativeHttpAdapter(native);
}

/**
 * Whether a request may carry a `user-agent` header: a web view or browser refuses it ("unsafe header"),
 * the native stack and Node send it.
 */
export function carriesUserAgent(request: Pick<InternalAxiosRequestConfig, 'adapter'>): boolean {
  const adapter = request.adapter;
  if (typeof adapter === 'function' && nativeAdapters.has(adapter)) return true;
  return typeof document === 'undefined';
}

function headerTexts(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === undefined || value === null) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  // As the browser's XHR does: no body, no content type.
  if (config.data === undefined) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  return headers;
}

/** A rejection of the native stack as the browser transport reports it: a time-out, else a network error. */
function nativeFailure(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error && error.message !== '' ? error.message : 'Network Error';
  // The native stack names the Java exception that ended the request.
  if (code === 'SocketTimeoutException') return new AxiosError(message, AxiosError.ETIMEDOUT, config);
  return new AxiosError(message, AxiosError.ERR_NETWORK, config);
}

/**
 * An axios adapter over the native HTTP stack. The request body is sent as the text axios made of it; the
 * reply reaches axios's response transforms and interceptors as any other, and its status is settled by the
 * config's `validateStatus`. A reply the native side labels JSON arrives already parsed.
 */
export function nativeHttpAdapter(http: NativeHttp): AxiosAdapter {
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      if (signal?.aborted) {
        reject(new CanceledError(undefined, undefined, config));
        return;
      }
      let done = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        signal?.removeEventListener?.('abort', onAbort);
        settle();
      };
      const onAbort = () => finish(() => reject(new CanceledError(undefined, undefined, config)));
      signal?.addEventListener?.('abort', onAbort);
      const timeout = config.timeout ?? 0;
      if (timeout > 0) {
        timer = setTimeout(() => {
          const error = new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
          finish(() => reject(error));
        }, timeout);
      }

      http
        .request({
          url: axios.getUri(config),
          method: (config.method ?? 'get').toUpperCase(),
          headers: headerTexts(config),
          ...(config.data === undefined ? {} : { data: config.data as unknown }),
          responseType: 'text',
          ...(timeout > 0 ? { connectTimeout: timeout, readTimeout: timeout } : {}),
        })
        .then(
          (reply: NativeHttpResponse) =>
            finish(() => {
              const response: AxiosResponse = {
                data: reply.data as unknown,
                status: reply.status,
                statusText: '',
                headers: AxiosHeaders.from(reply.headers),
                config,
              };
              const validate = config.validateStatus;
              if (!validate || validate(reply.status)) resolve(response);
              else {
                const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
                reject(
                  new AxiosError(
                    `Request failed with status code ${reply.status}`,
                    code,
                    config,
                    undefined,
                    response,
                  ),
                );
              }
            }),
          (error: unknown) => finish(() => reject(nativeFailure(error, config))),
        );
    });
  nativeAdapters.add(adapter);
  return adapter;
}
