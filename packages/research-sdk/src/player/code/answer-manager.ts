/*
 * Runs one survey for the player: it fixes the order of blocks and elements once, walks from page
 * to page, and records the answers given on each. Two sets of coded variables carry the state: the
 * committed set drives the walk and its conditions, while the editing set takes what the answer
 * views write for the page on show. A page's answers count for the walk once
 * syncEditingVariablesToCommittedVariables has moved them over, so that call has to come before
 * nextPage. nextPage then walks, copies the committed state back to the editing set and asks about
 * the gates passed on the way. Going back, restoring a cache and counting selections work on the
 * same committed codes, which are told apart by their prefix, question id and slash-separated
 * parts.
 */
import {
  ChoiceContents,
  DescriptionContent,
  type ChoiceContent,
  type ChoiceGroupMeta,
  type PageContent,
} from '../common/page-content.ts';
import { EditionReader } from '../common/edition-reader.ts';
import type { ElementId, BlockElementId } from '../common/survey-model.ts';
import {
  ChoiceId,
  Gate,
  SendAnswer,
  type AnswerType,
  type Block,
  type BlockElement,
  type BlockId,
  type Choice,
  type ChoiceGroup,
  type ChoiceGroupId,
  type ChoiceGroupList,
  type Condition,
  type GatePass,
  type Question,
  type QuestionId,
  type Survey,
  type SurveyId,
  type SurveyVariable,
} from '../common/survey-model.ts';
import { ConditionUtil } from '../util/condition-util.ts';
import type { DateModel } from '../util/date-model.ts';
import { EnumeratorUtil } from '../util/enumerator-util.ts';
import { MacroUtil } from '../util/macro-util.ts';
import { variableIdAt } from '../util/variable-id-at.ts';
import { PipingUtil } from '../util/piping-util.ts';
import { getClock, getRandom, type Clock, type RandomSource } from '@tarvo/toolkit';
import {
  CodeAnswer,
  EditingCodeAnswer,
  SurveyVariableList,
  mergedLookup,
  textsOf,
  type CodeSet,
  type VariableLookup,
} from './code-answer.ts';
import { CodeFormat, codeHead } from './code-format.ts';
import { SurveyVariableExt } from './survey-variable-ext.ts';

/**
 * Left out, random and clock fall back to the toolkit's getRandom and getClock; pass both to make
 * the arrangement and the variable ids repeatable.
 */
export interface AnswerManagerOptions {
  /** Source of the shuffles of enumerators. */
  readonly random?: RandomSource;
  /** Time source of variable ids. */
  readonly clock?: Clock;
  /** Debug log of the walk; silent when not given. */
  readonly log?: (line: string) => void;
}

/** Asks the platform about one gate; `endBy` is the element of the page just confirmed. */
export type GatePassCall = (gate: Gate, endBy: BlockElementId | undefined) => Promise<GatePass>;

/** A column taken out of a matrix row because its display condition no longer holds there. */
export interface DeselectedCell {
  /**
   * The matrix row that lost a column.
   */
  readonly targetChoiceId: ChoiceId;
  /**
   * The column taken out of that row.
   */
  readonly choiceId: ChoiceId;
}

/**
 * Result of generateChoiceContents: contents go to the page, while meta is written to the
 * committed set by recordMeta, and only when the page is really returned.
 */
interface GeneratedChoiceContent {
  readonly contents: ChoiceContent[];
  readonly meta: ChoiceGroupMeta;
}

/**
 * Indexes into arrangedBlocks and into that block's arranged elements, not into the source lists
 * of the survey definition.
 */
interface ElementPlace {
  readonly block: number;
  readonly index: number;
}

/** Records which codes the walk changed, so conditions can be read as they stood before. */
class WriteJournal implements VariableLookup {
  /**
   * A key stored with undefined means the code had no variable before the write. That differs from
   * a missing key, so lookups here test has() and not the value.
   */
  private readonly before = new Map<string, SurveyVariable | undefined>();
  constructor(private readonly live: VariableLookup) {}
  /**
   * Keeps the first value noted for a code; later writes must not replace it, or the baseline
   * would drift to a value set during the walk. Call it before the write is applied.
   */
  note(code: string, current: SurveyVariable | undefined): void {
    if (!this.before.has(code)) this.before.set(code, current);
  }
  /**
   * A code that was not written since the last reset is read live, because its present value is
   * still the old one.
   */
  find(code: string): SurveyVariable | undefined {
    return this.before.has(code) ? this.before.get(code) : this.live.find(code);
  }
  /**
   * Makes the present state the new baseline.
   */
  reset(): void {
    this.before.clear();
  }
}

/**
 * Keeps the first item of each key and the order of the input: a, b, a gives a, b.
 */
const uniqueBy = <T>(items: Iterable<T>, key: (item: T) => string): T[] => {
  const seen = new Set<string>();
  const result: T[] = [];
  for (const item of items) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    result.push(item);
  }
  return result;
};

/** The row answer type that a question gives one row. */
export const rowAnswerType = (question: Question, rowId: ChoiceId): AnswerType =>
  question.params?.targetAnswerTypes?.get(rowId) ?? question.params?.defaultTargetAnswerType ?? 'unknown';

/** The player's engine for one survey being answered. */
export class AnswerManager {
  /**
   * One instance for the whole module; create replaces it, and instance hands it out.
   */
  private static current: AnswerManager | undefined;

  readonly survey: Survey;
  readonly surveyVariables: SurveyVariableList;
  /** Answers of confirmed pages, hidden answers and the bookkeeping. */
  readonly committed: CodeAnswer;
  /** What the answer views write into while a page is shown. */
  readonly editing: EditingCodeAnswer;

  private readonly random: RandomSource;
  private readonly log: (line: string) => void;
  /**
   * Shuffled once in the constructor and fixed from then on. Places and the walk index into this
   * array, so its order must not change during a survey.
   */
  private readonly arrangedBlocks: readonly Block[];
  /**
   * Filled for each block of the source list, so elementsOf finds a block's elements whatever the
   * block enumerator returned.
   */
  private readonly arrangedBlockElementList = new Map<BlockId, readonly BlockElement[]>();
  /**
   * Holds ids of question elements only; gates, descriptions and end conditions are left out. Its
   * length is the total that remainingPage subtracts from.
   */
  private readonly flattedArrangedBlockElementIds: BlockElementId[] = [];
  /** Number of question elements before each element, in the order of the list above. */
  private readonly questionsBefore = new Map<BlockElementId, number>();
  /** Place of each element among the arranged blocks (first occurrence). */
  private readonly places = new Map<BlockElementId, ElementPlace>();
  /** Place of each page (question or description) by its element id key. */
  private readonly pagePlaces = new Map<string, ElementPlace>();
  /**
   * Keyed by the plain id value, for questions of the arranged blocks; the first occurrence wins.
   */
  private readonly questions = new Map<string, { question: Question; element: BlockElement }>();
  /**
   * Survey variables and committed answers, without the editing set. Conditions of the walk are
   * read from here by default.
   */
  private readonly merged: VariableLookup;

