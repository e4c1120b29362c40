/*
 * Tests that the answer cache, stored as several text pieces, stays equal to the same answers
 * encoded in one go. A `Walker` plays an answer manager: steps change its answers, `cacheAnswer`
 * gives the form that is saved in pieces, and `fullText` gives the reference text. The first group
 * compares the two in memory, the second after saving through `AnswerDatasourceImpl` into
 * in-memory preferences, including restarts, cleared stores and shrinking entries. Random walks
 * look for broken combinations, while fixed walks pin down which pieces may change.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RespondentId } from '../../core/domain/entity/credentials.ts';
import { CACHE_PIECE_RECORDS, SendAnswer } from '../../core/domain/entity/send-answer.ts';
import { SurveyId } from '../../core/domain/entity/survey-id.ts';
import { SurveyVariable } from '../../core/domain/entity/survey-variable.ts';
import { encodeJson } from '../../extensions/json-value.ts';
import { BlockElementId } from '../../player/common/survey-model.ts';
import { CodeAnswer } from '../../player/code/code-answer.ts';
import { SurveyVariableExt } from '../../player/code/survey-variable-ext.ts';
import { ANSWER_CACHE_PREFIX, AnswerDatasourceImpl } from '../datasource_impl/answer-datasource-impl.ts';
import { SharedPreferencesDatasourceImpl } from '../datasource_impl/shared-preferences-datasource-impl.ts';
import { installTestPlatform, type TestPlatform } from '../testing/sdk-test-platform.ts';
import { SendAnswerBuilder } from './send-answer-builder.ts';

// One step of a member's walk through a survey, between two saves of the cache.
type Op =
  | { kind: 'answer'; q: number; text: string }
  | { kind: 'remove'; q: number }
  | { kind: 'bookkeeping'; q: number }
  | { kind: 'end'; at: string }
  | { kind: 'gate' }
  | { kind: 'clear' };

/**
 * Enough different questions for three full pieces, so that walks cross piece borders. Repeated
 * numbers are likely as well, and they exercise the rewriting of an earlier answer.
 */
const QUESTIONS = 3 * CACHE_PIECE_RECORDS;
/**
 * The weights add up to 19, so about 12 steps in 19 write an answer. Removals and clears stay rare
 * enough for the list to grow; with up to 25 pages of up to 60 steps, a walk has at most 1500
 * steps.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 12,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      q: fc.nat(QUESTIONS - 1),
      text: fc.string({ maxLength: 6 }),
    }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('remove' as const), q: fc.nat(QUESTIONS - 1) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('bookkeeping' as const), q: fc.nat(20) }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('end' as const), at: fc.constantFrom('BE1', 'B"2') }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('gate' as const) }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
);
// Pages of steps, the cache saved after each; the walk is long enough to fill several pieces.
const walk = fc.array(fc.array(op, { maxLength: 60 }), { minLength: 1, maxLength: 25 });

/** An answer manager's state as the cache builder reads it. */
class Walker {
  /**
   * `source` below takes hold of this object and of `variables` when the walker is made. The
   * fields must therefore stay declared before it, and later changes must be made in place: a
   * newly assigned array would not be seen by the cache builder.
   */
  readonly set = new CodeAnswer(() => 'id');
  readonly variables: SurveyVariable[] = [SurveyVariable('GENDER', 'A:GENDER', ['UNKNOWN'])];
  readonly source = {
    surveyVariables: { items: this.variables },
    committed: this.set,
  };

  /**
   * An answer and a removal build the same key from the question number, so a removal can hit an
   * earlier answer. A gate adds a variable holding the current length: the first on a new walker
   * stores 1, the next 2, so each one changes the text. A clear empties the answers but keeps the
   * variables.
   */
  apply(step: Op): void {
    const set = this.set;
    if (step.kind === 'answer')
      set.write(`S:Q${step.q}`, SurveyVariableExt.create(`V${step.q}`, `S:Q${step.q}`, [step.text], 'text'));
    else if (step.kind === 'remove') set.remove(`S:Q${step.q}`);
    else if (step.kind === 'bookkeeping') set.saveCurrentBlockElement(BlockElementId(`E${step.q}`));
    else if (step.kind === 'end') set.saveEndPoint(BlockElementId(step.at));
    else if (step.kind === 'gate')
      this.variables.push(SurveyVariable('G', 'A:GATE', [this.variables.length]));
    else set.clear();
  }

  cacheAnswer(): SendAnswer {
    return SendAnswerBuilder.createCacheAnswer(this.source);
  }

  /** The text built whole, from the flat answer list. */
  fullText(): string {
    // Goes around the builder and its pieces, so a fault in the splitting cannot appear on both
    // sides of a comparison. A missing end point is written as the empty text.
    const answer = SendAnswer(this.variables, this.set.answerList(), this.set.loadEndPoint() ?? '');
    return encodeJson(SendAnswer.toJson(answer));
  }
}

