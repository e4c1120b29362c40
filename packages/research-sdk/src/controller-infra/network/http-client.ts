/** Header names compare without letter case; each keeps the spelling it was first set with, in order. */
export class HttpHeaders {
  private readonly entries = new Map<string, { name: string; value: string }>();
  /** The entries not read yet: a reply's headers are taken from the transport only when asked for. */
  private pending: (() => Iterable<readonly [string, string]>) | undefined;

  constructor(init?: HttpHeaders | Readonly<Record<string, string | undefined>>) {
    if (init instanceof HttpHeaders) {
      for (const { name, value } of init.own().values()) this.set(name, value);
    } else if (init !== undefined) {
      for (const [name, value] of Object.entries(init)) if (value !== undefined) this.set(name, value);
    }
  }

  /** Headers read from `source` on first use. */
  static lazy(source: () => Iterable<readonly [string, string]>): HttpHeaders {
    const headers = new HttpHeaders();
    headers.pending = source;
    return headers;
  }

  private own(): Map<string, { name: string; value: string }> {
    const source = this.pending;
    if (source !== undefined) {
      this.pending = undefined;
      for (const [name, value] of source()) this.set(name, value);
    }
    return this.entries;
  }

  set(name: string, value: string): this {
    const key = name.toLowerCase();
    const entry = this.own().get(key);
    if (entry === undefined) this.entries.set(key, { name, value });
    else entry.value = value;
    return this;
  }

  get(name: string): string | undefined {
    return this.own().get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.own().has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this.own().delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const { name, value } of this.own().values()) json[name] = value;
    return json;
  }
}

/** One request as the interceptors and the transport see it. */
export interface HttpRequestConfig {
  url?: string;
  baseURL?: string;
  /** Lower case. */
  method: string;
  headers: HttpHeaders;
  /** The body: an object as given until the request is sent, then the text made of it. */
  data?: unknown;
  /** Milliseconds; 0 waits for ever. */
  timeout: number;
  signal?: AbortSignal;
  /** The transport; none is the browser's XMLHttpRequest, or fetch where there is none. */
  adapter?: HttpAdapter;
  validateStatus: (status: number) => boolean;
  transformResponse: (data: unknown) => unknown;
}

/** What a caller may give for one request or for every request of a client. */
export interface HttpRequestOptions {
  readonly url?: string;
  readonly baseURL?: string;
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string | undefined>>;
  readonly data?: unknown;
  readonly timeout?: number;
  readonly signal?: AbortSignal;
  readonly adapter?: HttpAdapter;
  readonly validateStatus?: (status: number) => boolean;
  readonly transformResponse?: (data: unknown) => unknown;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: HttpHeaders;
  config: HttpRequestConfig;
}

/** A transport: sends one request and gives its reply whatever the status; rejects only when none came. */
export type HttpAdapter = (config: HttpRequestConfig) => Promise<HttpResponse>;

/** A failed request: no reply, a cancelled or timed-out one, or a reply whose status the client refuses. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ETIMEDOUT = 'ETIMEDOUT';

  constructor(
    message: string,
    readonly code: string | undefined,
    readonly config?: HttpRequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** Whether `url` is absolute (it then replaces the base address). */
export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE_URL.test(url);
}

/** The address a request goes to: an absolute `url` as it stands, else `url` below `baseURL`. */
export function requestUrl(config: Pick<HttpRequestConfig, 'url' | 'baseURL'>): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  if (base === undefined || base === '' || isAbsoluteUrl(url)) return url;
  return url === '' ? base : `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`;
}

const isPlainBody = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && !(data instanceof Blob) && !(data instanceof FormData);

/** A plain object or list goes as JSON (with a JSON content type unless one is set); a text as it is. */
function encodeBody(config: HttpRequestConfig): void {
  if (!isPlainBody(config.data)) return;
  if (!config.headers.has('content-type')) config.headers.set('Content-Type', 'application/json');
  config.data = JSON.stringify(config.data);
}

/** The headers a transport sends: as the browser's fetch does, no content type without a body. */
export function sentHeaders(config: HttpRequestConfig): Record<string, string> {
  const headers = config.headers.toJSON();
  if (config.data === undefined) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  return headers;
}

/** Node's (or a browser's) fetch; the body is read as text. */
export const fetchAdapter: HttpAdapter = async (config) => {
  let reply: Response;
  try {
    reply = await fetch(requestUrl(config), {
      method: config.method.toUpperCase(),
      headers: sentHeaders(config),
      body: config.data as BodyInit | undefined,
      signal: config.signal,
    });
  } catch (error) {
    // The client itself reports a cancel or a time-out; anything else means no reply came.
    if (config.signal?.aborted) throw error;
    throw new HttpError('Network Error', HttpError.ERR_NETWORK, config);
  }
  const data = await reply.text();
  const headers = HttpHeaders.lazy(() => reply.headers);
  return { data, status: reply.status, statusText: reply.statusText, headers, config };
};

/** The reply headers of an XMLHttpRequest ("name: value" lines). */
function* replyHeaderLines(text: string): Generator<[string, string]> {
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) yield [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
  }
}

/**
 * The browser's XMLHttpRequest; the body is read as text. A web view spends less of its main thread on one
 * of these than on a fetch, whose reply body arrives as a stream read in further tasks.
 */
