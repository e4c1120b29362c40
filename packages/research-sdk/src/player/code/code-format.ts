/*
 * Builds the text codes under which answers and player state are filed, and takes the leading part
 * back off such a code. The builders are pure string templates, so two calls with equal ids give
 * equal codes. An "S:" or "I:" prefix comes first, then the id, then narrower parts after slashes,
 * and `codeHead` relies on that order.
 */
import type { BlockId, ChoiceId, QuestionId } from '../common/survey-model.ts';

/** Code texts of answers ("S:") and of the player's bookkeeping ("I:"). */
export const CodeFormat = {
  currentBlockElement: 'I:CURRENT_BLOCK_ELEMENT',
  currentTarget: 'I:CURRENT_TARGET',
  endPoint: 'I:END_POINT',
  arrangedBlock: 'I:ARRANGED_BLOCK',

  answerContent: (q: QuestionId): string => `S:${q.value}`,
  // The suffix keeps this code apart from `answerContentWithTarget`, which also puts a choice id
  // in second place: "S:Q1/C2/CHOICE_TEXT" against "S:Q1/C2".
  answerContentWithChoiceText: (c: ChoiceId, q: QuestionId): string => `S:${q.value}/${c}/CHOICE_TEXT`,
  answerContentWithTarget: (q: QuestionId, t: ChoiceId): string => `S:${q.value}/${t}`,
  // The row id comes before the choice id in the text although `c` is the first parameter. Both
  // are ChoiceIds, so the compiler does not catch swapped arguments.
  answerContentWithTargetChoiceText: (c: ChoiceId, q: QuestionId, t: ChoiceId): string =>
    `S:${q.value}/${t}/${c}/CHOICE_TEXT`,
  answerContentWithTargetText: (q: QuestionId, t: ChoiceId): string => `S:${q.value}/${t}/TARGET_TEXT`,

  arrangedChoice: (q: QuestionId): string => `I:${q.value}/ARRANGED_CHOICE`,
  arrangedChoiceGroup: (q: QuestionId): string => `I:${q.value}/ARRANGED_CHOICE_GROUP`,
  arrangedTarget: (q: QuestionId): string => `I:${q.value}/ARRANGED_TARGET`,
  arrangedTargetGroup: (q: QuestionId): string => `I:${q.value}/ARRANGED_TARGET_GROUP`,
  displayedChoice: (q: QuestionId): string => `I:${q.value}/DISPLAYED_CHOICE`,
  notDisplayedChoice: (q: QuestionId): string => `I:${q.value}/NOT_DISPLAYED_CHOICE`,
  displayedChoiceGroup: (q: QuestionId): string => `I:${q.value}/DISPLAYED_CHOICE_GROUP`,
  notDisplayedChoiceGroup: (q: QuestionId): string => `I:${q.value}/NOT_DISPLAYED_CHOICE_GROUP`,
  displayedTarget: (q: QuestionId): string => `I:${q.value}/DISPLAYED_TARGET`,
  notDisplayedTarget: (q: QuestionId): string => `I:${q.value}/NOT_DISPLAYED_TARGET`,
  displayedTargetGroup: (q: QuestionId): string => `I:${q.value}/DISPLAYED_TARGET_GROUP`,
  notDisplayedTargetGroup: (q: QuestionId): string => `I:${q.value}/NOT_DISPLAYED_TARGET_GROUP`,
  selectedChoiceCount: (q: QuestionId): string => `I:${q.value}/SELECTED_CHOICE_COUNT`,
  selectedTargetChoiceCount: (q: QuestionId, t: ChoiceId): string =>
    `I:${q.value}/${t}/SELECTED_CHOICE_COUNT`,
  arrangedBlockElement: (b: BlockId): string => `I:${b}/ARRANGED_BLOCK_ELEMENT`,
} as const;

/** The part of a code before its first "/" ("S:q" for every answer code of q); the store indexes by it. */
export const codeHead = (code: string): string => {
  // "S:Q1/C2/CHOICE_TEXT" gives "S:Q1"; a code without a slash, such as "I:END_POINT", is its own
  // head. A question id containing a slash would be cut short here.
  const slash = code.indexOf('/');
  return slash < 0 ? code : code.slice(0, slash);
};
