import type { ValidationError } from '../../../core/index.ts';
import type { AnswerManager } from '../../code/answer-manager.ts';
import type {
  QuestionListErrorMessageModel,
  QuestionListQuestionModel,
} from '../../common/question-list-models.ts';
import { ChoiceId } from '../../common/survey-model.ts';

/**
 * The messages of a refused forward move, in the order the alert lists them: a plain message once, at the
 * place of its first occurrence; a matrix row once, with every message it failed. For a matrix question the
 * rows follow the question's row order, and messages without rows are left out when any row failed.
 */
export function validationMessages(
  errors: readonly ValidationError[],
  model: QuestionListQuestionModel,
  manager: () => AnswerManager,
): QuestionListErrorMessageModel[] {
  const entries = new Map<string, QuestionListErrorMessageModel>();
  for (const error of errors) {
    if (error.matrixItems.length === 0) {
      if (!entries.has(error.message)) entries.set(error.message, { kind: 'normal', message: error.message });
      continue;
    }
    for (const rowId of error.matrixItems) {
      const known = entries.get(rowId);
      if (known?.kind === 'matrix') known.messages.push(error.message);
      else
        entries.set(rowId, {
          kind: 'matrix',
          caption: manager().getCaptionByChoiceId(ChoiceId(rowId), model.id),
          messages: [error.message],
        });
    }
  }
  if (model.answerType === 'matrixChoice') {
    const byRow = new Map<string, QuestionListErrorMessageModel>();
    for (const row of model.targetChoiceItems) {
      if (row.kind !== 'choice') continue;
      const entry = entries.get(row.choice.id);
      if (entry != null && !byRow.has(row.choice.id)) byRow.set(row.choice.id, entry);
    }
    if (byRow.size > 0) return [...byRow.values()];
  }
  return [...entries.values()];
}