  /**
   * Works in two passes: first it arranges blocks and elements, then it builds the indexes from
   * the arranged order. The random source is used for the blocks first and then for the elements
   * of each block, so changing that sequence can change the arrangement a fixed source yields.
   */
  private constructor(survey: Survey, options: AnswerManagerOptions) {
    this.survey = survey;
    this.random = options.random ?? getRandom();
    this.log = options.log ?? (() => {});
    const clock = options.clock ?? getClock();
    // Reads the clock on each call, so an id reflects when its variable is made and not when the
    // manager was created.
    const newId = () => variableIdAt(clock.nowMicros());
    this.surveyVariables = new SurveyVariableList(survey.surveyVariables);
    this.committed = new CodeAnswer(newId);
    this.editing = new EditingCodeAnswer(this.committed, newId);
    this.merged = mergedLookup(this.surveyVariables, this.committed);

    const blockList = EditionReader.blockList(survey.surveyEdition);
    this.arrangedBlocks = EnumeratorUtil.processIfNeed(blockList.enumerator, blockList.source, this.random);
    for (const block of blockList.source) {
      const elements = EnumeratorUtil.processIfNeed(
        block.blockElementList.enumerator,
        block.blockElementList.source,
        this.random,
      );
      this.arrangedBlockElementList.set(block.id, elements);
      for (const element of elements) {
        // Taken before the push below, so a question does not count itself. For question, gate,
        // question the counts are 0, 1 and 1.
        if (!this.questionsBefore.has(element.id))
          this.questionsBefore.set(element.id, this.flattedArrangedBlockElementIds.length);
        if (element.type === 'question') this.flattedArrangedBlockElementIds.push(element.id);
      }
    }
    // Runs over the arranged blocks and not the source, because a place must hold the block's
    // index in arranged order.
    this.arrangedBlocks.forEach((block, b) => {
      this.elementsOf(block).forEach((element, index) => {
        if (!this.places.has(element.id)) this.places.set(element.id, { block: b, index });
        const pageId = AnswerManager.pageIdOf(element);
        // Gates and end conditions have no page id and are skipped, so goBack finds no place for
        // them.
        if (pageId != null && !this.pagePlaces.has(pageId.key()))
          this.pagePlaces.set(pageId.key(), { block: b, index });
        const question = element.params?.question;
        if (question != null && !this.questions.has(question.id.value))
          this.questions.set(question.id.value, { question, element });
      });
    });
  }

  // Creation and the current instance.

  static create(survey: Survey, options: AnswerManagerOptions = {}): AnswerManager {
    const manager = new AnswerManager(survey, options);
    AnswerManager.current = manager;
    // Both orders are stored as bookkeeping in the committed set before the sync below, so the
    // editing set starts out with them as well.
    manager.committed.saveArrangedBlock(manager.arrangedBlocks.map((b) => b.id));
    for (const [blockId, elements] of manager.arrangedBlockElementList)
      manager.committed.saveArrangedBlockElement(
        blockId,
        elements.map((e) => e.id),
      );
    manager.syncCommittedVariablesToEditingVariables();
    return manager;
  }

  /** The current instance when its survey has the id or it holds the question. */
  static instance(ids: { surveyId?: SurveyId; questionId?: QuestionId } = {}): AnswerManager {
    const manager = AnswerManager.current;
    if (manager == null) throw new Error('Should create instance before.');
    // One matching id is enough. A caller that knows only a question gets the manager through the
    // next test.
    if (ids.surveyId != null && manager.survey.id === ids.surveyId) return manager;
    if (ids.questionId != null && manager.isExistOnData(ids.questionId)) return manager;
    // Also reached when neither id is given: instance() without ids throws even though a manager
    // exists.
    throw new Error('Already instanciated by another survey.');
  }

  // Reads of the definition.

  private static pageIdOf(element: BlockElement): ElementId | undefined {
    if (element.type === 'question') return element.params?.question?.id;
    if (element.type === 'description') return element.params?.description?.id;
    // Gates and end conditions are passed by the walk without being shown, so they have no page
    // id.
    return undefined;
  }

  /**
   * An unknown block yields an empty list, which lets the loops over elements pass it by.
   */
  private elementsOf(block: Block): readonly BlockElement[] {
    return this.arrangedBlockElementList.get(block.id) ?? [];
  }

  questionById(questionId: QuestionId): Question | undefined {
    return this.questions.get(questionId.value)?.question;
  }

  /**
   * Knows the questions of arranged blocks, whether or not their display conditions hold.
   */
  isExistOnData(questionId: QuestionId): boolean {
    return this.questions.has(questionId.value);
  }

  /** The question of the element named by "I:CURRENT_BLOCK_ELEMENT". */
  currentQuestion(): Question | undefined {
    // Read from the committed set, so the result follows the walk and not what the views are
    // editing.
    const current = this.committed.loadCurrentBlockElement();
    if (current == null) return undefined;
    const place = this.places.get(current);
    if (place == null) return undefined;
    const element = this.elementsOf(this.arrangedBlocks[place.block])[place.index];
    // Undefined while a description is the current page; recordAnswerCount then has nothing to
    // count.
    return element.type === 'question' ? element.params?.question : undefined;
  }

  /** Ids of the arranged blocks (the order of "I:ARRANGED_BLOCK"). */
  get arrangedBlockIds(): readonly BlockId[] {
    return this.arrangedBlocks.map((b) => b.id);
  }

  /** Every arranged question, blocks in arranged order. */
  *arrangedQuestions(): Generator<Question> {
    for (const block of this.arrangedBlocks)
      for (const element of this.elementsOf(block)) {
        const q = element.params?.question;
        if (q != null) yield q;
      }
  }

  // Variable lists.

  /** The survey variables followed by the committed set. */
  mergedVariables(): SurveyVariable[] {
    return [...this.surveyVariables.items, ...this.committed.toList()];
  }

  /** The same as a lookup by code. */
  get mergedLookup(): VariableLookup {
    return this.merged;
  }

  /** The committed set's own list. */
  answerVariables(): SurveyVariable[] {
    return this.committed.toList();
  }

  /**
   * Compares the whole head, so a question whose id merely begins like another's is not mixed up
   * with it. An "I:" code counts only if it has a slash: codes such as "I:CURRENT_TARGET" belong
   * to the whole survey and must not be taken for a question's bookkeeping.
   */
  private static isOwnCode(code: string, q: QuestionId): boolean {
    const head = codeHead(code);
    return (
      (head === `S:${q.value}` || head === `I:${q.value}`) && (code.startsWith('S:') || code.includes('/'))
    );
  }

