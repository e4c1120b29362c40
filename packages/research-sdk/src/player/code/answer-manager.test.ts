/*
 * Exercises AnswerManager on small editions built in code: the walk over blocks, gates, hidden
 * questions and end conditions, the lookup of the current instance, the recording of answers, and
 * the arrangement and piping of choices. Answers go into the editing variables and are copied to
 * the committed ones on confirmation; the walk's own marks, such as the current block element and
 * the end point, are read from the committed side. Pages and codes are flattened to strings and
 * arrays, so that an expected walk can be written out whole. A fixed seed and clock make runs
 * repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ChoiceId,
  QuestionId,
  type Choice,
  type GatePass,
  type SurveyVariable,
} from '../common/survey-model.ts';
import type { PageContent } from '../common/page-content.ts';
import {
  block,
  choice,
  choicesOf,
  description,
  edition,
  endCondition,
  enumerator,
  gate,
  group,
  groups,
  leaf,
  piping,
  question,
  surveyOf,
  variable,
} from '../testing/edition-builder.ts';
import { FixedClock, SeededRandom } from '@tarvo/toolkit';
import { EnumeratorUtil } from '../util/enumerator-util.ts';
import { DateModel } from '../util/date-model.ts';
import { EditionReader } from '../common/edition-reader.ts';
import { AnswerManager } from './answer-manager.ts';

const Q = (id: string) => QuestionId(id);
const C = (id: string) => ChoiceId(id);

/** What a page shows, in a form that golden walks compare. */
interface PageView {
  page: string;
  /**
   * Each gate as `id@blockElementId`, for instance `G1@BE2`.
   */
  gates: string[];
  /**
   * The block element the walk came from, or null on the first page.
   */
  from: string | null;
  /**
   * Captions of group headers, marked with `#`, mixed with choice ids in page order. Absent for a
   * description.
   */
  choices?: string[];
  rows?: string[];
}
const pageOf = (p: PageContent | undefined): PageView | undefined => {
  if (p == null) return undefined;
  // `toEqual` treats a key holding undefined like a missing one, so null is used to make an absent
  // predecessor part of the comparison.
  const base = { gates: p.gates.map((g) => `${g.id}@${g.blockElementId}`), from: p.blockElementId ?? null };
  if (p.kind === 'description') return { page: p.description.id.value, ...base };
  const ids = (list: typeof p.choiceContents) =>
    list.flatMap((c) => (c.kind === 'header' ? [`#${c.caption}`] : c.choices.map((x) => x.id)));
  return {
    page: p.question.id.value,
    ...base,
    choices: ids(p.choiceContents),
    rows: ids(p.targetChoiceContents),
  };
};

/**
 * Reduces the answers to `code=value,value` strings. The `S:` prefix selects answers and leaves
 * out `I:` entries such as selection counts and arranged orders.
 */
const answerCodes = (m: AnswerManager) =>
  m
    .answerVariables()
    .filter((v) => v.code.startsWith('S:'))
    .map((v) => `${v.code}=${v.value.join(',')}`);

/**
 * Searches columns and rows alike and throws when the id is not on the page, so a test cannot tap
 * a choice that was filtered out.
 */
const choiceIn = (p: PageContent | undefined, id: string): Choice => {
  if (p?.kind !== 'question') throw new Error('not a question page');
  for (const c of [...p.choiceContents, ...p.targetChoiceContents])
    if (c.kind === 'items') for (const x of c.choices) if (x.id === id) return x;
  throw new Error(`no choice ${id}`);
};

/**
 * Creating a manager also makes it the current instance, which the `AnswerManager.instance` tests
 * build on.
 */
const make = (json: Record<string, unknown>, vars: SurveyVariable[] = [], seed = 1) =>
  AnswerManager.create(surveyOf(json, vars), {
    random: new SeededRandom(seed),
    clock: new FixedClock(1_700_000_000_000),
  });

/** Confirms the page of q the way the controller does, then walks on. */
const confirmAndNext = (m: AnswerManager, q: string) => {
  // The confirmed answer is committed before the walk advances. The copy back to the editing
  // variables comes last, so that editing on the new page starts from the committed state.
  m.syncEditingVariablesToCommittedVariables(Q(q));
  const next = m.nextEnquete();
  m.syncCommittedVariablesToEditingVariables();
  return next;
};

