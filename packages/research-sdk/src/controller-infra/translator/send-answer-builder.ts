import type { BlockElementId } from '../../core/domain/entity/block-element-id.ts';
import { SendAnswer } from '../../core/domain/entity/send-answer.ts';
import { SurveyVariable } from '../../core/domain/entity/survey-variable.ts';

/** What the builders read of an answer manager: its survey variables and its committed code set. */
export interface SendAnswerSource {
  readonly surveyVariables: { readonly items: readonly SurveyVariable[] };
  readonly committed: {
    toList(): SurveyVariable[];
    loadEndPoint(): BlockElementId | undefined;
  };
}

const ANSWER_CODE_PREFIX = 'S:';

const answerCodes = (source: SendAnswerSource) =>
  source.committed.toList().filter((variable) => variable.code.startsWith(ANSWER_CODE_PREFIX));

/** The two answers an answer manager gives: only answer codes ("S:") leave it. Neither changes it. */
export const SendAnswerBuilder = {
  /** For gates and the final send: answer codes without their definitions. */
  createSendableAnswer(source: SendAnswerSource, options: { endBy?: BlockElementId } = {}): SendAnswer {
    return SendAnswer(
      source.surveyVariables.items,
      answerCodes(source).map((v) => SurveyVariable(v.id, v.code, [...v.value])),
      source.committed.loadEndPoint() ?? options.endBy ?? '',
    );
  },

  /** For the local cache: answer codes as they are, definitions included. */
  createCacheAnswer(source: SendAnswerSource): SendAnswer {
    return SendAnswer(
      source.surveyVariables.items,
      answerCodes(source),
      source.committed.loadEndPoint() ?? '',
    );
  },
};
