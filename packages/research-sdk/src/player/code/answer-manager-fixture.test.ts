/*
 * Walks the survey of the JSON fixture through an AnswerManager and compares the pages shown and
 * the codes stored with fixed lists. The manager, the page last shown and the list of rendered
 * pages are module variables shared by the helpers and the tests. A test writes an answer into the
 * editing variables and then calls `next` with the question id, which commits it, advances and
 * loads the committed values back for the following page. Choices are looked up on the page just
 * shown, so a tap on one that the page lacks fails at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import editionJson from '../../../test/fixtures/survey-edition.json' with { type: 'json' };
import { ChoiceId, QuestionId, type Choice } from '../common/survey-model.ts';
import type { PageContent } from '../common/page-content.ts';
import { surveyOf, variable } from '../testing/edition-builder.ts';
import { DateModel } from '../util/date-model.ts';
import { SeededRandom } from '@tarvo/toolkit';
import { AnswerManager } from './answer-manager.ts';

const Q = QuestionId;
const C = ChoiceId;

/**
 * Rows and gates are appended only when there are some, so a plain page stays short: QS7 with two
 * choices gives `QS7 [CH4,CH3]`, while a gated text question gives `QS2 [] gate GT0@BE3`.
 */
const view = (p: PageContent | undefined) => {
  if (p == null) return 'end';
  const gates = p.gates.map((g) => ` gate ${g.id}@${g.blockElementId}`).join('');
  if (p.kind === 'description') return `${p.description.id.value}${gates}`;
  const ids = (list: typeof p.choiceContents) =>
    list.flatMap((c) => (c.kind === 'header' ? [`#${c.caption}`] : c.choices.map((x) => x.id))).join(',');
  const rows = p.targetChoiceContents.length > 0 ? ` rows ${ids(p.targetChoiceContents)}` : '';
  return `${p.question.id.value} [${ids(p.choiceContents)}]${rows}${gates}`;
};

const find = (p: PageContent | undefined, id: string): Choice => {
  if (p?.kind !== 'question') throw new Error('not a question page');
  for (const c of [...p.choiceContents, ...p.targetChoiceContents])
    if (c.kind === 'items') for (const x of c.choices) if (x.id === id) return x;
  throw new Error(`no choice ${id}`);
};

let m: AnswerManager;
let page: PageContent | undefined;
const pages: string[] = [];
/**
 * The id is left out while there is no answer to confirm, as on the first two steps. The commit
 * comes before `nextEnquete`, so the walk moves on with the confirmed answer in place.
 */
const next = (q?: string) => {
  if (q != null) m.syncEditingVariablesToCommittedVariables(Q(q));
  page = m.nextEnquete();
  m.syncCommittedVariablesToEditingVariables();
  pages.push(view(page));
};

// The fixed seed makes random arrangement repeatable, which lets the tests write out the order of
// the choices.
beforeEach(() => {
  pages.length = 0;
  m = AnswerManager.create(surveyOf(editionJson), { random: new SeededRandom(1) });
});