  /**
   * The survey variables and the committed set without the question's own codes and "I:CURRENT_TARGET",
   * followed by the editing set's codes of the question and its "I:CURRENT_TARGET".
   */
  editingMergedVariables(q: QuestionId): SurveyVariable[] {
    // The question's codes as the views have them now. The slash test on the "I:" codes is the
    // same rule as in isOwnCode; the two must stay in step, or a code could appear twice or drop
    // out.
    const tail = [
      ...this.editing.withHead(`S:${q.value}`),
      ...this.editing.withHead(`I:${q.value}`).filter((v) => v.code.includes('/')),
    ];
    const target = this.editing.find(CodeFormat.currentTarget);
    if (target != null) tail.push(target);
    // The committed versions of the same codes are dropped here, since the tail brings the edited
    // ones.
    const base = this.committed
      .toList()
      .filter((v) => v.code !== CodeFormat.currentTarget && !AnswerManager.isOwnCode(v.code, q));
    return [...this.surveyVariables.items, ...base, ...tail];
  }

  /** `editingMergedVariables` as a lookup, without building the list. */
  editingMergedLookup(q: QuestionId): VariableLookup {
    // Nothing is copied: each find reads the sets at that moment, so the lookup stays valid while
    // answers are being edited.
    return {
      find: (code) => {
        // For the question's own codes the editing set decides, so an answer just cleared there is
        // not looked up in the committed set by this method. Survey variables come first in both
        // branches.
        if (code === CodeFormat.currentTarget || AnswerManager.isOwnCode(code, q)) {
          return this.surveyVariables.find(code) ?? this.editing.find(code);
        }
        return this.surveyVariables.find(code) ?? this.committed.find(code);
      },
    };
  }

  /**
   * By default answers still being edited have no effect, as the merged lookup does not include
   * the editing set.
   */
  private holds(condition: Condition | undefined, variables: VariableLookup = this.merged): boolean {
    return ConditionUtil.checkCondition(condition, variables);
  }

  // The walk.

  /**
   * Walks from the current element to the next page: answers hidden questions, collects gates, applies end
   * conditions. None when the survey is over.
   */
  nextEnquete(): PageContent | undefined {
    // Must come before the walk: it counts for the current element, which the walk is about to
    // overwrite.
    this.recordAnswerCount();
    // The row last worked on in a matrix belongs to the page just left. Cleared in both sets, it
    // cannot sway the conditions checked from here on.
    this.editing.clearCurrentTarget();
    this.committed.clearCurrentTarget();

    const start = this.committed.loadCurrentBlockElement();
    // Conditions of blocks are read as they stood when the walk began, those of a block's elements as they
    // stood when the walk reached the block.
    const atWalkStart = new WriteJournal(this.merged);
    const atBlockEntry = new WriteJournal(this.merged);
    // Notes the old value in both journals before applying the change; the other way round they
    // would record the new value as the old one. Writes that bypass this helper, such as
    // recordMeta and endAnswer, come when the walk is about to return, so no further journal reads
    // follow them.
    const write = (code: string, apply: () => void) => {
      const before = this.committed.find(code);
      atWalkStart.note(code, before);
      atBlockEntry.note(code, before);
      apply();
    };

    let firstBlock = 0;
    let firstIndex = 0;
    // Without a current element the walk begins at the first element of the first block.
    if (start != null) {
      const place = this.places.get(start);
      const block = place == null ? undefined : this.arrangedBlocks[place.block];
      const element = place == null || block == null ? undefined : this.elementsOf(block)[place.index];
      // A start element that is no longer displayable is never passed: nothing follows it.
      if (
        place == null ||
        block == null ||
        element == null ||
        !this.holds(block.displayCondition) ||
        !this.holds(element.params?.condition)
      ) {
        // The page just confirmed becomes the end point.
        return this.finish(start);
      }
      firstBlock = place.block;
      // Resumes behind the confirmed page: a start at index 2 of a block continues with index 3.
      firstIndex = place.index + 1;
    }

    for (let b = firstBlock; b < this.arrangedBlocks.length; b++) {
      const block = this.arrangedBlocks[b];
      // The block of the start element was already checked above and is not checked again here.
      if (b !== firstBlock || start == null) {
        if (!this.holds(block.displayCondition, atWalkStart)) continue;
      }
      // Example: a hidden question in block 1 gets its answer during the walk. Element conditions
      // further on in block 1 still read it as unanswered, those in block 2 see the answer, and
      // the display condition of block 2 does not, since atWalkStart is never reset.
      atBlockEntry.reset();
      // Starts empty for each block and is handed to the page found in that block.
      const gates: Gate[] = [];
      const elements = this.elementsOf(block);
      for (let i = b === firstBlock ? firstIndex : 0; i < elements.length; i++) {
        const element = elements[i];
        if (!this.holds(element.params?.condition, atBlockEntry)) continue;
        this.log(`[${element.id}] ${element.type}`);
        // Saved before the element is handled, so that it names the page when one is returned; the
        // next walk starts from there. Gates and hidden questions are recorded too and then
        // overwritten as the walk moves on.
        write(CodeFormat.currentBlockElement, () => this.committed.saveCurrentBlockElement(element.id));
        switch (element.type) {
          case 'gate': {
            const gate = element.params?.gate;
            // The element id travels with the gate so that nextPage can set the end point at the
            // gate itself.
            if (gate != null) gates.push(Gate(gate.id, element.id));
            break;
          }
          case 'endCondition': {
            // Unlike the element condition above, the end condition reads the live lookup, so it
            // sees hidden answers given earlier in the same block.
            const end = element.params?.endCondition;
            if (end == null) {
              this.log(`[${element.id}] Invalid EndCondition. endCondition null.`);
            } else if (this.holds(end.condition)) {
              // The end point is this end condition's element and not the last confirmed page that
              // finish would record.
              this.endAnswer(element.id);
              this.log('回答終了');
              return undefined;
            } else {
              this.log(`[${element.id}] Through EndCondition.`);
            }
            break;
          }
          case 'description': {
            const description = element.params?.description;
            // The start passed on is the page just confirmed, not the description about to be
            // shown. If the condition fails, the walk goes on to the next element.
            if (description != null && this.holds(description.displayCondition))
              return DescriptionContent(gates, start, description);
            break;
          }
          case 'question': {
            // No page means that the question was answered as hidden, is already answered or
            // cannot be shown; in each case the walk continues.
            const page = this.visitQuestion(element, gates, start, write);
            if (page != null) return page;
            break;
          }
          default:
            break;
        }
      }
    }
    // The arranged blocks are used up without another page, so the survey is over.
    return this.finish(start);
  }

