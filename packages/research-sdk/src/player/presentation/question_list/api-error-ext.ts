import { APIError } from '../../../core/index.ts';

/** The user error code with which the platform refuses to take a second answer for one answer session. */
export const ALREADY_ANSWERED = 'ALREADY_ANSWERED';

/** The player's reading of any error: the platform's `APIError` on its cause chain, else an unknown one. */
export const ApiErrorExt = {
  from(error: unknown): APIError {
    const seen = new Set<unknown>();
    for (let e: unknown = error; e instanceof Error && !seen.has(e); e = e.cause) {
      if (e instanceof APIError) return e;
      seen.add(e);
    }
    return APIError.unknown();
  },

  /** Whether a send was refused because the platform already holds the session's answer. */
  isAlreadyAnswered(error: unknown): boolean {
    return ApiErrorExt.from(error).code === ALREADY_ANSWERED;
  },
};