describe('the cache text in pieces', () => {
  it('joins to the text built whole after every save of a random walk', () => {
    fc.assert(
      fc.property(walk, (pages) => {
        const walker = new Walker();
        for (const page of pages) {
          for (const step of page) walker.apply(step);
          // The chunks have to keep the list's order and be full except for the last one. Fixed
          // borders are what let an added answer leave the earlier pieces unchanged.
          const chunks = walker.set.answerChunks();
          expect(chunks.flat()).toEqual(walker.set.answerList());
          expect(chunks.slice(0, -1).every((c) => c.length === CACHE_PIECE_RECORDS)).toBe(true);
          const answer = walker.cacheAnswer();
          expect(SendAnswer.toTextPieces(answer).join('')).toBe(walker.fullText());
          // The joined pieces, the one-piece encoder and the flat list are all compared, since
          // each is a separate way to read the same answer.
          expect(SendAnswer.toJsonText(answer)).toBe(walker.fullText());
          expect(answer.answerVariables).toEqual(walker.set.answerList());
        }
      }),
      { numRuns: 60 },
    );
  });

  it('makes anew only the pieces whose records or neighbours changed', () => {
    const walker = new Walker();
    // Two full pieces and five records in a third: a further answer then belongs to the third
    // piece alone.
    for (let q = 0; q < 2 * CACHE_PIECE_RECORDS + 5; q++) walker.apply({ kind: 'answer', q, text: 'a' });
    const before = SendAnswer.toTextPieces(walker.cacheAnswer());
    walker.apply({ kind: 'answer', q: QUESTIONS - 1, text: 'b' });
    const after = SendAnswer.toTextPieces(walker.cacheAnswer());
    // True means that the piece reads the same as before. The two full pieces are unaffected by an
    // answer added at the end.
    expect(after.map((piece, i) => piece === before[i])).toEqual([true, true, false]);
    // A rewritten early answer moves to the end: its piece and every later one change.
    walker.apply({ kind: 'answer', q: 3, text: 'c' });
    const moved = SendAnswer.toTextPieces(walker.cacheAnswer());
    expect(moved.map((piece, i) => piece === after[i])).toEqual([false, false, false]);
  });

  it('reads pieces back into the same answer', () => {
    const walker = new Walker();
    // The quotes in each text have to be escaped in JSON, and the one record beyond a full piece
    // makes the reading join two pieces.
    for (let q = 0; q < CACHE_PIECE_RECORDS + 1; q++) walker.apply({ kind: 'answer', q, text: `"${q}"` });
    walker.apply({ kind: 'end', at: 'BE1' });
    const answer = walker.cacheAnswer();
    const read = SendAnswer.fromTextPieces(SendAnswer.toTextPieces(answer));
    expect(read).toEqual(SendAnswer(answer.variables, answer.answerVariables, 'BE1'));
  });
});