  /**
   * Returns undefined so that nextEnquete can return the call directly. When the walk had no
   * start, endAnswer records no end point.
   */
  private finish(start: BlockElementId | undefined): undefined {
    this.endAnswer(start);
    this.log('回答終了');
    return undefined;
  }

  /**
   * Returns the page to show, or undefined to let the walk pass on. Bookkeeping for the choices is
   * written only on the paths that return a page.
   */
  private visitQuestion(
    element: BlockElement,
    gates: readonly Gate[],
    start: BlockElementId | undefined,
    write: (code: string, apply: () => void) => void,
  ): PageContent | undefined {
    const question = element.params?.question;
    if (question?.params == null) {
      this.log(`[${question?.id.value ?? element.id}] Invalid block. type: ${element.type}`);
      return undefined;
    }
    const q = question.id;
    const params = question.params;
    if (!this.holds(question.displayCondition)) {
      this.log(`[${q.value}] Couldn't display question.`);
      return undefined;
    }
    // Tests for a stored answer under the question's code. This takes the walk past answers put
    // back by restoreAnswerVariables, and lets a question be shown again once deleteCode has
    // removed its answer.
    if (this.committed.hasHead(CodeFormat.answerContent(q))) {
      this.log(`[${q.value}] Already answered.`);
      return undefined;
    }
    if (question.type === 'hidden') {
      // A hidden question is answered by its conditions: each choice whose select condition holds
      // is selected. A choice without such a condition is never selected.
      const selected: ChoiceId[] = [];
      for (const group of params.choiceGroupList?.source ?? [])
        for (const choice of group.choiceList.source) {
          const condition = params.selectConditions?.get(choice.id);
          if (condition != null && this.holds(condition)) selected.push(choice.id);
        }
      // Goes through write, so that conditions which must see the earlier state do not notice this
      // answer yet.
      write(CodeFormat.answerContent(q), () => this.committed.saveAnswerChoices(q, selected));
      this.log(`[${q.value}] Hidden Question. `);
      return undefined;
    }
    const type = question.answerType;
    this.log(`[${q.value}] AnswerType -> [${type}]`);
    switch (type) {
      case 'single':
      case 'multiple':
      case 'image': {
        if (params.choiceGroupList == null) {
          this.log(`[${q.value}] Invalid question. choiceList is null. type: ${type}`);
          return undefined;
        }
        const choices = this.generateChoiceContents(params.choiceGroupList, false, q);
        // No visible choice means there is nothing to answer, so the question is passed over
        // without a page.
        if (choices == null) {
          this.log(`[${q.value}] Missing answerable choices.`);
          return undefined;
        }
        this.recordMeta(choices.meta, q, false);
        return ChoiceContents(gates, start, question, { choiceContents: choices.contents });
      }
      case 'matrixChoice': {
        if (params.choiceGroupList == null || params.targetChoiceGroupList == null) {
          this.log(
            `[${q.value}] Invalid question. choiceGroupList or targetChoiceList is null. type: ${type}`,
          );
          return undefined;
        }
        // Columns and rows are both generated before either is recorded. If one of them turns out
        // empty, the question is passed over without leaving bookkeeping behind.
        const choices = this.generateChoiceContents(params.choiceGroupList, false, q);
        const rows = this.generateChoiceContents(params.targetChoiceGroupList, true, q);
        if (choices == null) {
          this.log(`[${q.value}] Missing answerable choices.`);
          return undefined;
        }
        if (rows == null) {
          this.log(`[${q.value}] Missing answerable target choices.`);
          return undefined;
        }
        this.recordMeta(choices.meta, q, false);
        this.recordMeta(rows.meta, q, true);
        return ChoiceContents(gates, start, question, {
          choiceContents: choices.contents,
          targetChoiceContents: rows.contents,
        });
      }
      case 'multipleInput': {
        if (params.targetChoiceGroupList == null) {
          this.log(`[${q.value}] Invalid question. targetChoiceList is null. type: ${type}`);
          return undefined;
        }
        // Only rows exist here; each one takes its own input instead of a choice of columns.
        const rows = this.generateChoiceContents(params.targetChoiceGroupList, true, q);
        if (rows == null) {
          this.log(`[${q.value}] Missing answerable target choices.`);
          return undefined;
        }
        this.recordMeta(rows.meta, q, true);
        return ChoiceContents(gates, start, question, { targetChoiceContents: rows.contents });
      }
      // These types have no list of choices, so nothing is arranged or recorded for them.
      case 'text':
      case 'integer':
      case 'date':
        return ChoiceContents(gates, start, question);
      // A question of some other answer type is passed over like one that cannot be shown.
      default:
        return undefined;
    }
  }

  /** Walks to the next page and asks about its gates; a gate that does not pass ends the survey there. */
  async nextPage(gatePass: GatePassCall): Promise<PageContent | undefined> {
    // The walk changes the committed set, so the sync has to follow it: the views then start from
    // the new current element and the recorded orders.
    const content = this.nextEnquete();
    this.syncCommittedVariablesToEditingVariables();
    if (content == null) return undefined;
    // Gates are asked one at a time in the order they were passed; the first refusal stops the
    // rest.
    for (const gate of content.gates) {
      const result = await gatePass(gate, content.blockElementId);
      // The variables are kept whether or not the gate passes, so they are there too when the
      // survey ends at this gate.
      this.surveyVariables.append(result.surveyVariables);
      if (!result.pass) {
        // Ends at the gate's own element; the page found behind it is never handed out.
        this.endAnswer(gate.blockElementId);
        return undefined;
      }
    }
    return content;
  }

  /** Removes the current element; an element given becomes the end point. */
  endAnswer(endBy?: BlockElementId): void {
    // With no current element left, a further nextEnquete would start again from the first block.
    this.committed.saveCurrentBlockElement(null);
    // Without an element, an end point already recorded stays as it is.
    if (endBy != null) this.committed.saveEndPoint(endBy);
  }

  /** Back to an earlier page: the questions after it lose their answers and bookkeeping (orders kept). */
  goBack(pageId: ElementId): void {
    const place = this.pagePlaces.get(pageId.key());
    // The survey runs on: an end point recorded by an earlier end of the walk no longer holds.
    this.committed.remove(CodeFormat.endPoint);
    // For an unknown page no answer is lost: only the end point is dropped and the sets are
    // synced.
    if (place != null) {
      // Starts after the page, so the answer of the page returned to is kept. The later ones must
      // go, or the walk would pass those questions as already answered.
      for (const q of this.questionIdsAfter(place)) this.deleteCode(q);
      const element = this.elementsOf(this.arrangedBlocks[place.block])[place.index];
      // The page itself becomes current, so the next walk continues behind it.
      this.committed.saveCurrentBlockElement(element.id);
    }
    this.syncCommittedVariablesToEditingVariables();
  }

