import type { WebPage } from '../entity/index.ts';

/** Implemented by `AnswerStartPageRepositoryImpl`; a failure is thrown unchanged. */
export interface AnswerStartPageRepository {
  getAnswerStartPage(token: string): Promise<WebPage>;
}
