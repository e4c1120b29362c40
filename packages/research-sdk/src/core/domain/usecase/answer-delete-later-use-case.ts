import type { SurveyId } from '../entity/index.ts';

/**
 * Use case: leaves the cached answer of a survey whose removal failed to `AnswerDeleteMarkedUseCase`;
 * a failure is thrown unchanged.
 */
export interface AnswerDeleteLaterUseCase {
  execute(surveyId: SurveyId): Promise<void>;
}

/** Use case: removes the cached answers left by `AnswerDeleteLaterUseCase`; a failure is thrown unchanged. */
export interface AnswerDeleteMarkedUseCase {
  execute(): Promise<void>;
}