describe('a walk through the fixture edition', () => {
  it('shows every page in order, pipes and answers the hidden question', () => {
    next();
    next();
    m.answerSingleAndMultiple('', true, Q('QS0'), find(page, 'CH0'));
    next('QS0');
    // Codes keep the order of the taps, not of the page: QS1 shows CH4 before CH3, yet is stored
    // as CH3,CH4.
    m.answerSingleAndMultiple('', false, Q('QS1'), find(page, 'CH3'));
    m.answerSingleAndMultiple('', false, Q('QS1'), find(page, 'CH4'));
    next('QS1');
    m.answerText(Q('QS2'), 'パンが好き');
    next('QS2');
    m.answerInteger(Q('QS3'), 5n);
    next('QS3');
    m.answerDate(new DateModel(1990, 5, 1), Q('QS4'));
    next('QS4');
    // The row being answered is saved before its cells are tapped, and cleared once the last row
    // is done.
    m.saveCurrentTarget(C('CH10'));
    m.answerMatrix('', Q('QS5'), find(page, 'CH13'), 'multiple', C('CH10'));
    m.saveCurrentTarget(C('CH11'));
    m.answerMatrix('', Q('QS5'), find(page, 'CH14'), 'multiple', C('CH11'));
    m.answerMatrix('', Q('QS5'), find(page, 'CH13'), 'multiple', C('CH11'));
    m.clearCurrentTarget(true);
    next('QS5');
    m.answerMultipleInput(3n, Q('QS6'), C('CH17'), undefined, '3');
    next('QS6');
    m.answerSingleAndMultiple('', true, Q('QS7'), find(page, 'CH4'));
    next('QS7');
    m.answerSingleAndMultiple('', false, Q('QS8'), find(page, 'CH22'));
    next('QS8');
    // QS10 is confirmed without an answer, so the codes below have no entry for it.
    next('QS10');
    next('DS1');

    expect(pages).toEqual([
      'DS0',
      'QS0 [CH0,CH1,CH2]',
      'QS1 [#果物,CH5,CH4,CH3,CH7]',
      'QS2 [] gate GT0@BE3',
      'QS3 []',
      'QS4 []',
      'QS5 [CH13,CH14,CH15,CH16] rows CH10,CH11,CH12',
      'QS6 [] rows CH17,CH18,CH19',
      'QS7 [CH4,CH3]',
      'QS8 [CH10,CH11,CH22]',
      'QS10 [CH23,CH24]',
      'DS1',
      'end',
    ]);
    expect(m.committed.loadEndPoint()).toBe('BE15');
    // The `S:` filter leaves out counts and other `I:` entries. QS9 is in the list although no
    // page showed it: it is the hidden question.
    expect(
      m
        .answerVariables()
        .filter((v) => v.code.startsWith('S:'))
        .map((v) => `${v.code}=${v.value.join(',')}`),
    ).toEqual([
      'S:QS0=CH0',
      'S:QS1=CH3,CH4',
      'S:QS2=パンが好き',
      'S:QS3=5',
      'S:QS4=1990-05-01',
      'S:QS5/CH10=CH13',
      'S:QS5/CH11=CH14,CH13',
      'S:QS6/CH17=3',
      'S:QS7=CH4',
      'S:QS8=CH22',
      'S:QS9=CH21',
    ]);
    expect(m.committed.find('I:QS1/SELECTED_CHOICE_COUNT')?.value).toEqual([2]);
    expect(m.committed.find('I:QS5/CH11/SELECTED_CHOICE_COUNT')?.value).toEqual([2]);
  });

  it('ends at the end condition when the exclusive choice is taken', () => {
    next();
    next();
    m.answerSingleAndMultiple('', true, Q('QS0'), find(page, 'CH0'));
    next('QS0');
    m.answerSingleAndMultiple('', false, Q('QS1'), find(page, 'CH7'));
    next('QS1');
    expect(pages.at(-1)).toBe('end');
    expect(m.committed.loadEndPoint()).toBe('BE4');
  });

  it('passes over the second block while its condition fails', () => {
    // Replaces the manager from `beforeEach`, because the block condition depends on a survey
    // variable given at creation. The walk then ends at BE7 after QS4, where the full walk goes on
    // to QS5.
    m = AnswerManager.create(surveyOf(editionJson, [variable('A:GENDER', ['MALE'], 'text')]), {
      random: new SeededRandom(1),
    });
    for (let i = 0; i < 2; i++) next();
    m.answerSingleAndMultiple('', true, Q('QS0'), find(page, 'CH0'));
    next('QS0');
    m.answerSingleAndMultiple('', false, Q('QS1'), find(page, 'CH3'));
    next('QS1');
    next('QS2');
    m.answerInteger(Q('QS3'), 0n);
    next('QS3');
    next('QS4');
    expect(pages.slice(-1)).toEqual(['end']);
    expect(m.committed.loadEndPoint()).toBe('BE7');
  });
});
