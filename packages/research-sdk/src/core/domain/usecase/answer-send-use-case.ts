import type { AnswerSendResponse, AnswerSession, SendAnswer } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface AnswerSendUseCase {
  execute(answer: SendAnswer, answerSession: AnswerSession): Promise<AnswerSendResponse>;
}
