import { CACHE_PIECE_RECORDS } from '../common/survey-model.ts';
import type {
  AnswerChunks,
  BlockElementId,
  BlockId,
  ChoiceGroupId,
  ChoiceId,
  QuestionId,
  SurveyVariable,
} from '../common/survey-model.ts';
import { CodeFormat, codeHead } from './code-format.ts';
import { SurveyVariableExt, type TypedEntry } from './survey-variable-ext.ts';

/** Looks a variable up by its code; the first variable with the code wins. */
export interface VariableLookup {
  find(code: string): SurveyVariable | undefined;
}

/** The text entries of a variable, in order; none for no variable. */
export const textsOf = <T extends string = string>(v: SurveyVariable | undefined): T[] =>
  v == null ? [] : (v.value.filter((e) => typeof e === 'string') as T[]);

/**
 * One set of coded variables: at most one variable per code, in the order of the last writes. Reads and
 * writes by code, and reads of all codes of one question, cost the same whatever the size of the set.
 */
export abstract class CodeSet implements VariableLookup {
  constructor(protected readonly newId: () => string) {}

  abstract find(code: string): SurveyVariable | undefined;
  /** Every variable whose code has this head (the text before the first "/"), in set order. */
  abstract withHead(head: string): SurveyVariable[];
  abstract toList(): SurveyVariable[];
  abstract get size(): number;
  protected abstract put(variable: SurveyVariable): void;
  abstract remove(code: string): void;
  abstract clear(): void;

  /** Removes the code, then appends the variable (none only removes). */
  write(code: string, variable: SurveyVariable | null): void {
    this.remove(code);
    if (variable != null) this.put(variable);
  }

  // Writes.

  private writeTyped(code: string, entries: readonly TypedEntry[]): void {
    this.write(code, SurveyVariableExt.typed(this.newId(), code, entries));
  }

  private writeIds(code: string, ids: readonly string[]): void {
    this.write(code, SurveyVariableExt.create(this.newId(), code, ids, 'choice'));
  }

  private writeText(code: string, text: string): void {
    this.write(code, text === '' ? null : SurveyVariableExt.create(this.newId(), code, [text], 'text'));
  }

  saveAnswerContent(q: QuestionId, entries: readonly TypedEntry[]): void {
    this.writeTyped(CodeFormat.answerContent(q), entries);
  }
  saveAnswerChoices(q: QuestionId, ids: readonly ChoiceId[]): void {
    const code = CodeFormat.answerContent(q);
    this.write(code, SurveyVariableExt.choices(this.newId(), code, ids));
  }
  saveAnswerContentWithTarget(q: QuestionId, t: ChoiceId, entries: readonly TypedEntry[]): void {
    this.writeTyped(CodeFormat.answerContentWithTarget(q, t), entries);
  }
  saveAnswerChoicesWithTarget(q: QuestionId, t: ChoiceId, ids: readonly ChoiceId[]): void {
    const code = CodeFormat.answerContentWithTarget(q, t);
    this.write(code, SurveyVariableExt.choices(this.newId(), code, ids));
  }
  saveAnswerContentWithChoiceText(c: ChoiceId, q: QuestionId, text: string): void {
    this.writeText(CodeFormat.answerContentWithChoiceText(c, q), text);
  }
  saveAnswerContentWithTargetChoiceText(c: ChoiceId, q: QuestionId, t: ChoiceId, text: string): void {
    this.writeText(CodeFormat.answerContentWithTargetChoiceText(c, q, t), text);
  }
  saveAnswerContentWithTargetText(q: QuestionId, t: ChoiceId, text: string): void {
    this.writeText(CodeFormat.answerContentWithTargetText(q, t), text);
  }
  saveArrangedBlock(ids: readonly BlockId[]): void {
    this.writeIds(CodeFormat.arrangedBlock, ids);
  }
  saveArrangedBlockElement(b: BlockId, ids: readonly BlockElementId[]): void {
    this.writeIds(CodeFormat.arrangedBlockElement(b), ids);
  }
  saveIds(code: string, ids: readonly string[]): void {
    this.writeIds(code, ids);
  }
  saveSelectedChoiceCount(q: QuestionId, count: number): void {
    const code = CodeFormat.selectedChoiceCount(q);
    this.write(code, SurveyVariableExt.create(this.newId(), code, [count], 'integer'));
  }
  saveSelectedTargetChoiceCount(q: QuestionId, t: ChoiceId, count: number): void {
    const code = CodeFormat.selectedTargetChoiceCount(q, t);
    this.write(code, SurveyVariableExt.create(this.newId(), code, [count], 'integer'));
  }
  saveCurrentBlockElement(id: BlockElementId | null): void {
    const code = CodeFormat.currentBlockElement;
    this.write(code, id == null ? null : SurveyVariableExt.create(this.newId(), code, [id], 'choice'));
  }
  saveCurrentTarget(t: ChoiceId): void {
    this.writeIds(CodeFormat.currentTarget, [t]);
  }
  clearCurrentTarget(): void {
    this.remove(CodeFormat.currentTarget);
  }
  saveEndPoint(id: BlockElementId): void {
    this.writeIds(CodeFormat.endPoint, [id]);
  }
  updateSurveyVariable(variables: readonly SurveyVariable[]): void {
    for (const v of variables) this.write(v.code, v);
  }