// Q1 single; a gate; Q2 shown when Q1 is A; H1 hidden, selects X when Q1 is B; the survey ends when H1 holds X;
// Q3 integer; then a description and Q4 in a second block.
const mainEdition = () =>
  edition([
    block('BL0', [
      question('BE1', 'Q1', 'SINGLE', { choices: choicesOf('A', 'B') }),
      gate('BE2', 'G1'),
      question('BE3', 'Q2', 'TEXT', { displayCondition: leaf('S:Q1', 'IN_ANY', { targets: ['A'] }) }),
      question('BE4', 'H1', 'MULTIPLE', {
        type: 'HIDDEN',
        choices: choicesOf('X', 'Y'),
        selectConditions: { X: leaf('S:Q1', 'IN_ANY', { targets: ['B'] }) },
      }),
      endCondition('BE5', leaf('S:H1', 'IN_ANY', { targets: ['X'] })),
      question('BE6', 'Q3', 'INTEGER'),
      { id: 'BE9', type: 'END' },
    ]),
    block('BL1', [
      description('BE7', 'D1'),
      question('BE8', 'Q4', 'MULTIPLE', { choices: choicesOf('M', 'N') }),
    ]),
  ]);

// The current instance is static and would otherwise carry over from one test to the next; the
// lookup test needs to start with none.
beforeEach(() => AnswerManager.resetForTest());

