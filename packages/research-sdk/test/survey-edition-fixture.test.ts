/*
 * Pins down what the edition fixture and the demo payload contain once parsed, so that other tests
 * can rely on them. Both are decoded from text and turned into a block tree by
 * `blockListOfEdition`, whose elements and questions are then compared with known ids, types and
 * settings. The fixture is checked for covering every kind of element, answer and validation, the
 * demo payload for its exact shape and for how its survey variable is written back.
 */
import { describe, expect, it } from 'vitest';
import {
  AnswerTypeValueExt,
  BlockElementTypeValueExt,
  blockListOfEdition,
  ChoiceId,
  QuestionParams,
  SurveyVariable,
  ValidationTypeValueExt,
} from '../src/core/index.ts';
import type { BlockList, Question } from '../src/core/index.ts';
import { decodePlatformJson, encodeJson, isJsonObject } from '../src/extensions/index.ts';
import type { JsonObject } from '../src/extensions/index.ts';
import { MOCK_ANSWER_START_PAYLOAD as demoText } from '../src/controller-infra/mock/mock-answer-start-payload.ts';
import editionText from './fixtures/survey-edition.json?raw';

const texts: Record<string, string> = {
  'survey-edition.json': editionText,
  demo: demoText,
};
/**
 * Decodes the text anew on each call, so two calls share no objects.
 */
const fixture = (name: string) => decodePlatformJson(texts[name]) as JsonObject;

/**
 * Collects the questions in document order, skipping elements whose params hold none, such as
 * gates. Later tests pick questions by position and depend on this order.
 */
function questions(tree: BlockList): Question[] {
  return tree.source.flatMap((b) =>
    b.blockElementList.source.flatMap((e) => (e.params?.question ? [e.params.question] : [])),
  );
}

describe('the survey edition fixture', () => {
  const tree = blockListOfEdition(fixture('survey-edition.json'));
  const elements = tree.source.flatMap((b) => b.blockElementList.source);
  const all = questions(tree);

  it('holds every block element type, answer type and validation type', () => {
    // Returns the absent names rather than a boolean, so a failure shows which types the fixture
    // lacks. `unknown` is left out, so the fixture need not contain it. A type newly added to
    // `members` fails here until the fixture has an example.
    const missing = (members: readonly string[], found: string[]) =>
      members.filter((m) => m !== 'unknown' && !found.includes(m));
    expect(
      missing(
        BlockElementTypeValueExt.members,
        elements.map((e) => e.type),
      ),
    ).toEqual([]);
    expect(
      missing(
        AnswerTypeValueExt.members,
        all.map((q) => q.answerType),
      ),
    ).toEqual([]);
    expect(
      missing(
        ValidationTypeValueExt.members,
        all.flatMap((q) => q.validations.map((v) => v.type)),
      ),
    ).toEqual([]);
  });

  it('reads its payloads', () => {
    const byId = new Map(all.map((q) => [q.id.value, q]));
    expect(elements.find((e) => e.type === 'gate')?.params?.gate?.id).toBe('GT0');
    expect(elements.find((e) => e.type === 'endCondition')?.params?.endCondition?.condition.type).toBe('and');
    expect(byId.get('QS9')?.params?.selectConditions?.size).toBe(2);
    expect(byId.get('QS7')?.params?.choiceGroupList?.source[0].choiceList.params?.piping?.params?.rule).toBe(
      'selected',
    );
    expect(byId.get('QS8')?.params?.choiceGroupList?.source[0].choiceList.params?.piping?.type).toBe(
      'matrix',
    );
    const matrix = byId.get('QS5')?.params;
    expect(matrix && QuestionParams.targetAnswerTypeOf(matrix, ChoiceId('CH12'))).toBe('single');
    // Integers are read as bigint, so the expected value has to be `3n`; a plain 3 would not be
    // equal.
    expect(byId.get('QS1')?.params?.choiceGroupList?.source[0].choiceList.enumerator?.params?.pickCount).toBe(
      3n,
    );
    expect(byId.get('QS1')?.params?.mediaList[0].type).toBe('video');
    expect(tree.source.map((b) => b.priority)).toEqual([0n, 1n]);
  });

  it('parses twice into equal trees', () => {
    // The document is decoded and parsed a second time, so equality here is by content, not by
    // identity.
    expect(blockListOfEdition(fixture('survey-edition.json'))).toEqual(tree);
  });
});

describe('the demo survey payload', () => {
  const entity = fixture('demo').entity as JsonObject;
  const tree = blockListOfEdition(entity.surveyEdition as JsonObject);

  it('reads into one block with two matrix questions', () => {
    expect(tree.source.map((b) => b.id)).toEqual(['BL0']);
    const elements = tree.source[0].blockElementList.source;
    expect(elements.map((e) => [e.id, e.type])).toEqual([
      ['BE0', 'question'],
      ['BE1', 'question'],
    ]);
    for (const q of questions(tree)) {
      const params = q.params!;
      expect(params.choiceGroupList?.source).toHaveLength(1);
      expect(params.targetChoiceGroupList?.source).toHaveLength(1);
      const lists = [params.choiceGroupList!, params.targetChoiceGroupList!].map(
        (l) => l.source[0].choiceList,
      );
      // `every` is true for an empty array, but `lists` always has two entries, the choices and
      // the rows of the matrix.
      expect(lists.every((l) => l.params?.piping === undefined && l.enumerator === undefined)).toBe(true);
      expect(lists.flatMap((l) => l.source.map((c) => c.priority)).every((p) => p === 0n)).toBe(true);
      expect([params.choiceNumberVisible, params.targetChoiceNumberVisible]).toEqual([true, true]);
      expect(q.validations.map((v) => v.type)).toEqual(['answerRequired']);
    }
  });

  it('answers row CH3 of QS0 with one choice and every row of QS1 with several', () => {
    // Relies on the order of the questions in the payload: QS0 first, then QS1.
    const [qs0, qs1] = questions(tree).map((q) => q.params!);
    expect(QuestionParams.targetAnswerTypeOf(qs0, ChoiceId('CH3'))).toBe('single');
    expect(QuestionParams.targetAnswerTypeOf(qs0, ChoiceId('CH2'))).toBe('multiple');
    // With no types set per row, the `multiple` found for CH7 to CH9 below cannot come from a
    // row's own entry.
    expect(qs1.targetAnswerTypes).toBeUndefined();
    expect(['CH7', 'CH8', 'CH9'].map((r) => QuestionParams.targetAnswerTypeOf(qs1, ChoiceId(r)))).toEqual([
      'multiple',
      'multiple',
      'multiple',
    ]);
  });

  it('writes its survey variable back as the platform expects', () => {
    const variables = (entity.surveyVariables as unknown[]).filter(isJsonObject).map(SurveyVariable.fromJson);
    // Compares the encoded text, not objects, so the order of the keys counts as well: writing
    // `code` before `id` would fail even though the data is the same.
    expect(variables.map((v) => encodeJson(SurveyVariable.toJson(v)))).toEqual([
      '{"id":"GENDER","code":"A:GENDER","value":["UNKNOWN"],"def":{"code":"A:GENDER","type":"CHOICE","params":{"multiple":false,"choices":[{"id":"MALE","caption":"男性","exclusive":false},{"id":"FEMALE","caption":"女性","exclusive":false},{"id":"UNKNOWN","caption":"不明","exclusive":false}]}}}',
    ]);
  });
});