  // Reads.

  loadAnswerContent(q: QuestionId): SurveyVariable | undefined {
    return this.find(CodeFormat.answerContent(q));
  }
  /** "S:q" and every code beginning "S:q/", in set order. */
  loadAnswerContentAll(q: QuestionId): SurveyVariable[] {
    return this.withHead(CodeFormat.answerContent(q));
  }
  loadAnswerContentWithTarget(q: QuestionId, t: ChoiceId): SurveyVariable | undefined {
    return this.find(CodeFormat.answerContentWithTarget(q, t));
  }
  /** "S:q/t" and every code beginning "S:q/t/", in set order. */
  loadAnswerContentWithTargetAll(q: QuestionId, t: ChoiceId): SurveyVariable[] {
    const row = CodeFormat.answerContentWithTarget(q, t);
    return this.withHead(CodeFormat.answerContent(q)).filter(
      (v) => v.code === row || v.code.startsWith(`${row}/`),
    );
  }
  loadAnswerContentWithTargetChoiceText(c: ChoiceId, q: QuestionId, t: ChoiceId): string | undefined {
    return textsOf(this.find(CodeFormat.answerContentWithTargetChoiceText(c, q, t)))[0];
  }
  loadArrangedBlock(): BlockId[] {
    return textsOf<BlockId>(this.find(CodeFormat.arrangedBlock));
  }
  loadArrangedChoice(q: QuestionId): ChoiceId[] {
    return textsOf<ChoiceId>(this.find(CodeFormat.arrangedChoice(q)));
  }
  loadArrangedTarget(q: QuestionId): ChoiceId[] {
    return textsOf<ChoiceId>(this.find(CodeFormat.arrangedTarget(q)));
  }
  loadDisplayedChoice(q: QuestionId): ChoiceId[] {
    return textsOf<ChoiceId>(this.find(CodeFormat.displayedChoice(q)));
  }
  loadNotDisplayedChoice(q: QuestionId): ChoiceId[] {
    return textsOf<ChoiceId>(this.find(CodeFormat.notDisplayedChoice(q)));
  }
  loadArrangedChoiceGroup(q: QuestionId): ChoiceGroupId[] {
    return textsOf<ChoiceGroupId>(this.find(CodeFormat.arrangedChoiceGroup(q)));
  }
  loadArrangedTargetGroup(q: QuestionId): ChoiceGroupId[] {
    return textsOf<ChoiceGroupId>(this.find(CodeFormat.arrangedTargetGroup(q)));
  }
  loadCurrentBlockElement(): BlockElementId | undefined {
    return textsOf<BlockElementId>(this.find(CodeFormat.currentBlockElement))[0];
  }
  loadEndPoint(): BlockElementId | undefined {
    return textsOf<BlockElementId>(this.find(CodeFormat.endPoint))[0];
  }
}

interface Entry {
  variable: SurveyVariable;
  /** Position in write order; rises with every write. */
  seq: number;
  prev: Entry | null;
  next: Entry | null;
  /** Neighbours among the answer codes ("S:") only, in the same order. */
  prevAnswer: Entry | null;
  nextAnswer: Entry | null;
}

const isAnswerCode = (code: string) => code.startsWith('S:');

/**
 * The plain code set. Entries sit in a list in the order of their last write and are found by code and by
 * code head; a rewrite moves its entry to the end in place (deleting and re-adding a key of a large `Map`
 * over and over makes its lookups slower and slower).
 */
export class CodeAnswer extends CodeSet {
  private readonly byCode = new Map<string, Entry>();
  private readonly byHead = new Map<string, Map<string, Entry>>();
  private first: Entry | null = null;
  private last: Entry | null = null;
  private firstAnswer: Entry | null = null;
  private lastAnswer: Entry | null = null;
  private seq = 0;
  // The last answer snapshot, the write positions of its records in order, and the lowest position of an
  // answer entry taken out of the list since it was made.
  private chunks: AnswerChunks = Object.freeze([]);
  private readonly chunkSeqs: number[] = [];
  private lowestUnlinked = Infinity;