describe('AnswerManager walk', () => {
  it('walks the pages in order and records the answers (golden walk)', () => {
    const m = make(mainEdition());
    // The count is 5 both before the walk and on Q1, so the question being shown still counts as
    // remaining. On D1, further down, it is 1 for Q4 alone.
    expect(m.remainingPage()).toBe(5);
    const p1 = m.nextEnquete();
    m.syncCommittedVariablesToEditingVariables();
    expect(pageOf(p1)).toEqual({ page: 'Q1', gates: [], from: null, choices: ['A', 'B'], rows: [] });
    expect(m.committed.loadCurrentBlockElement()).toBe('BE1');
    expect(m.remainingPage()).toBe(5);

    m.answerSingleAndMultiple('', true, Q('Q1'), choiceIn(p1, 'A'));
    const p2 = confirmAndNext(m, 'Q1');
    // The gate between the two questions is no page of its own: it travels with Q2, and `from`
    // names BE1, the last element shown, not the gate.
    expect(pageOf(p2)).toEqual({ page: 'Q2', gates: ['G1@BE2'], from: 'BE1', choices: [], rows: [] });
    expect(m.committed.find('I:Q1/SELECTED_CHOICE_COUNT')?.value).toEqual([1]);

    m.answerText(Q('Q2'), 'hello');
    const p3 = confirmAndNext(m, 'Q2');
    expect(pageOf(p3)).toEqual({ page: 'Q3', gates: [], from: 'BE3', choices: [], rows: [] });
    // With A taken, the condition that selects X fails. H1 then gets no code at all, and the end
    // condition on it lets the walk pass.
    expect(m.committed.find('S:H1')).toBeUndefined();

    m.answerInteger(Q('Q3'), 3n);
    const p4 = confirmAndNext(m, 'Q3');
    // The END element BE9 closes the first block without ending the survey: the walk goes on to D1
    // in the next block.
    expect(pageOf(p4)).toEqual({ page: 'D1', gates: [], from: 'BE6' });
    expect(m.remainingPage()).toBe(1);

    const p5 = confirmAndNext(m, 'D1');
    expect(pageOf(p5)).toEqual({ page: 'Q4', gates: [], from: 'BE7', choices: ['M', 'N'], rows: [] });
    m.answerSingleAndMultiple('', false, Q('Q4'), choiceIn(p5, 'N'));
    m.answerSingleAndMultiple('', false, Q('Q4'), choiceIn(p5, 'M'));
    expect(confirmAndNext(m, 'Q4')).toBeUndefined();

    // When no page is left, the last element shown becomes the end point and the current element
    // is cleared.
    expect(m.committed.loadEndPoint()).toBe('BE8');
    expect(m.committed.loadCurrentBlockElement()).toBeUndefined();
    expect(answerCodes(m)).toEqual(['S:Q1=A', 'S:Q2=hello', 'S:Q3=3', 'S:Q4=N,M']);
  });

  it('answers a hidden question and ends at an end condition that holds', () => {
    const m = make(mainEdition());
    const p1 = m.nextEnquete();
    m.answerSingleAndMultiple('', true, Q('Q1'), choiceIn(p1, 'B'));
    // With B taken, Q2 is skipped because its display condition wants A, and H1 receives X. BE5
    // then holds within the same step, so no further page appears.
    expect(confirmAndNext(m, 'Q1')).toBeUndefined();
    expect(m.committed.loadEndPoint()).toBe('BE5');
    expect(answerCodes(m)).toEqual(['S:Q1=B', 'S:H1=X']);
  });

  it('asks the gates of a page and ends at a gate that does not pass', async () => {
    const asked: string[] = [];
    // Builds a gate check with a fixed verdict that logs each call. Its survey variable is
    // returned with a failing verdict too, which lets the test see that it is kept in both cases.
    const verdict =
      (pass: boolean) =>
      async (g: { id: string }, endBy: string | undefined): Promise<GatePass> => {
        asked.push(`${g.id} endBy=${endBy}`);
        return { pass, surveyVariables: [variable('A:FROM_GATE', ['1'], 'text')] };
      };
    const m = make(mainEdition());
    const p1 = await m.nextPage(verdict(true));
    m.answerSingleAndMultiple('', true, Q('Q1'), choiceIn(p1, 'A'));
    m.syncEditingVariablesToCommittedVariables(Q('Q1'));
    // No gate lies before Q1, so the first `nextPage` asks nothing and the log holds one entry.
    // `endBy` is BE1, the element shown last, while the stored end point is BE2, the gate that did
    // not pass. The variable from that failing gate is still added to the survey variables.
    expect(await m.nextPage(verdict(false))).toBeUndefined();
    expect(asked).toEqual(['G1 endBy=BE1']);
    expect(m.committed.loadEndPoint()).toBe('BE2');
    expect(m.surveyVariables.items.map((v) => v.code)).toEqual(['A:FROM_GATE']);
  });

  it('goes back: later questions lose their codes, the page returned to keeps its answer', () => {
    const m = make(mainEdition());
    const p1 = m.nextEnquete();
    m.answerSingleAndMultiple('', true, Q('Q1'), choiceIn(p1, 'A'));
    confirmAndNext(m, 'Q1');
    m.answerText(Q('Q2'), 'hello');
    confirmAndNext(m, 'Q2');
    m.answerInteger(Q('Q3'), 7n);
    confirmAndNext(m, 'Q3');

    // Going back makes BE3 current and deletes the codes of what follows it: Q3 loses its answer
    // and its count, while Q2 keeps `hello`. The ids after Q2 include hidden questions and
    // descriptions, not just question pages.
    m.goBack(Q('Q2'));
    expect(m.committed.loadCurrentBlockElement()).toBe('BE3');
    expect(answerCodes(m)).toEqual(['S:Q1=A', 'S:Q2=hello']);
    expect(m.committed.find('I:Q3/SELECTED_CHOICE_COUNT')).toBeUndefined();
    expect(m.getQuestionOrDescriptionIdsAfter(Q('Q2')).map((id) => id.value)).toEqual([
      'H1',
      'Q3',
      'D1',
      'Q4',
    ]);

    // BE3 is now the current element, so the next step leads past it to Q3 and does not show Q2
    // again.
    const again = m.nextEnquete();
    expect(pageOf(again)).toMatchObject({ page: 'Q3', from: 'BE3' });
  });

  it('does nothing on going back to an id that no element carries', () => {
    const m = make(mainEdition());
    m.nextEnquete();
    m.goBack(Q('NOPE'));
    expect(m.committed.loadCurrentBlockElement()).toBe('BE1');
  });

  it('ends when the current element is no longer displayable', () => {
    // The block is shown while Q1 is empty. The last argument lets the condition hold while `S:Q1`
    // has no code yet; without it an absent variable fails the test, as `S:NONE` does in the
    // arrangement tests. Answering `x` turns the condition false, so the walk ends at BE1 and
    // never reaches Q2.
    const hidden = edition([
      block('BL0', [question('BE1', 'Q1', 'TEXT'), question('BE2', 'Q2', 'TEXT')], {
        displayCondition: leaf('S:Q1', 'EMPTY', {}, true),
      }),
    ]);
    const m = make(hidden);
    expect(pageOf(m.nextEnquete())).toMatchObject({ page: 'Q1' });
    m.answerText(Q('Q1'), 'x');
    expect(confirmAndNext(m, 'Q1')).toBeUndefined();
    expect(m.committed.loadEndPoint()).toBe('BE1');
  });

  it('counts a question per page; a description counts the questions still ahead', () => {
    const m = make(edition([block('B', [description('E0', 'D0'), question('E1', 'Q1', 'TEXT')])]));
    m.nextEnquete();
    expect(m.remainingPage()).toBe(1);
  });

  it('restores cached answers and resumes after them', () => {
    const m = make(mainEdition());
    // Q1 and Q2 have restored codes, so the first step already lands on Q3, the first page without
    // an answer.
    m.restoreAnswerVariables([variable('S:Q1', ['A'], 'choice'), variable('S:Q2', ['hi'], 'text')]);
    expect(pageOf(m.nextEnquete())).toMatchObject({ page: 'Q3' });
  });
});

