import type { BlockElementId } from '../../core/domain/entity/block-element-id.ts';
import { SendAnswer } from '../../core/domain/entity/send-answer.ts';
import type { AnswerChunks } from '../../core/domain/entity/send-answer.ts';
import { SurveyVariable } from '../../core/domain/entity/survey-variable.ts';
import type { SurveyVariableDef, SurveyVariableValue } from '../../core/domain/entity/survey-variable.ts';

/** A survey variable as an answer manager holds it. */
export interface SendAnswerSourceVariable {
  readonly id: string;
  readonly code: string;
  readonly value: readonly unknown[];
  readonly def?: unknown;
}

/** What the builders read of an answer manager: its survey variables and its committed code set. */
export interface SendAnswerSource {
  readonly surveyVariables: { readonly items: readonly SendAnswerSourceVariable[] };
  readonly committed: {
    toList(): readonly SendAnswerSourceVariable[];
    /** The answer codes alone, in set order, when the set keeps them apart. */
    answerList?(): readonly SendAnswerSourceVariable[];
    /** The same in chunks of `CACHE_PIECE_RECORDS`, made anew only where they changed. */
    answerChunks?(): readonly (readonly SendAnswerSourceVariable[])[];
    loadEndPoint(): BlockElementId | undefined;
  };
}

const ANSWER_CODE_PREFIX = 'S:';

function variableOf(v: SendAnswerSourceVariable, withDef: boolean): SurveyVariable {
  const def = withDef ? (v.def as SurveyVariableDef | undefined) : undefined;
  return SurveyVariable(v.id, v.code, [...v.value] as SurveyVariableValue[], def ?? undefined);
}

const answerCodes = (source: SendAnswerSource) =>
  source.committed.answerList?.() ??
  source.committed.toList().filter((variable) => variable.code.startsWith(ANSWER_CODE_PREFIX));

/** A variable of the answer manager as it is: its records are replaced on every change, never edited. */
const asIs = (v: SendAnswerSourceVariable): SurveyVariable =>
  Object.isFrozen(v) && Array.isArray(v.value) ? (v as SurveyVariable) : variableOf(v, true);

const surveyVariablesOf = (source: SendAnswerSource) =>
  source.surveyVariables.items.map((v) => variableOf(v, true));

/** The two answers an answer manager gives: only answer codes ("S:") leave it. Neither changes it. */
export const SendAnswerBuilder = {
  /** For gates and the final send: answer codes without their definitions. */
  createSendableAnswer(source: SendAnswerSource, options: { endBy?: BlockElementId } = {}): SendAnswer {
    return SendAnswer(
      surveyVariablesOf(source),
      answerCodes(source).map((v) => variableOf(v, false)),
      source.committed.loadEndPoint() ?? options.endBy ?? '',
    );
  },

  /** For the local cache: answer codes as they are, definitions included. */
  createCacheAnswer(source: SendAnswerSource): SendAnswer {
    const chunks = source.committed.answerChunks?.();
    // The answer manager's records are frozen: its chunks are taken as they are.
    if (chunks !== undefined)
      return SendAnswer.ofChunks(
        source.surveyVariables.items.map(asIs),
        chunks as AnswerChunks,
        source.committed.loadEndPoint() ?? '',
      );
    return SendAnswer(
      source.surveyVariables.items.map(asIs),
      answerCodes(source).map(asIs),
      source.committed.loadEndPoint() ?? '',
    );
  },
};