  /**
   * Starts one behind the place in its own block and at 0 in later blocks. Conditions are not
   * checked, so elements the walk skipped are included.
   */
  private *elementsAfter(place: ElementPlace): Generator<BlockElement> {
    for (let b = place.block; b < this.arrangedBlocks.length; b++) {
      const elements = this.elementsOf(this.arrangedBlocks[b]);
      for (let i = b === place.block ? place.index + 1 : 0; i < elements.length; i++) yield elements[i];
    }
  }

  private *questionIdsAfter(place: ElementPlace): Generator<QuestionId> {
    for (const element of this.elementsAfter(place)) {
      // Checks the type as well, so only question elements yield an id.
      const q = element.type === 'question' ? element.params?.question : undefined;
      if (q != null) yield q.id;
    }
  }

  /** Question and description ids of every element after the page, in arranged order. */
  getQuestionOrDescriptionIdsAfter(pageId: ElementId): ElementId[] {
    const place = this.pagePlaces.get(pageId.key());
    if (place == null) return [];
    const ids: ElementId[] = [];
    for (const element of this.elementsAfter(place)) {
      const id = AnswerManager.pageIdOf(element);
      if (id != null) ids.push(id);
    }
    return ids;
  }

  /** Questions still ahead: all of them before the first page, else those from the current element on. */
  remainingPage(): number {
    const n = this.flattedArrangedBlockElementIds.length;
    const current = this.committed.loadCurrentBlockElement();
    if (current == null) return n;
    // The current question counts as still ahead. With 5 questions and the third one current, 2
    // come before it and the result is 3; an element with no recorded count gives the full 5.
    return n - (this.questionsBefore.get(current) ?? 0);
  }

  // Arrangement of choice groups and choices.

  private static hasPiping(list: ChoiceGroupList): boolean {
    // One group with piping is enough: the recorded order is then ignored for the whole list,
    // because its choices may depend on answers that have changed since.
    return list.source.some((g) => g.choiceList.params?.piping != null);
  }

  private arrangedChoiceGroups(list: ChoiceGroupList, rows: boolean, q: QuestionId): ChoiceGroup[] {
    const recorded = rows
      ? this.committed.loadArrangedTargetGroup(q)
      : this.committed.loadArrangedChoiceGroup(q);
    // A recorded order is reused, so a page shown again keeps its shuffle. Without one, or with
    // piping, the groups are arranged anew.
    if (!AnswerManager.hasPiping(list) && recorded.length > 0) {
      const byId = new Map<ChoiceGroupId, ChoiceGroup>();
      for (const g of list.source) if (!byId.has(g.id)) byId.set(g.id, g);
      // Follows the recorded ids; an id that is not in the list is dropped, not kept as a gap.
      return recorded.flatMap((id) => byId.get(id) ?? []);
    }
    return EnumeratorUtil.processIfNeed(list.enumerator, list.source, this.random);
  }

  private arrangedChoices(group: ChoiceGroup, list: ChoiceGroupList, rows: boolean, q: QuestionId): Choice[] {
    const recorded = rows ? this.committed.loadArrangedTarget(q) : this.committed.loadArrangedChoice(q);
    // The record holds the choices of all groups of the question in one list. Each group picks out
    // its own: with a, x, b recorded, a group made of a and b yields a, b.
    if (!AnswerManager.hasPiping(list) && recorded.length > 0) {
      const byId = new Map<ChoiceId, Choice>();
      for (const c of group.choiceList.source) if (!byId.has(c.id)) byId.set(c.id, c);
      return recorded.flatMap((id) => byId.get(id) ?? []);
    }
    return this.generateNewChoices(group);
  }

  private generateNewChoices(group: ChoiceGroup): Choice[] {
    const piped = PipingUtil.process(group, this.survey, this);
    // Piped choices come first, so where a piped choice and one of the group's own share an id,
    // the piped one is kept.
    const merged = uniqueBy([...piped, ...group.choiceList.source], (c) => c.id);
    return EnumeratorUtil.processIfNeed(group.choiceList.enumerator, merged, this.random);
  }

  private generateChoiceContents(
    list: ChoiceGroupList,
    rows: boolean,
    q: QuestionId,
  ): GeneratedChoiceContent | undefined {
    // The walk has cleared the current target, so no matrix row is set here. Conditions of columns
    // that depend on the row are checked later without this option, by filterMatrixChoiceList and
    // recheckMatrixRows.
    const shown = (c: Condition | undefined) =>
      ConditionUtil.checkCondition(c, this.merged, { throughCurrentTargetCheck: true });
    const groups = this.arrangedChoiceGroups(list, rows, q);
    const contents: ChoiceContent[] = [];
    const arrangedChoiceIds: ChoiceId[] = [];
    const displayedGroupIds: ChoiceGroupId[] = [];
    const notDisplayedGroupIds: ChoiceGroupId[] = [];
    const displayedChoiceIds: ChoiceId[] = [];
    const notDisplayedChoiceIds: ChoiceId[] = [];
    for (const group of groups) {
      const choices = this.arrangedChoices(group, list, rows, q);
      // Collected before the group's condition is checked, so the recorded order also covers
      // groups that are not shown now and may be shown later.
      arrangedChoiceIds.push(...choices.map((c) => c.id));
      if (!shown(group.displayCondition)) {
        notDisplayedGroupIds.push(group.id);
        // A hidden group hides its choices whatever their own conditions say.
        notDisplayedChoiceIds.push(...group.choiceList.source.map((c) => c.id));
        continue;
      }
      // The group counts as displayed by its own condition, even if none of its choices turns out
      // visible.
      displayedGroupIds.push(group.id);
      const visible: Choice[] = [];
      for (const choice of choices) {
        if (shown(choice.displayCondition)) {
          visible.push(choice);
          displayedChoiceIds.push(choice.id);
        } else {
          notDisplayedChoiceIds.push(choice.id);
        }
      }
      // A group without visible choices adds neither a header nor an items entry, so no header
      // stands alone on the page.
      if (visible.length > 0) {
        if (group.caption !== '')
          contents.push({ kind: 'header', groupId: group.id, caption: group.caption });
        contents.push({ kind: 'items', choices: visible });
      }
    }
    // Tells visitQuestion that nothing can be answered, so the question is passed over.
    if (contents.length === 0) return undefined;
    // Different groups may hold the same choice id, and each recorded list should name it once.
    const unique = <T extends string>(ids: T[]) => uniqueBy(ids, (id) => id);
    return {
      contents,
      meta: {
        arrangedGroupIds: unique(groups.map((g) => g.id)),
        arrangedChoiceIds: unique(arrangedChoiceIds),
        displayedGroupIds: unique(displayedGroupIds),
        notDisplayedGroupIds: unique(notDisplayedGroupIds),
        displayedChoiceIds: unique(displayedChoiceIds),
        notDisplayedChoiceIds: unique(notDisplayedChoiceIds),
      },
    };
  }