describe('creation', () => {
  it('fails without a "blockList" object', () => {
    expect(() => make({ blockList: [] })).toThrow();
  });

  it('reads one edition object once, whatever the number of managers and lookups', () => {
    const json = mainEdition();
    // `toBe` compares identity: the second lookup on the same JSON object must return the list
    // that the first one built, not an equal copy.
    expect(EditionReader.blockList(json)).toBe(EditionReader.blockList(json));
    expect(EditionReader.findQuestion(json, 'Q3')?.answerType).toBe('integer');
    expect(EditionReader.findQuestion(json, 'NOPE')).toBeUndefined();
  });
});

describe('AnswerManager.instance', () => {
  it('finds the current instance by survey id or question id', () => {
    expect(() => AnswerManager.instance({ questionId: Q('Q1') })).toThrow('Should create instance before.');
    const first = make(mainEdition());
    expect(AnswerManager.instance({ questionId: Q('Q1') })).toBe(first);
    // Creating a manager for another survey replaces the current instance. A lookup by the first
    // survey's id then throws, and so does a lookup that names neither a survey nor a question.
    AnswerManager.create(surveyOf(mainEdition(), [], 'SV2'));
    expect(() => AnswerManager.instance({ surveyId: first.survey.id })).toThrow(
      'Already instanciated by another survey.',
    );
    expect(() => AnswerManager.instance({})).toThrow('Already instanciated by another survey.');
  });
});

