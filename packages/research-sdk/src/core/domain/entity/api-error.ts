import { enumeration } from '../../../extensions/enumeration.ts';
import { isJsonObject } from '../../../extensions/json-value.ts';
import { readNode } from '../../../extensions/node-reader.ts';

export type APIErrorType =
  'general' | 'player' | 'maintenance' | 'forbidden' | 'internalServerError' | 'unknown';

/** Wire codes of `APIErrorType`; three members share "UNKNOWN", and reading "UNKNOWN" gives `general`. */
export const APIErrorTypeValueExt = enumeration<APIErrorType>(
  'APIErrorType',
  [
    ['general', 'UNKNOWN'],
    ['player', 'UNKNOWN'],
    ['maintenance', 'MAINTENANCE'],
    ['forbidden', 'FORBIDDEN'],
    ['internalServerError', 'INTERNAL_SERVER_ERROR'],
    ['unknown', 'UNKNOWN'],
  ],
  'unknown',
);

export const APIErrorType = APIErrorTypeValueExt;

export interface APIErrorOptions {
  readonly cause?: unknown;
  /** The code of the user error it was built from. */
  readonly code?: string;
}

/** The SDK's error for everything the research platform reports. */
export class APIError extends Error {
  override readonly name = 'APIError';
  readonly type: APIErrorType;
  /** The input fields that a user error names; undefined for platform errors. */
  readonly fields: readonly string[] | undefined;
  /**
   * The user error's own code text ("" when it gave none); undefined for platform errors. The type keeps
   * only the codes it lists, so a caller that acts on another code reads it here.
   */
  readonly code: string | undefined;

  constructor(type: APIErrorType, message: string, fields?: readonly string[], options?: APIErrorOptions) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.type = type;
    this.fields = fields === undefined ? undefined : Object.freeze([...fields]);
    this.code = options?.code;
  }

  static unknown(): APIError {
    return new APIError('unknown', '');
  }

  /** An operation's user error: type from its code, message, fields and code unchanged. */
  static fromUserError(
    code: string | null | undefined,
    fields: readonly string[] | undefined,
    message: string,
  ) {
    return new APIError(APIErrorTypeValueExt.from(code), message, fields, { code: code ?? '' });
  }

  /**
   * From one entry of a GraphQL reply's "errors" list: the type from the extensions' "code" (`unknown` when
   * "extensions" is not an object), the message from "message" ("" when absent). A "code" or "message" that
   * is present but not a text throws `SurveyParseError`.
   */
  static fromExtensions(error: unknown): APIError {
    return readNode('GraphQLError', error, (r) => {
      const message = r.optionalText('message') ?? '';
      const extensions = r.raw('extensions');
      const code = isJsonObject(extensions)
        ? readNode('GraphQLError.extensions', extensions, (e) => e.optionalText('code'))
        : undefined;
      const type = isJsonObject(extensions) ? APIErrorTypeValueExt.from(code) : 'unknown';
      return new APIError(type, message);
    });
  }
}