  /**
   * Writes six lists for either the columns or the rows. The arranged ones are read back by
   * arrangedChoiceGroups and arrangedChoices when the page is built again, so both sides must use
   * the same codes for the same rows flag.
   */
  private recordMeta(meta: ChoiceGroupMeta, q: QuestionId, rows: boolean): void {
    const c = this.committed;
    c.saveIds(rows ? CodeFormat.arrangedTarget(q) : CodeFormat.arrangedChoice(q), meta.arrangedChoiceIds);
    c.saveIds(
      rows ? CodeFormat.arrangedTargetGroup(q) : CodeFormat.arrangedChoiceGroup(q),
      meta.arrangedGroupIds,
    );
    c.saveIds(rows ? CodeFormat.displayedTarget(q) : CodeFormat.displayedChoice(q), meta.displayedChoiceIds);
    c.saveIds(
      rows ? CodeFormat.notDisplayedTarget(q) : CodeFormat.notDisplayedChoice(q),
      meta.notDisplayedChoiceIds,
    );
    c.saveIds(
      rows ? CodeFormat.displayedTargetGroup(q) : CodeFormat.displayedChoiceGroup(q),
      meta.displayedGroupIds,
    );
    c.saveIds(
      rows ? CodeFormat.notDisplayedTargetGroup(q) : CodeFormat.notDisplayedChoiceGroup(q),
      meta.notDisplayedGroupIds,
    );
  }

  // Recording answers (into the editing set).

  private selection(set: CodeSet, code: string): ChoiceId[] {
    const v = set.find(code);
    // A variable of another type counts as no selection, so its values are not mistaken for choice
    // ids.
    return v?.def?.type === 'choice' ? textsOf<ChoiceId>(v) : [];
  }

  /** A tap on a choice of a single or multiple answer. */
  answerSingleAndMultiple(text: string, single: boolean, q: QuestionId, choice: Choice): void {
    const e = this.editing;
    let selection = this.selection(e, CodeFormat.answerContent(q));
    let typed = text;
    // Tapping a selected choice takes it out, also for a single answer. With A selected, tapping B
    // gives A, B for a multiple answer and B alone for a single one; tapping A again leaves A out.
    if (selection.includes(choice.id)) {
      selection = selection.filter((id) => id !== choice.id);
      // A deselected choice must not carry its text along.
      typed = '';
    } else {
      if (single) selection = [];
      selection.push(choice.id);
    }
    e.saveAnswerChoices(q, selection);
    if (choice.type === 'withText') e.saveAnswerContentWithChoiceText(choice.id, q, typed);
    // The free text of a choice that is no longer selected is not kept.
    for (const v of e.withHead(CodeFormat.answerContent(q))) {
      // The code of a choice text has three parts: answer, choice id and CHOICE_TEXT. The text of
      // a matrix cell has four and is not touched here.
      const parts = v.code.split('/');
      if (parts.length === 3 && parts[2] === 'CHOICE_TEXT' && !selection.includes(ChoiceId(parts[1])))
        e.remove(v.code);
    }
  }

  /** Typing in the free-text box of a choice; recorded only while the choice is selected. */
  updateChoiceTextAnswer(c: ChoiceId, text: string, q: QuestionId): void {
    // Text for a choice that is not selected is dropped here; the later tap passes the text along
    // itself.
    if (this.selection(this.editing, CodeFormat.answerContent(q)).includes(c))
      this.editing.saveAnswerContentWithChoiceText(c, q, text);
  }

  answerText(q: QuestionId, text: string): void {
    // The text is handed over as typed, with no trimming or check.
    this.editing.saveAnswerContent(q, [text]);
  }

  /** An integer answer; none (an emptied box) removes it. */
  answerInteger(q: QuestionId, value: bigint | number | undefined): void {
    this.editing.saveAnswerContent(q, [value]);
  }

  /** A date answer; none (a part missing) removes it. */
  answerDate(date: DateModel | undefined, q: QuestionId): void {
    this.editing.saveAnswerContent(q, [date]);
  }

  /** One row of a multiple-input answer. */
  answerMultipleInput(
    value: bigint | number | undefined,
    q: QuestionId,
    t: ChoiceId,
    rowText: string | undefined,
    typed: string | undefined,
  ): void {
    // The first filled value wins: row text, then typed text, then the number. The number is
    // tested against null and not for truth, so 0 is recorded as an answer.
    if (rowText != null && rowText !== '') this.editing.saveAnswerContentWithTargetText(q, t, rowText);
    else if (typed != null && typed !== '') this.editing.saveAnswerContentWithTarget(q, t, [typed]);
    else if (value != null) this.editing.saveAnswerContentWithTarget(q, t, [value]);
    // An emptied row is no longer answered: its earlier entry must not be sent.
    else this.editing.remove(CodeFormat.answerContentWithTarget(q, t));
  }

  answerTargetText(text: string, q: QuestionId, t: ChoiceId): void {
    this.editing.saveAnswerContentWithTargetText(q, t, text);
  }

  /** One cell of a matrix: a column tap, or the typed text or number of a text or integer row. */
  answerMatrix(
    text: string,
    q: QuestionId,
    cell: Choice | string | bigint | number,
    type: AnswerType,
    t: ChoiceId,
  ): void {
    const e = this.editing;
    const rowCode = CodeFormat.answerContentWithTarget(q, t);
    // A text or integer row takes the typed value itself; a choice passed for such a row is
    // ignored.
    if (type === 'text' || type === 'integer') {
      if (typeof cell !== 'object') e.saveAnswerContentWithTarget(q, t, [cell]);
      return;
    }
    // From here on the cell must be a column of a single or multiple row; other combinations
    // change nothing.
    if ((type !== 'single' && type !== 'multiple') || typeof cell !== 'object') return;
    let selection = this.selection(e, rowCode);
    const c = cell.id;
    if (type === 'single') {
      // A second tap on the column empties the row and blanks its cell text.
      if (selection.includes(c)) {
        selection = [];
        e.saveAnswerContentWithTargetChoiceText(c, q, t, '');
      } else {
        // The text of the column selected before is blanked first, or it would stay behind as an
        // answer for a column no longer chosen.
        for (const old of selection) e.saveAnswerContentWithTargetChoiceText(old, q, t, '');
        selection = [c];
        e.saveAnswerContentWithTargetChoiceText(c, q, t, text);
      }
    } else if (selection.includes(c)) {
      selection = selection.filter((id) => id !== c);
      e.saveAnswerContentWithTargetChoiceText(c, q, t, '');
    } else {
      selection.push(c);
      // The text typed before the tap is kept, as in a single row: what the row shows is what is sent.
      e.saveAnswerContentWithTargetChoiceText(c, q, t, text);
    }
    // The new selection replaces the row's old one as a whole, and is written also when the last
    // column was taken out.
    e.saveAnswerChoicesWithTarget(q, t, selection);
  }