describe('recording answers', () => {
  const single = () =>
    make(
      edition([
        block('B', [
          question('E1', 'Q1', 'SINGLE', {
            choices: groups([
              group('G', [choice('A', 'a', { withText: true }), choice('B', 'b', { withText: true })]),
            ]),
          }),
        ]),
      ]),
    );

  it('drops the free text of a single choice when another choice is taken', () => {
    const m = single();
    const page = m.nextEnquete();
    m.answerSingleAndMultiple('abc', true, Q('Q1'), choiceIn(page, 'A'));
    // Taking B replaces A together with its text `abc`. Had the text survived, its own code would
    // appear next to `S:Q1=B`.
    m.answerSingleAndMultiple('', true, Q('Q1'), choiceIn(page, 'B'));
    m.syncEditingVariablesToCommittedVariables(Q('Q1'));
    expect(answerCodes(m)).toEqual(['S:Q1=B']);
    expect(m.selectedChoiceIds(Q('Q1'))).toEqual(['B']);
  });

  it('removes the choice and its text when the selected choice is tapped again', () => {
    const m = single();
    const page = m.nextEnquete();
    m.answerSingleAndMultiple('abc', true, Q('Q1'), choiceIn(page, 'A'));
    // The second tap removes the choice even though it passes the text again, so nothing is left
    // under the question.
    m.answerSingleAndMultiple('abc', true, Q('Q1'), choiceIn(page, 'A'));
    expect(m.editing.loadAnswerContentAll(Q('Q1'))).toEqual([]);
  });

  it('records the text only for a selected choice, and counts a choice with text twice', () => {
    const m = single();
    const page = m.nextEnquete();
    // Text for a choice that is not selected is ignored, not stored for later.
    m.updateChoiceTextAnswer(C('A'), 'early', Q('Q1'));
    expect(m.editing.loadAnswerContentAll(Q('Q1'))).toEqual([]);
    m.answerSingleAndMultiple('', true, Q('Q1'), choiceIn(page, 'A'));
    m.updateChoiceTextAnswer(C('A'), 'typed', Q('Q1'));
    m.syncEditingVariablesToCommittedVariables(Q('Q1'));
    // A is listed once for the choice and once for its text, since the text is a separate record.
    // The selection count uses the same reading and gives 2 for one tapped choice.
    expect(m.selectedChoiceIds(Q('Q1'))).toEqual(['A', 'A']);
    m.nextEnquete();
    expect(m.committed.find('I:Q1/SELECTED_CHOICE_COUNT')?.value).toEqual([2]);
  });

  it.each([
    ['an emptied integer box', (m: AnswerManager) => m.answerInteger(Q('Q1'), undefined)],
    ['a date with a part removed', (m: AnswerManager) => m.answerDate(undefined, Q('Q1'))],
  ])('removes the answer for %s', (_name, clear) => {
    // The integer and then the date are written to the same question before clearing, so each way
    // of clearing must leave no answer of either kind behind.
    const m = make(edition([block('B', [question('E1', 'Q1', 'INTEGER')])]));
    m.nextEnquete();
    m.answerInteger(Q('Q1'), 12n);
    m.answerDate(new DateModel(2024, 1, 5), Q('Q1'));
    clear(m);
    expect(m.editing.loadAnswerContent(Q('Q1'))).toBeUndefined();
  });

  it('writes a multiple-input row from its text, else its typed text, else its number; an emptied row has no code', () => {
    const m = make(
      edition([
        block('B', [question('E1', 'Q1', 'MULTIPLE_INPUT', { targets: choicesOf('R1', 'R2', 'R3') })]),
      ]),
    );
    m.nextEnquete();
    // The row's own text comes first and gets a `TARGET_TEXT` code of its own. R2 has no own text
    // and takes the typed `2`. R3 has an empty typed text and falls back to the number, stored as
    // the bigint 3n.
    m.answerMultipleInput(1n, Q('Q1'), C('R1'), 'own', '1');
    m.answerMultipleInput(2n, Q('Q1'), C('R2'), undefined, '2');
    m.answerMultipleInput(3n, Q('Q1'), C('R3'), undefined, '');
    expect(m.editing.find('S:Q1/R3')?.value).toEqual([3n]);
    // With no number and no text left, the code of R3 is removed, not stored empty.
    m.answerMultipleInput(undefined, Q('Q1'), C('R3'), undefined, '');
    expect(m.editing.loadAnswerContentAll(Q('Q1')).map((v) => `${v.code}=${v.value}`)).toEqual([
      'S:Q1/R1/TARGET_TEXT=own',
      'S:Q1/R2=2',
    ]);
  });

  // Columns: A always; B only in the row being answered when row R1 does not hold A.
  const matrix = () =>
    make(
      edition([
        block('B', [
          question('E1', 'Q1', 'MATRIX_CHOICE', {
            choices: groups([
              group('COLS', [
                choice('A', 'a', { textRequired: true }),
                choice('B', 'b', {
                  textRequired: true,
                  displayCondition: leaf('S:Q1/R1', 'NOT_IN_ANY', { targets: ['A'] }, true),
                }),
              ]),
            ]),
            targets: choicesOf('R1', 'R2'),
            defaultTargetAnswerType: 'MULTIPLE',
          }),
        ]),
      ]),
    );

  it('takes out of every row a column that is no longer shown, without touching shared records', () => {
    const m = matrix();
    const page = m.nextEnquete();
    m.saveCurrentTarget(C('R2'));
    m.answerMatrix('b text', Q('Q1'), choiceIn(page, 'B'), 'multiple', C('R2'));
    m.syncEditingVariablesToCommittedVariables(Q('Q1'));
    // Keeps the committed record of R2, so that the end of the test can check it is still the same
    // object with the same value.
    const committedRow = m.committed.find('S:Q1/R2');
    m.saveCurrentTarget(C('R1'));
    m.answerMatrix('', Q('Q1'), choiceIn(page, 'A'), 'multiple', C('R1'));
    // A in row R1 makes the condition of column B fail, so the recheck takes B and its text out of
    // R2 and reports the pair it removed.
    expect(m.recheckMatrixRows(Q('Q1'))).toEqual([{ targetChoiceId: 'R2', choiceId: 'B' }]);
    expect(m.editing.loadAnswerContentWithTargetAll(Q('Q1'), C('R2'))).toEqual([]);
    // The condition of B depends on the row being answered, yet after the recheck of the other
    // rows the current row must still be R1.
    expect(m.editing.find('I:CURRENT_TARGET')?.value).toEqual(['R1']);
    // The removal has to put a new record into the editing variables. Changing the old one in
    // place could alter the committed answer before the page is confirmed.
    expect(m.committed.find('S:Q1/R2')).toBe(committedRow);
    expect(committedRow?.value).toEqual(['B']);
  });

  it('writes the text typed for a cell of a multiple row with the tap, and through an update', () => {
    const m = make(
      edition([
        block('B', [
          question('E1', 'Q1', 'MATRIX_CHOICE', {
            choices: groups([group('COLS', [choice('A'), choice('T', 'T', { textRequired: true })])]),
            targets: choicesOf('R1'),
            defaultTargetAnswerType: 'MULTIPLE',
          }),
        ]),
      ]),
    );
    const page = m.nextEnquete();
    m.answerMatrix('typed', Q('Q1'), choiceIn(page, 'A'), 'multiple', C('R1'));
    m.answerMatrix('kept', Q('Q1'), choiceIn(page, 'T'), 'multiple', C('R1'));
    // A function, because the codes are read again after each change.
    const codes = () =>
      m.editing.loadAnswerContentWithTargetAll(Q('Q1'), C('R1')).map((v) => `${v.code}=${v.value.join(',')}`);
    // The text for A is stored although that column does not require one. Text codes come before
    // the row's own code, which lists the columns in tap order.
    expect(codes()).toEqual(['S:Q1/R1/A/CHOICE_TEXT=typed', 'S:Q1/R1/T/CHOICE_TEXT=kept', 'S:Q1/R1=A,T']);
    m.updateMatrixChoiceAnswer(C('A'), 'later', Q('Q1'), C('R1'));
    expect(codes()).toContain('S:Q1/R1/A/CHOICE_TEXT=later');
    // Tapping A again removes its column and its text, and leaves T and its text as they were.
    m.answerMatrix('', Q('Q1'), choiceIn(page, 'A'), 'multiple', C('R1'));
    expect(codes()).toEqual(['S:Q1/R1/T/CHOICE_TEXT=kept', 'S:Q1/R1=T']);
  });

  it('counts selections per question and per row when the walk moves on', () => {
    const m = make(
      edition([
        block('B', [
          question('E1', 'Q1', 'MATRIX_CHOICE', {
            choices: choicesOf('A', 'C'),
            targets: choicesOf('R', 'S'),
            defaultTargetAnswerType: 'MULTIPLE',
          }),
          question('E2', 'Q2', 'TEXT'),
        ]),
      ]),
    );
    m.nextEnquete();
    m.editing.saveAnswerChoicesWithTarget(Q('Q1'), C('R'), [C('A'), C('C')]);
    m.editing.saveAnswerContentWithTargetChoiceText(C('C'), Q('Q1'), C('R'), 'x');
    m.syncEditingVariablesToCommittedVariables(Q('Q1'));
    m.nextEnquete();
    // The matrix has no answer directly under Q1, so the question's own count is 0. Row R counts
    // 3: A, C and the text of C. Row S has no answer and gets no count entry, which differs from a
    // count of 0.
    expect(m.committed.find('I:Q1/SELECTED_CHOICE_COUNT')?.value).toEqual([0]);
    expect(m.committed.find('I:Q1/R/SELECTED_CHOICE_COUNT')?.value).toEqual([3]);
    expect(m.committed.find('I:Q1/S/SELECTED_CHOICE_COUNT')).toBeUndefined();

    // Going back to a page before Q1 deletes its codes this way: arranged orders stay.
    m.deleteCode(Q('Q1'));
    expect(m.committed.find('I:Q1/ARRANGED_CHOICE')?.value).toEqual(['A', 'C']);
    expect(m.committed.find('I:Q1/DISPLAYED_CHOICE')).toBeUndefined();
    expect(m.committed.find('I:Q1/R/SELECTED_CHOICE_COUNT')).toBeUndefined();
  });

  it('toggles the one column of a single row and clears its cell text', () => {
    const m = matrix();
    const page = m.nextEnquete();
    m.answerMatrix('t', Q('Q1'), choiceIn(page, 'A'), 'single', C('R1'));
    // A single row holds one column, so B replaces A and the cell text `t` goes with it. The next
    // tap on B empties the row.
    m.answerMatrix('u', Q('Q1'), choiceIn(page, 'B'), 'single', C('R1'));
    expect(m.editing.loadAnswerContentWithTargetAll(Q('Q1'), C('R1')).map((v) => v.code)).toEqual([
      'S:Q1/R1/B/CHOICE_TEXT',
      'S:Q1/R1',
    ]);
    m.answerMatrix('u', Q('Q1'), choiceIn(page, 'B'), 'single', C('R1'));
    expect(m.editing.loadAnswerContentWithTargetAll(Q('Q1'), C('R1'))).toEqual([]);
  });
});