  find(code: string): SurveyVariable | undefined {
    return this.byCode.get(code)?.variable;
  }
  withHead(head: string): SurveyVariable[] {
    return this.headEntries(head).map((e) => e.variable);
  }
  hasHead(head: string): boolean {
    return (this.byHead.get(head)?.size ?? 0) > 0;
  }
  /** The entries with this head, in set order. */
  headEntries(head: string): { readonly variable: SurveyVariable }[] {
    const group = this.byHead.get(head);
    if (group == null) return [];
    const entries = [...group.values()];
    if (entries.length > 1) entries.sort((x, y) => x.seq - y.seq);
    return entries;
  }
  toList(): SurveyVariable[] {
    const result: SurveyVariable[] = [];
    for (let e = this.first; e != null; e = e.next) result.push(e.variable);
    return result;
  }
  get size(): number {
    return this.byCode.size;
  }
  *entries(): Generator<SurveyVariable> {
    for (let e = this.first; e != null; e = e.next) yield e.variable;
  }
  /** The answer codes ("S:") alone, in set order; costs what they number, not what the set holds. */
  answerList(): SurveyVariable[] {
    const result: SurveyVariable[] = [];
    for (let e = this.firstAnswer; e != null; e = e.nextAnswer) result.push(e.variable);
    return result;
  }

  /**
   * The answer codes as `answerList` gives them, in chunks. Costs what changed since the last call: the
   * list keeps write order, so the records before the first one taken out since then stand as they were,
   * their chunks are taken over, and the records after them are the entries written since.
   */
  answerChunks(): AnswerChunks {
    const seqs = this.chunkSeqs;
    const newest = this.lastAnswer?.seq ?? 0;
    if (this.lowestUnlinked === Infinity && newest === (seqs.length === 0 ? 0 : seqs[seqs.length - 1]))
      return this.chunks;
    let kept = 0;
    let high = seqs.length;
    while (kept < high) {
      const mid = (kept + high) >>> 1;
      if (seqs[mid] < this.lowestUnlinked) kept = mid + 1;
      else high = mid;
    }
    const after = kept === 0 ? 0 : seqs[kept - 1];
    const added: Entry[] = [];
    for (let e = this.lastAnswer; e != null && e.seq > after; e = e.prevAnswer) added.push(e);
    added.reverse();
    const whole = Math.floor(kept / CACHE_PIECE_RECORDS);
    const chunks = this.chunks.slice(0, whole);
    let open: SurveyVariable[] = this.chunks[whole]?.slice(0, kept - whole * CACHE_PIECE_RECORDS) ?? [];
    if (seqs.length !== kept) seqs.length = kept;
    for (const e of added) {
      if (open.length === CACHE_PIECE_RECORDS) {
        chunks.push(open);
        open = [];
      }
      open.push(e.variable);
      seqs.push(e.seq);
    }
    if (open.length > 0) chunks.push(open);
    this.lowestUnlinked = Infinity;
    return (this.chunks = chunks);
  }

  private unlink(e: Entry): void {
    if (e.prev == null) this.first = e.next;
    else e.prev.next = e.next;
    if (e.next == null) this.last = e.prev;
    else e.next.prev = e.prev;
    e.prev = e.next = null;
    if (!isAnswerCode(e.variable.code)) return;
    if (e.seq < this.lowestUnlinked) this.lowestUnlinked = e.seq;
    if (e.prevAnswer == null) this.firstAnswer = e.nextAnswer;
    else e.prevAnswer.nextAnswer = e.nextAnswer;
    if (e.nextAnswer == null) this.lastAnswer = e.prevAnswer;
    else e.nextAnswer.prevAnswer = e.prevAnswer;
    e.prevAnswer = e.nextAnswer = null;
  }
  private append(e: Entry): void {
    e.seq = ++this.seq;
    e.prev = this.last;
    if (this.last == null) this.first = e;
    else this.last.next = e;
    this.last = e;
    if (!isAnswerCode(e.variable.code)) return;
    e.prevAnswer = this.lastAnswer;
    if (this.lastAnswer == null) this.firstAnswer = e;
    else this.lastAnswer.nextAnswer = e;
    this.lastAnswer = e;
  }

