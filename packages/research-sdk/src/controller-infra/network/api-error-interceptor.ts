import { APIError } from '../../core/domain/entity/api-error.ts';
import { isJsonObject, jsonEntries } from '../../extensions/json-value.ts';
import type { HttpResponse } from './http-client.ts';
import { HttpTransportError } from './http-transport-error.ts';

/** Turns a platform error or a user error in a 2xx reply into an `APIError`. */
export class APIErrorInterceptor {
  /** The `APIError` a decoded body reports, or undefined. Throws a TypeError for a malformed user error. */
  static check(body: unknown): APIError | undefined {
    if (!isJsonObject(body)) return undefined;
    const errors = body['errors'];
    if (Array.isArray(errors) && errors.length > 0) {
      const first: unknown = errors[0];
      return isJsonObject(first) ? APIError.fromExtensions(first) : APIError.unknown();
    }
    const data = body['data'];
    if (!isJsonObject(data)) return undefined;
    for (const [, value] of jsonEntries(data)) {
      if (!isJsonObject(value)) continue;
      const userErrors = value['userErrors'];
      if (!Array.isArray(userErrors) || userErrors.length === 0) continue;
      const entry: unknown = userErrors[0];
      if (!isJsonObject(entry)) throw new TypeError('A user error must be a JSON object');
      const message = entry['message'];
      if (typeof message !== 'string') throw new TypeError('A user error must have a "message" text');
      const code = entry['code'];
      const field = entry['field'];
      return APIError.fromUserError(
        typeof code === 'string' ? code : '',
        Array.isArray(field) ? field.filter((f): f is string => typeof f === 'string') : [],
        message,
      );
    }
    return undefined;
  }

  /**
   * The response interceptor. A raised error ends the request as the client's own transport
   * error whose `cause` is the `APIError` (or the TypeError of a malformed user error).
   */
  onResponse = (response: HttpResponse): HttpResponse => {
    let cause: Error | undefined;
    try {
      cause = APIErrorInterceptor.check(response.data);
    } catch (error) {
      cause = error instanceof Error ? error : new TypeError(String(error));
    }
    if (cause === undefined) return response;
    throw new HttpTransportError(cause.message, {
      code: 'ERR_PLATFORM_REPLY',
      status: response.status,
      cause,
    });
  };

  /** Every other failure of a request (transport, status, header gathering) as the client's own error. */
  onError = (error: unknown): never => {
    throw HttpTransportError.from(error);
  };
}
