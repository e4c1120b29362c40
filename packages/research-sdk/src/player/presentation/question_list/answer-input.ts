import {
  FaChoice,
  type AnswerValueDate,
  type AnswerValueInteger,
  type AnswerValueMatrixChoice,
  type AnswerValueMultiple,
  type AnswerValueMultipleInput,
  type AnswerValueSingle,
  type AnswerValueText,
  type MatrixChoiceTarget,
} from '../../../core/index.ts';
import type { AnswerManager } from '../../code/answer-manager.ts';
import type { AnswerType, Choice, ChoiceId, QuestionId } from '../../common/survey-model.ts';
import { DateModel } from '../../util/date-model.ts';

const withoutFa = (faChoices: readonly FaChoice[], choiceId: ChoiceId): FaChoice[] =>
  faChoices.filter((fa) => fa.choiceId !== choiceId);

const rowOf = <T extends { targetChoiceId: ChoiceId }>(
  targets: readonly T[],
  rowId: ChoiceId,
): T | undefined => targets.find((t) => t.targetChoiceId === rowId);

/**
 * Every input of the answer views, applied in one place: the change of the question's answer value (what
 * the views show) and the recording of the same input in the answer manager's editing set (what is sent).
 * Each returns whether anything was taken; false means nothing changed and nothing is to be published.
 */
export const AnswerInput = {
  /** A tap on a choice of a single-choice question; the selected choice again clears the selection. */
  single(value: AnswerValueSingle, m: AnswerManager, text: string, q: QuestionId, choice: Choice): boolean {
    const p = value.params;
    if (p.choiceId === choice.id) {
      p.choiceId = undefined;
      p.text = undefined;
    } else {
      p.choiceId = choice.id;
      p.text = text;
    }
    m.answerSingleAndMultiple(text, true, q, choice);
    return true;
  },

  /** Typing in the free-text box of a single-choice question's choice. */
  singleEdited(value: AnswerValueSingle, m: AnswerManager, choiceId: ChoiceId, text: string, q: QuestionId) {
    if (value.params.choiceId === choiceId) value.params.text = text;
    m.updateChoiceTextAnswer(choiceId, text, q);
    return true;
  },

  /** A tap on a choice of a multiple-choice question: the choice is toggled. */
  multiple(
    value: AnswerValueMultiple,
    m: AnswerManager,
    text: string,
    q: QuestionId,
    choice: Choice,
  ): boolean {
    const p = value.params;
    const selected = p.choiceIds.includes(choice.id);
    p.choiceIds = selected ? p.choiceIds.filter((id) => id !== choice.id) : [...p.choiceIds, choice.id];
    if (choice.type === 'withText') {
      p.faChoices = withoutFa(p.faChoices, choice.id);
      if (!selected) p.faChoices.push(new FaChoice(choice.id, text));
    }
    m.answerSingleAndMultiple(text, false, q, choice);
    return true;
  },

  /** Typing in the free-text box of a multiple-choice question's choice; ignored while it is not selected. */
  multipleEdited(value: AnswerValueMultiple, m: AnswerManager, choice: Choice, text: string, q: QuestionId) {
    const p = value.params;
    if (!p.choiceIds.includes(choice.id)) return false;
    if (choice.type === 'withText')
      p.faChoices = [...withoutFa(p.faChoices, choice.id), new FaChoice(choice.id, text)];
    m.updateChoiceTextAnswer(choice.id, text, q);
    return true;
  },

  /**
   * A tap on a column inside an open matrix row: a `single` row toggles its one choice, a `multiple` row the
   * tapped one, any other row only gains choices. Afterwards every row loses the columns that the other
   * rows' answers have hidden there.
   */
  matrix(
    value: AnswerValueMatrixChoice,
    m: AnswerManager,
    text: string,
    q: QuestionId,
    choice: Choice,
    rowType: AnswerType,
    rowId: ChoiceId,
  ): boolean {
    const row = rowOf(value.params.targets, rowId);
    if (row == null) return false;
    const c = choice.id;
    const selected = row.choiceIds.includes(c);
    if (rowType === 'single') {
      row.choiceIds = [];
      row.faChoices = [];
    } else if (rowType === 'multiple' && selected) {
      row.choiceIds = row.choiceIds.filter((id) => id !== c);
      row.faChoices = withoutFa(row.faChoices, c);
    }
    if (!selected) {
      row.choiceIds = [...row.choiceIds, c];
      if (text !== '') row.faChoices = [...row.faChoices, new FaChoice(c, text)];
    }
    m.answerMatrix(text, q, choice, rowType, rowId);
    for (const cell of m.recheckMatrixRows(q)) {
      const other = rowOf(value.params.targets, cell.targetChoiceId);
      if (other == null || !other.choiceIds.includes(cell.choiceId)) continue;
      other.choiceIds = other.choiceIds.filter((id) => id !== cell.choiceId);
      other.faChoices = withoutFa(other.faChoices, cell.choiceId);
    }
    return true;
  },

  /** Typing in the free-text box of a column inside a matrix row; an empty text removes the cell's text. */
  matrixChoiceText(
    value: AnswerValueMatrixChoice,
    m: AnswerManager,
    text: string,
    q: QuestionId,
    choice: Choice,
    rowId: ChoiceId,
  ): boolean {
    const row: MatrixChoiceTarget | undefined = rowOf(value.params.targets, rowId);
    if (row == null || !row.choiceIds.includes(choice.id)) return false;
    row.faChoices = withoutFa(row.faChoices, choice.id);
    if (text !== '') row.faChoices.push(new FaChoice(choice.id, text));
    m.updateMatrixChoiceAnswer(choice.id, text, q, rowId);
    return true;
  },

  /** Typing in a matrix row's own free-text box. */
  matrixRowText(
    value: AnswerValueMatrixChoice,
    m: AnswerManager,
    text: string,
    q: QuestionId,
    rowId: ChoiceId,
  ) {
    const row = rowOf(value.params.targets, rowId);
    if (row == null) return false;
    row.text = text;
    m.answerTargetText(text, q, rowId);
    return true;
  },

  text(value: AnswerValueText, m: AnswerManager, q: QuestionId, text: string): boolean {
    value.params.text = text;
    m.answerText(q, text);
    return true;
  },

  integer(value: AnswerValueInteger, m: AnswerManager, q: QuestionId, integer: bigint | undefined): boolean {
    value.params.value = integer;
    m.answerInteger(q, integer);
    return true;
  },

  /** A change of a date part; a date is recorded only once all three parts are there. */
  date(
    value: AnswerValueDate,
    m: AnswerManager,
    q: QuestionId,
    parts: { year?: bigint; month?: bigint; day?: bigint },
  ): boolean {
    const p = value.params;
    if (parts.year != null) p.year = parts.year;
    if (parts.month != null) p.month = parts.month;
    if (parts.day != null) p.day = parts.day;
    const { year, month, day } = parts;
    m.answerDate(
      year != null && month != null && day != null
        ? new DateModel(Number(year), Number(month), Number(day))
        : undefined,
      q,
    );
    return true;
  },

  /** Any change in a multiple-input row. */
  multipleInput(
    value: AnswerValueMultipleInput,
    m: AnswerManager,
    integer: bigint | undefined,
    q: QuestionId,
    rowId: ChoiceId,
    rowText: string | undefined,
    typed: string | undefined,
  ): boolean {
    const row = rowOf(value.params.targets, rowId);
    if (row == null) return false;
    row.textValue = typed;
    row.intValue = integer;
    row.targetText = rowText;
    m.answerMultipleInput(integer, q, rowId, rowText, typed);
    return true;
  },
};