describe('the answer cache in pieces', () => {
  let platform: TestPlatform;
  let datasource: AnswerDatasourceImpl;
  const survey = SurveyId('SV1');
  // The first piece is stored under this key itself and the later ones under the key with `#1`,
  // `#2` and so on.
  const key = `${ANSWER_CACHE_PREFIX}-R1:SV1`;

  beforeEach(async () => {
    platform = await installTestPlatform('https://platform.invalid');
    const credentials = new SharedPreferencesDatasourceImpl();
    await credentials.setRespondentId(new RespondentId('R1'));
    datasource = new AnswerDatasourceImpl(ANSWER_CACHE_PREFIX, credentials);
  });

  /** The entry's pieces as the preferences hold them, and whether any piece lies past the first gap. */
  const storedEntry = () => {
    // Looked up at each call, because one test below exchanges the platform.
    const map = platform.preferences.map;
    const pieces: string[] = [];
    for (let i = 0; map.has(i === 0 ? key : `${key}#${i}`); i++)
      pieces.push(map.get(i === 0 ? key : `${key}#${i}`)!);
    // Pieces at the key, `#1` and `#2` make three, and two `#` keys less two gives no strays. A
    // further `#5` is not reached by the loop, so three less two gives one. The `Math.max` keeps
    // the count right when there is no entry at all.
    const strays =
      [...map.keys()].filter((k) => k.startsWith(`${key}#`)).length - Math.max(0, pieces.length - 1);
    return { text: pieces.join(''), strays };
  };

  it('holds the text built whole after every save, across restarts that restore the answers', async () => {
    await fc.assert(
      fc.asyncProperty(
        walk,
        fc.array(fc.boolean(), { minLength: 25, maxLength: 25 }),
        async (pages, restarts) => {
          // The runs of the property share one data source and one store, so each has to remove
          // what the run before it saved.
          await datasource.deleteCachedSurveyVariables(survey);
          let walker = new Walker();
          for (const [p, page] of pages.entries()) {
            for (const step of page) walker.apply(step);
            await datasource.saveSurveyVariables(walker.cacheAnswer(), survey);
            // Checked after every page and not just at the end, so a failure points at the save
            // that caused it. `strays` must be 0 even after a clear has shortened the entry.
            expect(storedEntry()).toEqual({ text: walker.fullText(), strays: 0 });
            // There are 25 flags for at most 25 pages, so each page has its own. A restart
            // replaces the walker but keeps the data source, and the next page continues on the
            // restored answers.
            if (!restarts[p]) continue;
            const loaded = await datasource.loadSurveyVariables(survey);
            const next = new Walker();
            // Replaces the contents in place, because the new walker's `source` already points at
            // this array.
            next.variables.splice(0, next.variables.length, ...loaded!.variables);
            next.set.updateSurveyVariable(loaded!.answerVariables);
            // The end point is not part of the answer list restored above, so it is carried over
            // from the old walker.
            if (walker.set.loadEndPoint() !== undefined) next.set.saveEndPoint(walker.set.loadEndPoint()!);
            walker = next;
          }
        },
      ),
      { numRuns: 30 },
    );
  });

  it('writes only the last piece on the first save after a restore', async () => {
    const walker = new Walker();
    for (let q = 0; q < 2 * CACHE_PIECE_RECORDS + 5; q++) walker.apply({ kind: 'answer', q, text: 'a' });
    await datasource.saveSurveyVariables(walker.cacheAnswer(), survey);
    const loaded = await datasource.loadSurveyVariables(survey);
    // A new walker starts with the same single variable that was saved, so the restored answers
    // bring back the same text up to the new answer.
    const restored = new Walker();
    restored.set.updateSurveyVariable(loaded!.answerVariables);
    restored.apply({ kind: 'answer', q: QUESTIONS - 1, text: 'b' });
    // Installed after the first save and the load, so that it counts the writes of the second save
    // alone.
    const writes = vi.spyOn(platform.preferences, 'set');
    await datasource.saveSurveyVariables(restored.cacheAnswer(), survey);
    // The new answer falls into the third piece, whose suffix is `#2`; writing the two full pieces
    // again would be wasted work.
    expect(writes.mock.calls.map(([k]) => k)).toEqual([`${key}#2`]);
    expect(storedEntry().text).toBe(restored.fullText());
  });

  it('writes every piece again into a store cleared since the last save', async () => {
    const walker = new Walker();
    for (let q = 0; q < CACHE_PIECE_RECORDS + 5; q++) walker.apply({ kind: 'answer', q, text: 'a' });
    await datasource.saveSurveyVariables(walker.cacheAnswer(), survey);
    // Signed out (the store cleared) and in again as the same member.
    await platform.preferences.clear();
    // The id is part of the entry's key and went with the store, so it must be back before the
    // next save.
    await new SharedPreferencesDatasourceImpl().setRespondentId(new RespondentId('R1'));
    // Changes the last piece only. The first reads as it did at the last save, yet it has to be
    // written too, since the store no longer holds it.
    walker.apply({ kind: 'answer', q: QUESTIONS - 1, text: 'b' });
    await datasource.saveSurveyVariables(walker.cacheAnswer(), survey);
    expect(storedEntry()).toEqual({ text: walker.fullText(), strays: 0 });
  });

  it('leaves no piece behind when an entry shrinks, is removed, or is saved anew over an old one', async () => {
    const long = new Walker();
    for (let q = 0; q < 2 * CACHE_PIECE_RECORDS + 5; q++) long.apply({ kind: 'answer', q, text: 'a' });
    await datasource.saveSurveyVariables(long.cacheAnswer(), survey);
    // The entry shrinks from three pieces to one, so the save must remove `#1` and `#2` besides
    // rewriting the first piece.
    long.apply({ kind: 'clear' });
    long.apply({ kind: 'answer', q: 1, text: 'b' });
    await datasource.saveSurveyVariables(long.cacheAnswer(), survey);
    expect(storedEntry()).toEqual({ text: long.fullText(), strays: 0 });

    // Another start that saves before it reads: the old entry's later pieces go.
    const again = new Walker();
    for (let q = 0; q < 2 * CACHE_PIECE_RECORDS; q++) again.apply({ kind: 'answer', q, text: 'a' });
    await datasource.saveSurveyVariables(again.cacheAnswer(), survey);
    // A new data source has done no save of its own, so it can learn of the old entry's pieces
    // only from the store.
    const fresh = new AnswerDatasourceImpl(ANSWER_CACHE_PREFIX, new SharedPreferencesDatasourceImpl());
    await installTestPlatform('https://platform.invalid').then(async (p) => {
      for (const [k, v] of platform.preferences.map) await p.preferences.set(k, v);
      // The old entry has two pieces, the key and `#1`, so `#5` lies beyond a gap where `#2` would
      // be.
      await p.preferences.set(`${key}#5`, 'stale');
      platform = p;
    });
    await new SharedPreferencesDatasourceImpl().setRespondentId(new RespondentId('R1'));
    const one = new Walker();
    one.apply({ kind: 'answer', q: 0, text: 'x' });
    await fresh.saveSurveyVariables(one.cacheAnswer(), survey);
    // Compares the text alone, because `strays` would count the `#5` planted above.
    expect(storedEntry().text).toBe(one.fullText());
    // The stray past the gap is found by neither a load nor a save, and a removal of the entry takes all.
    await fresh.deleteCachedSurveyVariables(survey);
    expect([...platform.preferences.map.keys()].filter((k) => k.startsWith(key))).toEqual([`${key}#5`]);
  });
});
