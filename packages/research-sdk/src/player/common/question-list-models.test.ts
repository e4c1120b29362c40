/*
 * Checks how generated page contents become the models that the question list shows. Most cases
 * build element JSON with the edition builder, parse its question with the real reader, wrap it in
 * page contents and inspect the resulting model. They pin down the default date rule, the media
 * condition, the flattening of choice lists, the row lookup and the body fallback.
 */
import { describe, expect, it } from 'vitest';
import { Question, Validation } from '../../core/index.ts';
import { choice, group, groups, question } from '../testing/edition-builder.ts';
import { ChoiceContents, DescriptionContent } from './page-content.ts';
import {
  QuestionListDescriptionModel,
  QuestionListQuestionModel,
  TargetAnswerTypesExt,
} from './question-list-models.ts';
import { ChoiceId, DescriptionId, type Choice } from './survey-model.ts';

/**
 * The builder returns a whole block element, so the question is taken out of its `params` before
 * parsing.
 */
const read = (json: Record<string, unknown>) =>
  Question.fromJson((json as { params: { question: Record<string, unknown> } }).params.question);
/**
 * Writes the media and rules into the JSON it is given, before parsing, so each case has to pass a
 * freshly built element.
 */
const withMedia = (json: Record<string, unknown>, rules: unknown[]) => {
  const q = (json as { params: { question: Record<string, unknown> } }).params.question;
  (q['params'] as Record<string, unknown>)['mediaList'] = [
    { id: 'M', type: 'IMAGE', url: 'https://x/y.png' },
  ];
  q['validations'] = rules;
  return read(json);
};
const media = { id: 'V', type: 'MEDIA_SHOW_REQUIRED', message: 'see' };
/**
 * Only the id is filled in; that is enough because flattening passes the choice object on without
 * reading its fields.
 */
const c = (id: string) => ({ id: ChoiceId(id) }) as Choice;

describe('QuestionListQuestionModel.from', () => {
  it('gives a date question without rules the default date rule', () => {
    const model = QuestionListQuestionModel.from(
      ChoiceContents([], undefined, read(question('E', 'Q', 'DATE'))),
    );
    expect(model.validations).toEqual([Validation.defaultDateValidation]);
    expect(model.headerText).toBe('');
    expect(model.choiceItems).toEqual([]);
  });

  // Only the middle case holds the answer view back: it takes both the rule and at least one
  // medium. The other two each lack one of them.
  it.each([
    ['no media, with the rule', read(question('E', 'Q', 'TEXT', { validations: [media] })), true],
    ['media and the rule', withMedia(question('E', 'Q', 'TEXT'), [media]), false],
    ['media without the rule', withMedia(question('E', 'Q', 'TEXT'), []), true],
  ])('hasConfirmAllMedia with %s', (_name, q, expected) => {
    expect(QuestionListQuestionModel.from(ChoiceContents([], undefined, q)).hasConfirmAllMedia).toBe(
      expected,
    );
  });

  it('flattens headers and items into rows', () => {
    const q = read(question('E', 'Q', 'SINGLE', { choices: groups([group('G', [choice('A')])]) }));
    const model = QuestionListQuestionModel.from(
      ChoiceContents([], undefined, q, {
        choiceContents: [
          { kind: 'header', groupId: 'G' as never, caption: 'Fruit' },
          { kind: 'items', choices: [c('A'), c('B')] },
          { kind: 'items', choices: [c('C')] },
        ],
      }),
    );
    // Header rows are marked with "#" so that one list of texts checks both the kind and the order
    // of the rows. The second items entry adds no header of its own.
    expect(model.choiceItems.map((i) => (i.kind === 'header' ? `#${i.caption}` : i.choice.id))).toEqual([
      '#Fruit',
      'A',
      'B',
      'C',
    ]);
  });

  // The key and the lookup id come from separate ChoiceId calls, so this also holds ids with the
  // same text to being equal as Map keys.
  it('finds a row answer type by the row id text', () => {
    const map = new Map([[ChoiceId('CH3'), 'single' as const]]);
    expect(TargetAnswerTypesExt.findTargetAnswerType(map, ChoiceId('CH3'))).toBe('single');
    expect(TargetAnswerTypesExt.findTargetAnswerType(map, ChoiceId('CH2'))).toBeUndefined();
  });
});

describe('QuestionListDescriptionModel.from', () => {
  it('has the empty body without params', () => {
    const model = QuestionListDescriptionModel.from(
      DescriptionContent([], undefined, {
        id: DescriptionId('D'),
        type: 'normal',
        displayCondition: undefined,
        params: undefined,
      }),
    );
    expect(model).toEqual({ kind: 'description', id: DescriptionId('D'), body: '' });
  });
});
