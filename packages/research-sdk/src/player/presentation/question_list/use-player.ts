import { useRead, useWatch, type AsyncValue } from '@tarvo/toolkit';
import type { AnyAnswerValue } from '../../../core/index.ts';
import type { QuestionListQuestionModel } from '../../common/question-list-models.ts';
import { questionListControllerProvider, type QuestionListController } from './question-list-controller.ts';
import type { QuestionListState } from './question-list-state.ts';

/** The player controller of a survey token and its state, for the player's views. */
export function usePlayer(surveyToken: string): {
  readonly state: AsyncValue<QuestionListState>;
  readonly controller: QuestionListController;
} {
  const provider = questionListControllerProvider(surveyToken);
  const state = useWatch(provider);
  const controller = useRead(provider.notifier);
  return { state, controller };
}

/** The question page model at a page index and its answer value of the given kind, when the state has them. */
export function usePlayerQuestion<K extends AnyAnswerValue['kind']>(
  surveyToken: string,
  index: number,
  kind: K,
): {
  readonly controller: QuestionListController;
  readonly model: QuestionListQuestionModel | undefined;
  readonly value: Extract<AnyAnswerValue, { kind: K }> | undefined;
} {
  const { state, controller } = usePlayer(surveyToken);
  const shown = state.status === 'data' ? state.value.data[index] : undefined;
  const model = shown?.kind === 'question' ? shown : undefined;
  const value = model == null ? undefined : controller.answerValueOf(model.id, kind);
  return { controller, model, value };
}
