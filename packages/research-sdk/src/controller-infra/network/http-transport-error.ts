import { HttpError } from './http-client.ts';

/**
 * The HTTP client's own failure of one request. It keeps the code, the status, the decoded reply of an
 * error status and the cause (the `APIError` when the reply reported one) but not the request: its
 * headers carry tokens and its body the survey token and the answers, and errors end up in logs.
 */
export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';
  readonly code: string | undefined;
  readonly status: number | undefined;
  /** The decoded reply body of an error status; undefined when no reply came (time-out, no connection). */
  readonly data: unknown;

  constructor(
    message: string,
    options: { code?: string; status?: number; data?: unknown; cause?: unknown } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.code = options.code;
    this.status = options.status;
    this.data = options.data;
  }

  get isTimeout(): boolean {
    return this.code === 'ECONNABORTED' || this.code === 'ETIMEDOUT';
  }

  /** The failure of a request as this error; the client's error is replaced, never wrapped. */
  static from(error: unknown): HttpTransportError {
    if (error instanceof HttpTransportError) return error;
    if (error instanceof HttpError) {
      return new HttpTransportError(error.message, {
        code: error.code,
        status: error.response?.status,
        data: error.response?.data,
      });
    }
    return new HttpTransportError(error instanceof Error ? error.message : 'Request failed', {
      cause: error,
    });
  }
}
