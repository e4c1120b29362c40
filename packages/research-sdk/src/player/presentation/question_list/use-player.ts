import { useRead, useWatch, type AsyncValue } from '@tarvo/toolkit';
import type { AnyAnswerValue } from '../../../core/index.ts';
import type { QuestionListQuestionModel } from '../../common/question-list-models.ts';
import { questionListControllerProvider, type QuestionListController } from './question-list-controller.ts';
import { QuestionListState } from './question-list-state.ts';

// A page goes on with the state it shows while the pager and its buttons alone move.
const keepPages = (shown: AsyncValue<QuestionListState>, next: AsyncValue<QuestionListState>): boolean =>
  shown.status === 'data' && next.status === 'data' && QuestionListState.samePages(shown.value, next.value);

/**
 * The player controller of a survey token and its state, for the player's views. The pager's pages pass
 * `{ page: true }`: a move of the pager or its buttons leaves them as they are.
 */
export function usePlayer(
  surveyToken: string,
  { page = false }: { page?: boolean } = {},
): {
  readonly state: AsyncValue<QuestionListState>;
  readonly controller: QuestionListController;
} {
  const provider = questionListControllerProvider(surveyToken);
  const state = useWatch(provider, page ? keepPages : undefined);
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
  const { state, controller } = usePlayer(surveyToken, { page: true });
  const shown = state.status === 'data' ? state.value.data[index] : undefined;
  const model = shown?.kind === 'question' ? shown : undefined;
  const value = model == null ? undefined : controller.answerValueOf(model.id, kind);
  return { controller, model, value };
}
