import {
  APIError,
  HttpTransportError,
  GraphQLLinkError,
  OperationException,
  QuilletError,
  QuilletFirebaseErrorInvalidVerificationCode,
  QuilletFirebaseErrorSessionExpired,
  QuilletFirebaseErrorTooManyRequests,
  QuilletFirebaseErrorUnexpectedError,
} from '@tarvo/research-sdk';
import { appEventBus } from '../isolate/app-event.ts';

/** What a screen learns of an error it caught. */
export class HandleResult {
  constructor(
    /** True only when the error was a forbidden platform error and the forced logout was raised. */
    readonly forceLogout: boolean,
    readonly sdkError?: QuilletError,
    readonly apiError?: APIError,
  ) {
    Object.freeze(this);
  }

  /** A plain error carrying the text form of `sdkError`, else "エラー". */
  get simpleException(): Error {
    return new Error(this.sdkError !== undefined ? String(this.sdkError) : 'エラー');
  }
}

/** The `APIError` at the end of the chain operation error → link error → HTTP error, if that is the chain. */
export function carriedApiError(error: OperationException): APIError | undefined {
  const link = error.linkException;
  if (!(link instanceof GraphQLLinkError)) return undefined;
  const http = link.cause;
  if (!(http instanceof HttpTransportError)) return undefined;
  return http.cause instanceof APIError ? http.cause : undefined;
}

/** A Firebase error's code, without the "auth/" prefix that the JS SDK puts before authentication codes. */
function firebaseCode(error: unknown): string | undefined {
  if (!(error instanceof Error) || error.name !== 'FirebaseError') return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return undefined;
  const bare = code.startsWith('auth/') ? code.slice('auth/'.length) : code;
  // The JS SDK reports an expired verification session as "code-expired".
  return bare === 'code-expired' ? 'session-expired' : bare;
}

function sdkErrorOfFirebase(code: string): QuilletError {
  switch (code) {
    case 'invalid-verification-code':
      return new QuilletFirebaseErrorInvalidVerificationCode();
    case 'too-many-requests':
      return new QuilletFirebaseErrorTooManyRequests();
    case 'session-expired':
      return new QuilletFirebaseErrorSessionExpired();
    default:
      return new QuilletFirebaseErrorUnexpectedError(code);
  }
}

/** The app's one mapping from a caught error to what a screen shows; it raises the forced logout. */
export class ErrorHandler {
  /** Never throws. A forbidden platform error posts `AppForceLogoutEvent` and returns before the logout runs. */
  static handle(error: unknown): HandleResult {
    if (error instanceof QuilletError) return new HandleResult(false, error);
    if (error instanceof OperationException) {
      const apiError = carriedApiError(error);
      if (apiError !== undefined) {
        if (apiError.type === 'forbidden') {
          ErrorHandler.forceLogout();
          return new HandleResult(true, undefined, apiError);
        }
        return new HandleResult(false, undefined, apiError);
      }
    }
    const code = firebaseCode(error);
    if (code !== undefined) return new HandleResult(false, sdkErrorOfFirebase(code));
    return new HandleResult(false);
  }

  /** Posts `AppForceLogoutEvent` on the app-event bus. */
  static forceLogout(): void {
    appEventBus.publish({ typeName: 'AppForceLogoutEvent' });
  }
}
