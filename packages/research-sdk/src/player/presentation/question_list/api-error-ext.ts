import { APIError } from '../../../core/index.ts';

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
};