export const xhrAdapter: HttpAdapter = (config) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const signal = config.signal;
    // The client itself reports a cancel or a time-out; this only ends the request.
    if (signal?.aborted) {
      reject(new HttpError('canceled', HttpError.ERR_CANCELED, config));
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = () => signal?.removeEventListener('abort', onAbort);
    try {
      xhr.open(config.method.toUpperCase(), requestUrl(config), true);
      for (const [name, value] of Object.entries(sentHeaders(config))) xhr.setRequestHeader(name, value);
    } catch {
      // An address or a header the browser refuses: as fetch reports it, no reply came.
      reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config));
      return;
    }
    xhr.onload = () => {
      settle();
      const headers = HttpHeaders.lazy(() => replyHeaderLines(xhr.getAllResponseHeaders()));
      resolve({ data: xhr.responseText, status: xhr.status, statusText: xhr.statusText, headers, config });
    };
    xhr.onerror = () => {
      settle();
      reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config));
    };
    xhr.onabort = () => {
      settle();
      reject(new HttpError('canceled', HttpError.ERR_CANCELED, config));
    };
    signal?.addEventListener('abort', onAbort);
    xhr.send((config.data ?? null) as XMLHttpRequestBodyInit | null);
  });

/** The transport of a request that names none: XMLHttpRequest where there is one (a browser), else fetch. */
export const defaultAdapter = (): HttpAdapter =>
  typeof XMLHttpRequest === 'function' ? xhrAdapter : fetchAdapter;

type Fulfilled<T> = (value: T) => T | Promise<T>;
type Rejected = (error: unknown) => unknown;

/** The interceptors of one kind, in the order they were added. */
export class HttpInterceptors<T> {
  readonly handlers: { fulfilled?: Fulfilled<T>; rejected?: Rejected }[] = [];

  use(fulfilled?: Fulfilled<T>, rejected?: Rejected): void {
    this.handlers.push({ fulfilled, rejected });
  }
}

const defaultValidateStatus = (status: number) => status >= 200 && status <= 299;

/**
 * A small HTTP client: defaults merged into every request, request interceptors (the last added runs
 * first), the transport, then response interceptors in order; each interceptor's failure handler sees
 * the failures before it. The reply body goes through `transformResponse`, an error status's too.
 */
export class HttpClient {
  readonly interceptors = {
    request: new HttpInterceptors<HttpRequestConfig>(),
    response: new HttpInterceptors<HttpResponse>(),
  };

  constructor(readonly defaults: HttpRequestOptions = {}) {}

  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
    const defaults = this.defaults;
    const config: HttpRequestConfig = {
      url: options.url ?? defaults.url,
      baseURL: options.baseURL ?? defaults.baseURL,
      method: (options.method ?? defaults.method ?? 'get').toLowerCase(),
      headers: new HttpHeaders({
        Accept: 'application/json, text/plain, */*',
        ...defaults.headers,
        ...options.headers,
      }),
      data: options.data,
      timeout: options.timeout ?? defaults.timeout ?? 0,
      signal: options.signal ?? defaults.signal,
      adapter: options.adapter ?? defaults.adapter,
      validateStatus: options.validateStatus ?? defaults.validateStatus ?? defaultValidateStatus,
      transformResponse: options.transformResponse ?? defaults.transformResponse ?? ((data) => data),
    };
    let chain: Promise<unknown> = Promise.resolve(config);
    for (const { fulfilled, rejected } of [...this.interceptors.request.handlers].reverse()) {
      chain = chain.then(fulfilled as (value: unknown) => unknown, rejected);
    }
    chain = chain.then((sent) => dispatch(sent as HttpRequestConfig));
    for (const { fulfilled, rejected } of this.interceptors.response.handlers) {
      chain = chain.then(fulfilled as (value: unknown) => unknown, rejected);
    }
    return chain as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, method: 'get' });
  }

  post<T = unknown>(url: string, data?: unknown, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, method: 'post', data });
  }
}

/** Sends one request: body encoding, time-out and cancelling around the transport, then the status check. */
function dispatch(config: HttpRequestConfig): Promise<HttpResponse> {
  const outer = config.signal;
  if (outer?.aborted) return Promise.reject(new HttpError('canceled', HttpError.ERR_CANCELED, config));
  encodeBody(config);
  const abort = new AbortController();
  const sent: HttpRequestConfig = { ...config, signal: abort.signal };
  const transport = config.adapter ?? defaultAdapter();
  return new Promise<HttpResponse>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
      settle();
    };
    const stop = (error: HttpError) =>
      finish(() => {
        abort.abort();
        reject(error);
      });
    const onAbort = () => stop(new HttpError('canceled', HttpError.ERR_CANCELED, config));
    outer?.addEventListener('abort', onAbort);
    if (config.timeout > 0) {
      const message = `timeout of ${config.timeout}ms exceeded`;
      timer = setTimeout(() => stop(new HttpError(message, HttpError.ECONNABORTED, config)), config.timeout);
    }
    transport(sent).then(
      (reply) =>
        finish(() => {
          let response: HttpResponse;
          try {
            response = { ...reply, data: config.transformResponse(reply.data), config };
          } catch (error) {
            reject(error);
            return;
          }
          if (config.validateStatus(response.status)) {
            resolve(response);
            return;
          }
          const code = response.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST;
          const message = `Request failed with status code ${response.status}`;
          reject(new HttpError(message, code, config, response));
        }),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}

export function createHttpClient(defaults: HttpRequestOptions = {}): HttpClient {
  return new HttpClient(defaults);
}