  override write(code: string, variable: SurveyVariable | null): void {
    if (variable == null || variable.code !== code) {
      this.remove(code);
      if (variable != null) this.put(variable);
      return;
    }
    const known = this.byCode.get(code);
    if (known == null) {
      this.put(variable);
      return;
    }
    this.unlink(known);
    known.variable = variable;
    this.append(known);
  }
  protected put(variable: SurveyVariable): void {
    const code = variable.code;
    if (this.byCode.has(code)) {
      this.write(code, variable);
      return;
    }
    const entry: Entry = { variable, seq: 0, prev: null, next: null, prevAnswer: null, nextAnswer: null };
    this.append(entry);
    this.byCode.set(code, entry);
    const head = codeHead(code);
    let group = this.byHead.get(head);
    if (group == null) this.byHead.set(head, (group = new Map()));
    group.set(code, entry);
  }
  remove(code: string): void {
    const entry = this.byCode.get(code);
    if (entry == null) return;
    this.unlink(entry);
    this.byCode.delete(code);
    const head = codeHead(code);
    const group = this.byHead.get(head);
    group?.delete(code);
    if (group?.size === 0) this.byHead.delete(head);
  }
  clear(): void {
    this.byCode.clear();
    this.byHead.clear();
    this.first = this.last = null;
    this.firstAnswer = this.lastAnswer = null;
    this.lowestUnlinked = 0;
  }
}

/**
 * The editing set: a copy of a base set plus its own writes, kept as an overlay so that making the copy
 * costs nothing. It reads like a copy taken at the last `copyFrom` as long as the base is written only
 * where the copy is renewed before it is read again (the answer manager keeps to that).
 */
export class EditingCodeAnswer extends CodeSet {
  /** Own writes in write order; null marks a removed code. */
  private readonly own = new Map<string, SurveyVariable | null>();
  private readonly ownByHead = new Map<string, Map<string, SurveyVariable | null>>();
  private detached = false;

  constructor(
    private readonly base: CodeAnswer,
    newId: () => string,
  ) {
    super(newId);
  }

  /** Becomes a copy of the base set again. */
  copyFrom(): void {
    this.own.clear();
    this.ownByHead.clear();
    this.detached = false;
  }

  find(code: string): SurveyVariable | undefined {
    const mine = this.own.get(code);
    if (mine !== undefined) return mine ?? undefined;
    return this.detached ? undefined : this.base.find(code);
  }
  withHead(head: string): SurveyVariable[] {
    const result: SurveyVariable[] = [];
    const mine = this.ownByHead.get(head);
    if (!this.detached) {
      for (const { variable } of this.base.headEntries(head))
        if (mine == null || !mine.has(variable.code)) result.push(variable);
    }
    if (mine != null) for (const v of mine.values()) if (v != null) result.push(v);
    return result;
  }
  toList(): SurveyVariable[] {
    const result: SurveyVariable[] = [];
    if (!this.detached) for (const v of this.base.entries()) if (!this.own.has(v.code)) result.push(v);
    for (const v of this.own.values()) if (v != null) result.push(v);
    return result;
  }
  get size(): number {
    return this.toList().length;
  }
  private setOwn(code: string, v: SurveyVariable | null): void {
    this.own.delete(code);
    this.own.set(code, v);
    const head = codeHead(code);
    let group = this.ownByHead.get(head);
    if (group == null) this.ownByHead.set(head, (group = new Map()));
    group.delete(code);
    group.set(code, v);
  }
  protected put(variable: SurveyVariable): void {
    this.setOwn(variable.code, variable);
  }
  remove(code: string): void {
    if (this.find(code) !== undefined || this.own.has(code)) this.setOwn(code, null);
  }
  clear(): void {
    this.own.clear();
    this.ownByHead.clear();
    this.detached = true;
  }
}

/** Survey variables followed by a code set, read as one list. */
export const mergedLookup = (first: VariableLookup, then: VariableLookup): VariableLookup => ({
  find: (code) => first.find(code) ?? then.find(code),
});

/** A lookup over a plain list: the first variable with the code. */
export const listLookup = (variables: readonly SurveyVariable[]): VariableLookup => ({
  find: (code) => variables.find((v) => v.code === code),
});

/** The survey's own variables: a growing list, looked up by code (the first with a code wins). */
export class SurveyVariableList implements VariableLookup {
  private readonly list: SurveyVariable[] = [];
  private readonly byCode = new Map<string, SurveyVariable>();

  constructor(initial: readonly SurveyVariable[] = []) {
    this.append(initial);
  }
  append(variables: readonly SurveyVariable[]): void {
    for (const v of variables) {
      this.list.push(v);
      if (!this.byCode.has(v.code)) this.byCode.set(v.code, v);
    }
  }
  find(code: string): SurveyVariable | undefined {
    return this.byCode.get(code);
  }
  /** The list itself, in order. */
  get items(): readonly SurveyVariable[] {
    return this.list;
  }
}