  updateMatrixChoiceAnswer(c: ChoiceId, text: string, q: QuestionId, t: ChoiceId): void {
    // Same rule as for choice texts: a cell's text is recorded only while its column is selected
    // in that row.
    if (this.selection(this.editing, CodeFormat.answerContentWithTarget(q, t)).includes(c))
      this.editing.saveAnswerContentWithTargetChoiceText(c, q, t, text);
  }

  /**
   * After a matrix cell: takes out of every row the columns whose display condition no longer holds for that
   * row, with their cell texts. Works on new records; the shared ones are left as they are.
   */
  recheckMatrixRows(q: QuestionId): DeselectedCell[] {
    // An unknown question leaves both lists empty, so nothing is changed and the result is empty.
    const question = this.questionById(q);
    const columns = question?.params?.choiceGroupList?.source ?? [];
    const rows = (question?.params?.targetChoiceGroupList?.source ?? []).flatMap((g) => g.choiceList.source);
    const base = this.editingMergedLookup(q);
    // Row entries as this pass has left them. A key stored with undefined stands for an emptied
    // row, which is why the lookup asks has() first.
    const changed = new Map<string, SurveyVariable | undefined>();
    const removed: DeselectedCell[] = [];
    // The row is put in place of the current target only if there is one now; otherwise the
    // conditions are checked with no row set.
    const hasTarget = base.find(CodeFormat.currentTarget) != null;
    for (const group of columns) {
      for (const row of rows) {
        // Stands in for "I:CURRENT_TARGET", so each row is judged as if it were the one being
        // answered. The stored target is not changed.
        const target = hasTarget
          ? SurveyVariableExt.create('', CodeFormat.currentTarget, [row.id], 'choice')
          : undefined;
        // Sees removals made earlier in this pass, so a column whose condition depends on one
        // already taken out is judged by the new state.
        const lookup: VariableLookup = {
          find: (code) =>
            code === CodeFormat.currentTarget && hasTarget
              ? target
              : changed.has(code)
                ? changed.get(code)
                : base.find(code),
        };
        const rowCode = CodeFormat.answerContentWithTarget(q, row.id);
        for (const column of group.choiceList.source) {
          if (ConditionUtil.checkCondition(column.displayCondition, lookup)) continue;
          // Read through the lookup, because an earlier column of the same row may already have
          // been removed.
          const current = lookup.find(rowCode);
          const entries = textsOf(current);
          if (!entries.includes(column.id)) continue;
          const rest = entries.filter((id) => id !== column.id);
          // With A and B selected and B no longer allowed, the entry becomes A. If A goes as well,
          // the entry is dropped instead of being left as an empty list.
          const next = rest.length === 0 ? undefined : { ...current!, value: rest };
          changed.set(rowCode, next);
          this.editing.write(rowCode, next ?? null);
          this.editing.remove(CodeFormat.answerContentWithTargetChoiceText(column.id, q, row.id));
          removed.push({ targetChoiceId: row.id, choiceId: column.id });
        }
      }
    }
    return removed;
  }

  /**
   * Goes to the editing set only: conditions read through editingMergedLookup see the row, those
   * of the walk do not.
   */
  saveCurrentTarget(t: ChoiceId): void {
    this.editing.saveCurrentTarget(t);
  }

  clearCurrentTarget(editing: boolean): void {
    (editing ? this.editing : this.committed).clearCurrentTarget();
  }

  /**
   * Call this after changing the committed set, so the views work from its present state.
   */
  syncCommittedVariablesToEditingVariables(): void {
    this.editing.copyFrom();
  }

  /** Moves one question's codes from the editing set into the committed set. */
  syncEditingVariablesToCommittedVariables(q: QuestionId): void {
    // Read the editing set first: it sees the committed set through its overlay.
    const own = [
      ...this.editing.withHead(`S:${q.value}`),
      ...this.editing.withHead(`I:${q.value}`).filter((v) => v.code.includes('/')),
    ];
    // The question's old codes go first. Otherwise an entry removed while editing, such as an
    // emptied row, would survive in the committed set.
    for (const v of [...this.committed.withHead(`S:${q.value}`), ...this.committed.withHead(`I:${q.value}`)])
      if (AnswerManager.isOwnCode(v.code, q)) this.committed.remove(v.code);
    this.committed.updateSurveyVariable(own);
  }

  /** Writes cached answer variables back into the committed set. */
  restoreAnswerVariables(variables: readonly SurveyVariable[]): void {
    // Only answers are taken back; the "I:" bookkeeping among the cached variables is ignored and
    // made again by the walk.
    this.committed.updateSurveyVariable(variables.filter((v) => v.code.startsWith('S:')));
    this.syncCommittedVariablesToEditingVariables();
    // The cache's chunks of the restored answers and their texts are made here, so the next save costs
    // what any save costs.
    SendAnswer.prepareChunkTexts(this.committed.answerChunks());
  }

  /** Selected counts of the current question, into the committed set. */
  recordAnswerCount(): void {
    const question = this.currentQuestion();
    if (question == null) return;
    const q = question.id;
    let count = 0;
    const rows = new Map<ChoiceId, number>();
    // Adds up, since several codes may belong to one row: two selected columns and one cell text
    // make 3.
    const addRow = (t: string, n: number) => rows.set(ChoiceId(t), (rows.get(ChoiceId(t)) ?? 0) + n);
    // The number of parts tells the codes apart: one for the answer itself, two for a row, three
    // for a choice text or row text, four for a cell text. With choices A and B selected and a
    // text for A, the count is 2 + 1 = 3.
    for (const v of this.committed.loadAnswerContentAll(q)) {
      const parts = v.code.split('/');
      const n = v.value.length;
      if (parts.length === 1) count += n;
      else if (n === 0) continue;
      else if (parts.length === 3 && parts[2] === 'CHOICE_TEXT') count += 1;
      else if (parts.length === 2) addRow(parts[1], n);
      else if (parts.length === 4 && parts[3] === 'CHOICE_TEXT') addRow(parts[1], 1);
      else if (parts.length === 3 && parts[2] === 'TARGET_TEXT') addRow(parts[1], 1);
    }
    // Written even when it is 0, whereas rows get a count only if something was found for them.
    this.committed.saveSelectedChoiceCount(q, count);
    for (const [t, n] of rows) this.committed.saveSelectedTargetChoiceCount(q, t, n);
  }

