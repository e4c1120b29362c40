import type { WebPage } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface GetAnswerStartPageUseCase {
  execute(token: string): Promise<WebPage>;
}