describe('arrangement', () => {
  const five = ['C1', 'C2', 'C3', 'C4', 'C5'];
  // One random group of five choices from which two are picked.
  const shuffled = () =>
    edition([
      block('B', [
        question('E1', 'Q1', 'MULTIPLE', {
          choices: groups([
            group(
              'G',
              five.map((c) => choice(c)),
              { enumerator: enumerator(true, 2) },
            ),
          ]),
        }),
        question('E2', 'Q2', 'TEXT'),
      ]),
    ]);

  it('shuffles and picks with the injected random source and keeps the order after going back', () => {
    // The expectation is computed with an equally seeded source of its own. It matches only if the
    // manager takes nothing from its source before arranging this group, so an extra random draw
    // at creation would break the test.
    const expected = EnumeratorUtil.processIfNeed(
      { type: 'normal', params: { random: true, pick: true, pickCount: 2n } },
      five.map((id) => ({ id, priority: 0n })),
      new SeededRandom(7),
    ).map((c) => c.id);
    const m = make(shuffled(), [], 7);
    const first = pageOf(m.nextEnquete());
    expect(first?.choices).toEqual(expected);
    expect(m.arrangedChoiceIds(Q('Q1'))).toEqual(expected);
    confirmAndNext(m, 'Q1');
    m.goBack(Q('Q1'));
    // After `goBack` the walk would go on from Q1 to Q2. Clearing the current element restarts it
    // from the top, so that Q1 is arranged a second time and must reuse its stored order instead
    // of shuffling again.
    m.committed.saveCurrentBlockElement(null);
    expect(pageOf(m.nextEnquete())?.choices).toEqual(expected);
  });

  it('pipes through a piped source question', () => {
    const m = make(
      edition([
        block('B', [
          question('E1', 'Q1', 'MULTIPLE', { choices: choicesOf('A', 'B', 'C') }),
          question('E2', 'Q2', 'MULTIPLE', {
            choices: groups([
              group('G2', [choice('D')], {
                piping: piping('NORMAL', { rule: 'SELECTED', questionId: 'Q1', excludedChoiceIds: ['B'] }),
              }),
            ]),
          }),
          question('E3', 'Q3', 'SINGLE', {
            choices: groups([
              group('G3', [], { piping: piping('NORMAL', { rule: 'ALL', questionId: 'Q2' }) }),
            ]),
          }),
        ]),
      ]),
    );
    const p1 = m.nextEnquete();
    for (const c of ['C', 'A', 'B']) m.answerSingleAndMultiple('', false, Q('Q1'), choiceIn(p1, c));
    const p2 = confirmAndNext(m, 'Q1');
    // The taps were C, A, B, but piped choices follow the source's arranged order. B is excluded,
    // which leaves A and C, and the group's own choice D comes after them.
    expect(pageOf(p2)?.choices).toEqual(['A', 'C', 'D']);
    m.answerSingleAndMultiple('', false, Q('Q2'), choiceIn(p2, 'D'));
    const p3 = confirmAndNext(m, 'Q2');
    // ALL takes what Q2 arranged, whether selected or not: D alone was tapped, yet A and C come
    // along. Their captions still resolve, although A is defined two questions back.
    expect(pageOf(p3)?.choices).toEqual(['A', 'C', 'D']);
    expect(choiceIn(p3, 'A').caption).toBe('A');
  });

  it('stops at a piping cycle', () => {
    const pipedFrom = (questionId: string, own: string) =>
      groups([group(`G${own}`, [choice(own)], { piping: piping('NORMAL', { rule: 'ALL', questionId }) })]);
    const m = make(
      edition([
        block('B', [
          question('E1', 'Q1', 'SINGLE', { choices: pipedFrom('Q2', 'A') }),
          question('E2', 'Q2', 'SINGLE', { choices: pipedFrom('Q1', 'B') }),
        ]),
      ]),
    );
    // Q2 has not been arranged when Q1 asks it for choices, so Q1 shows its own A alone. Q2 then
    // takes that A from Q1 and adds B, and neither question keeps calling the other.
    expect(pageOf(m.nextEnquete())?.choices).toEqual(['A']);
    expect(pageOf(confirmAndNext(m, 'Q1'))?.choices).toEqual(['A', 'B']);
  });

  it('yields nothing from a source that was never arranged, and fails on an unknown source', () => {
    const pipedFrom = (questionId: string) =>
      make(
        edition([
          block('B', [
            question('E1', 'Q1', 'SINGLE', {
              choices: groups([
                group('G', [choice('OWN')], { piping: piping('NORMAL', { rule: 'ALL', questionId }) }),
              ]),
            }),
            question('E2', 'Q2', 'SINGLE', { choices: choicesOf('Z') }),
          ]),
        ]),
      );
    // Q2 exists but comes later in the walk, so it has no arranged choices to give and just the
    // group's own choice is shown. An id that no question carries is an error instead.
    expect(pageOf(pipedFrom('Q2').nextEnquete())?.choices).toEqual(['OWN']);
    expect(() => pipedFrom('Q9').nextEnquete()).toThrow('Invalid questionId: Q9');
  });

  it('records what was shown and not shown, with headers only for captioned groups', () => {
    const m = make(
      edition([
        block('B', [
          question('E1', 'Q1', 'SINGLE', {
            choices: groups([
              group('G1', [choice('A'), choice('B', 'B', { displayCondition: leaf('S:NONE', 'EMPTY') })], {
                caption: 'Head',
              }),
              group('G2', [choice('C')], { displayCondition: leaf('S:NONE', 'EMPTY') }),
              group('G3', [choice('D')]),
            ]),
          }),
        ]),
      ]),
    );
    // `S:NONE` never gets a code, so both conditions fail: B drops out of its group, and G2
    // disappears whole. G3 has no caption and so adds no header before D.
    expect(pageOf(m.nextEnquete())?.choices).toEqual(['#Head', 'A', 'D']);
    expect(m.displayedChoiceIds(Q('Q1'))).toEqual(['A', 'D']);
    // C counts as not displayed because its group is hidden, though it has no condition itself. G1
    // is not listed as a hidden group, since A is still shown.
    expect(m.notDisplayedChoiceIds(Q('Q1'))).toEqual(['B', 'C']);
    expect(m.committed.find('I:Q1/NOT_DISPLAYED_CHOICE_GROUP')?.value).toEqual(['G2']);
  });
});