  /** Removes a question's answers and its bookkeeping other than the arranged orders. */
  deleteCode(q: QuestionId): void {
    // With the answers gone, the walk no longer takes the question for answered and can show it
    // again.
    for (const v of this.committed.withHead(`S:${q.value}`)) this.committed.remove(v.code);
    // The arranged orders stay, so a question shown again after going back keeps its shuffle. The
    // slash test spares codes that belong to the whole survey.
    for (const v of this.committed.withHead(`I:${q.value}`))
      if (v.code.includes('/') && !v.code.includes('ARRANGED_')) this.committed.remove(v.code);
  }

  // Reads of the committed set.

  arrangedChoiceIds(q: QuestionId): ChoiceId[] {
    return this.committed.loadArrangedChoice(q);
  }
  arrangedTargetIds(q: QuestionId): ChoiceId[] {
    return this.committed.loadArrangedTarget(q);
  }
  displayedChoiceIds(q: QuestionId): ChoiceId[] {
    return this.committed.loadDisplayedChoice(q);
  }
  notDisplayedChoiceIds(q: QuestionId): ChoiceId[] {
    return this.committed.loadNotDisplayedChoice(q);
  }

  /** The selected choices, and the choice of every choice text code (a choice may be named twice). */
  selectedChoiceIds(q: QuestionId): ChoiceId[] {
    const result: ChoiceId[] = [];
    const answer = CodeFormat.answerContent(q);
    for (const v of this.committed.withHead(answer)) {
      if (v.code === answer) {
        if (v.def?.type === 'choice') result.push(...textsOf<ChoiceId>(v));
      } else if (v.code.endsWith('CHOICE_TEXT')) {
        const parts = v.code.split('/');
        // The choice sits in a different part: second of three for a plain choice text, third of
        // four for a matrix cell, where the row id comes before it.
        if (parts.length === 3) result.push(ChoiceId(parts[1]));
        else if (parts.length === 4) result.push(ChoiceId(parts[2]));
      }
    }
    return result;
  }

  /**
   * Measured against the displayed choices, so one that was never shown does not count as not
   * selected.
   */
  notSelectedChoiceIds(q: QuestionId): ChoiceId[] {
    const selected = new Set(this.selectedChoiceIds(q));
    return this.displayedChoiceIds(q).filter((id) => !selected.has(id));
  }

  /**
   * The row's selected columns, followed by the columns that have a cell text. A column may appear
   * twice; the all and any helpers remove the repeats.
   */
  private selectedColumnsOf(q: QuestionId, t: ChoiceId): ChoiceId[] {
    const row = CodeFormat.answerContentWithTarget(q, t);
    const result = textsOf<ChoiceId>(this.committed.find(row));
    for (const v of this.committed.withHead(`S:${q.value}`)) {
      const parts = v.code.split('/');
      if (parts.length === 4 && parts[1] === t && parts[3] === 'CHOICE_TEXT') result.push(ChoiceId(parts[2]));
    }
    return result;
  }

  /**
   * The reverse of selectedColumnsOf: the rows in which the column is selected or has a cell text,
   * possibly naming a row twice.
   */
  private rowsSelecting(q: QuestionId, c: ChoiceId): ChoiceId[] {
    const result: ChoiceId[] = [];
    for (const v of this.committed.withHead(`S:${q.value}`)) {
      const parts = v.code.split('/');
      if (parts.length === 2 && textsOf(v).includes(c)) result.push(ChoiceId(parts[1]));
      else if (parts.length === 4 && parts[2] === c && parts[3] === 'CHOICE_TEXT')
        result.push(ChoiceId(parts[1]));
    }
    return result;
  }

  /**
   * Ids found in each of the lists, in the order of the first: A, B and B, C give B. No lists at
   * all give an empty result.
   */
  private static all(lists: ChoiceId[][]): ChoiceId[] {
    if (lists.length === 0) return [];
    const sets = lists.map((l) => new Set(l));
    return uniqueBy(
      lists[0].filter((id) => sets.every((s) => s.has(id))),
      (id) => id,
    );
  }

  /**
   * Ids found in at least one list, each once: A, B and B, C give A, B, C.
   */
  private static any(lists: ChoiceId[][]): ChoiceId[] {
    return uniqueBy(lists.flat(), (id) => id);
  }

  /**
   * A row without a selection makes the result empty, as no column is then common to all the rows.
   */
  selectedAllChoiceIds(q: QuestionId, rows: readonly ChoiceId[]): ChoiceId[] {
    return AnswerManager.all(rows.map((t) => this.selectedColumnsOf(q, t)));
  }
  selectedAnyChoiceIds(q: QuestionId, rows: readonly ChoiceId[]): ChoiceId[] {
    return AnswerManager.any(rows.map((t) => this.selectedColumnsOf(q, t)));
  }
  /**
   * Takes the columns first and the question second, the other way round from the two methods
   * above.
   */
  selectedAllTargetIds(columns: readonly ChoiceId[], q: QuestionId): ChoiceId[] {
    return AnswerManager.all(columns.map((c) => this.rowsSelecting(q, c)));
  }
  selectedAnyTargetIds(columns: readonly ChoiceId[], q: QuestionId): ChoiceId[] {
    return AnswerManager.any(columns.map((c) => this.rowsSelecting(q, c)));
  }

  /** The items a matrix row offers: header rows, and the choices whose display condition holds. */
  filterMatrixChoiceList<T extends object>(items: readonly T[], q: QuestionId): T[] {
    const lookup = this.editingMergedLookup(q);
    return items.filter((item) => {
      // Items are read by shape: one without a choice property is taken for a header and kept.
      const choice = (item as { readonly choice?: Choice }).choice;
      return choice == null || ConditionUtil.checkCondition(choice.displayCondition, lookup);
    });
  }

  /** The caption of a choice, its macros expanded as plain text; the empty text for an unknown choice. */
  getCaptionByChoiceId(c: ChoiceId, questionId: QuestionId): string {
    const captionIn = (question: Question | undefined, rows: boolean): string => {
      const list = rows ? question?.params?.targetChoiceGroupList : question?.params?.choiceGroupList;
      for (const group of list?.source ?? [])
        for (const choice of group.choiceList.source) if (choice.id === c) return choice.caption;
      return '';
    };
    let caption = '';
    const current = this.currentQuestion();
    // The current question is searched first, columns before rows, so an id used by several
    // questions resolves to the page on show. An empty caption counts as not found and the search
    // goes on.
    if (current != null) caption = captionIn(current, false) || captionIn(current, true);
    if (caption === '')
      for (const question of this.arrangedQuestions()) {
        caption = captionIn(question, false) || captionIn(question, true);
        if (caption !== '') break;
      }
    // The question id passed in serves the macro expansion; it plays no part in finding the
    // caption.
    return caption === '' ? '' : MacroUtil.expandMacroWithIgnoreDecoration(questionId, caption, () => this);
  }

  /** For tests: forgets the current instance. */
  static resetForTest(): void {
    // After this, instance throws until create is called again.
    AnswerManager.current = undefined;
  }
}
