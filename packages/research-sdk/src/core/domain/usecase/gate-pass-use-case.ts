import type { AnswerSession, GateId, GatePass, SendAnswer } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface GatePassUseCase {
  execute(answer: SendAnswer, gateId: GateId, answerSession: AnswerSession): Promise<GatePass>;
}
