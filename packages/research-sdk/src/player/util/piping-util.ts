/*
 * Works out which choices the answers to one question carry into another question's choice list.
 * `process` first turns the answers into a list of ids, by rule for normal piping and by rows or
 * columns for matrix piping, then drops duplicates and excluded ids. `choicesOf` finds the records
 * for what is left, following the source question's own piping as well. An unknown type or rule,
 * or a missing source question, raises an error, while a group without piping simply gives an
 * empty list.
 */
import { ListExt } from '../../extensions/index.ts';
import { EditionReader } from '../common/edition-reader.ts';
import type { Choice, ChoiceGroup, ChoiceId, Question, QuestionId, Survey } from '../common/survey-model.ts';

/** What piping reads of the answers: the arranged, displayed and selected choices of a question. */
export interface PipingAnswers {
  arrangedChoiceIds(q: QuestionId): ChoiceId[];
  arrangedTargetIds(q: QuestionId): ChoiceId[];
  displayedChoiceIds(q: QuestionId): ChoiceId[];
  notDisplayedChoiceIds(q: QuestionId): ChoiceId[];
  selectedChoiceIds(q: QuestionId): ChoiceId[];
  notSelectedChoiceIds(q: QuestionId): ChoiceId[];
  /**
   * Rows are target ids and the result holds choice ids; the two target methods below go the other
   * way, from columns to target ids.
   */
  selectedAllChoiceIds(q: QuestionId, rows: readonly ChoiceId[]): ChoiceId[];
  selectedAnyChoiceIds(q: QuestionId, rows: readonly ChoiceId[]): ChoiceId[];
  selectedAllTargetIds(columns: readonly ChoiceId[], q: QuestionId): ChoiceId[];
  selectedAnyTargetIds(columns: readonly ChoiceId[], q: QuestionId): ChoiceId[];
}

export class PipingError extends Error {
  override readonly name = 'PipingError';
}

/** Choice records of the source question for the ids: first those its own piped lists bring, then its own. */
const choicesOf = (
  survey: Survey,
  question: Question,
  ids: readonly ChoiceId[],
  seen: Set<string>,
): Choice[] => {
  // A piping cycle would never end; each source question is read once per lookup.
  if (seen.has(question.id.value)) return [];
  // Marked before the recursion below. If Q1 pipes from Q2 and Q2 from Q1, the second visit to Q1
  // returns an empty list, and both questions still add their own choices.
  seen.add(question.id.value);
  const groups = [
    ...(question.params?.choiceGroupList?.source ?? []),
    ...(question.params?.targetChoiceGroupList?.source ?? []),
  ];
  const result: Choice[] = [];
  for (const group of groups) {
    const further = group.choiceList.params?.piping?.params?.questionId;
    if (further == null) continue;
    const source = EditionReader.findQuestion(survey.surveyEdition, further.value);
    // The same ids are passed on, since a piped choice keeps its id from the question that defines
    // it. A further question that is not found is skipped here, whereas `process` throws for its
    // direct source.
    if (source != null) result.push(...choicesOf(survey, source, ids, seen));
  }
  const own = new Map<ChoiceId, Choice>();
  // Choices and targets share one map, so ids from either axis resolve; for a repeated id the
  // first record wins, with choice groups read before target groups.
  for (const group of groups) for (const c of group.choiceList.source) if (!own.has(c.id)) own.set(c.id, c);
  // Walking the ids, not the map, keeps the question's own records in the order asked for. An id
  // without an own record is passed over, as it may belong to a further question.
  for (const id of ids) {
    const choice = own.get(id);
    if (choice != null) result.push(choice);
  }
  return result;
};

export const PipingUtil = {
  /** The choices that the piping of the group's choice list carries into it; empty without piping. */
  process(group: ChoiceGroup, survey: Survey, answers: PipingAnswers): Choice[] {
    const piping = group.choiceList.params?.piping;
    const params = piping?.params;
    if (piping == null || params == null) return [];
    const excluded = new Set(params.excludedChoiceIds);
    // Without a source question the group's own list is the source: no answers are read, the first
    // record of a repeated id is kept and excluded ids are left out.
    if (params.questionId == null) {
      const seen = new Set<string>();
      return group.choiceList.source.filter((c) => {
        if (seen.has(c.id) || excluded.has(c.id)) return false;
        seen.add(c.id);
        return true;
      });
    }
    const q: QuestionId = params.questionId;
    const source = EditionReader.findQuestion(survey.surveyEdition, q.value);
    if (source == null) throw new PipingError(`Invalid questionId: ${q.value}`);
    let ids: ChoiceId[];
    if (piping.type === 'normal') {
      const arranged = answers.arrangedChoiceIds(q);
      switch (params.rule) {
        case 'all':
          ids = ListExt.and(arranged, arranged);
          break;
        case 'selected':
          ids = ListExt.and(arranged, answers.selectedChoiceIds(q));
          break;
        case 'notSelected':
          ids = ListExt.and(arranged, answers.notSelectedChoiceIds(q));
          break;
        case 'displayed':
          ids = ListExt.and(arranged, answers.displayedChoiceIds(q));
          break;
        case 'notDisplayed':
          ids = ListExt.and(arranged, answers.notDisplayedChoiceIds(q));
          break;
        default:
          throw new PipingError('Unknown PipingRule');
      }
    } else if (piping.type === 'matrix') {
      // False for "unknown" as well as for the "any" case, so both branches below must reject
      // "unknown" before they use it.
      const all = params.matrixPipingType === 'all';
      if (params.sourceType === 'choice') {
        if (params.matrixPipingType === 'unknown') throw new PipingError('Unknown MatrixPipingType');
        const candidates = all
          ? answers.selectedAllChoiceIds(q, params.targetChoiceIds)
          : answers.selectedAnyChoiceIds(q, params.targetChoiceIds);
        ids = ListExt.and(answers.arrangedChoiceIds(q), candidates);
      } else if (params.sourceType === 'target') {
        if (params.matrixPipingType === 'unknown') throw new PipingError('Unknown MatrixPipingType');
        const candidates = all
          ? answers.selectedAllTargetIds(params.choiceIds, q)
          : answers.selectedAnyTargetIds(params.choiceIds, q);
        ids = ListExt.and(answers.arrangedTargetIds(q), candidates);
      } else {
        throw new PipingError('Unknown SourceType');
      }
    } else {
      throw new PipingError('Unknown PipingType');
    }
    // A Set keeps first-insertion order, so ids B, A, B with A excluded become just B, and the
    // arranged order survives.
    const unique = [...new Set(ids)].filter((id) => !excluded.has(id));
    return choicesOf(survey, source, unique, new Set());
  },
};
