/*
 * Checks how the errors of a refused move become the entries of the alert, for plain questions and
 * for matrix questions. The cases compare whole arrays, so the order of the entries counts as much
 * as their content. A stub manager gives the row captions, and a partial model gives the row
 * order.
 */
import { describe, expect, it } from 'vitest';
import { ValidationError } from '../../../core/index.ts';
import type { AnswerManager } from '../../code/answer-manager.ts';
import {
  ChoiceItem,
  ChoiceHeaderItem,
  type QuestionListQuestionModel,
} from '../../common/question-list-models.ts';
import { ChoiceId, QuestionId, type Choice } from '../../common/survey-model.ts';
import { validationMessages } from './validation-messages.ts';

const captions: Record<string, string> = { R1: '朝食', R2: '昼食', R3: '夕食' };
/**
 * Looks captions up by choice id alone and ignores the question id that is passed along.
 */
const manager = () => ({ getCaptionByChoiceId: (id: string) => captions[id] }) as unknown as AnswerManager;
const row = (id: string) => ChoiceItem.from({ id: ChoiceId(id) } as Choice);
/**
 * The header item has no choice behind it, so the walk over the rows has to skip it.
 */
const model = (answerType: 'single' | 'matrixChoice') =>
  ({
    id: QuestionId('Q1'),
    answerType,
    targetChoiceItems: [ChoiceHeaderItem.from('食事'), row('R1'), row('R2'), row('R3')],
  }) as unknown as QuestionListQuestionModel;

describe('the messages of a refused move', () => {
  it('shows a message that two rules share once, in the place of its first occurrence', () => {
    const errors = [ValidationError('必須です'), ValidationError('3文字以上'), ValidationError('必須です')];
    expect(validationMessages(errors, model('single'), manager)).toEqual([
      { kind: 'normal', message: '必須です' },
      { kind: 'normal', message: '3文字以上' },
    ]);
  });

  it('lists the failing matrix rows in row order with their messages, leaving out messages without rows', () => {
    // R3 is named before R1, so the expected order comes from the model's rows and not from the
    // errors.
    const errors = [
      ValidationError('朝食と夕食を選んでください', ['R3', 'R1']),
      ValidationError('全体で3つまで'),
      ValidationError('もう一度', ['R1']),
    ];
    expect(validationMessages(errors, model('matrixChoice'), manager)).toEqual([
      { kind: 'matrix', caption: '朝食', messages: ['朝食と夕食を選んでください', 'もう一度'] },
      { kind: 'matrix', caption: '夕食', messages: ['朝食と夕食を選んでください'] },
    ]);
  });

  it('keeps the messages without rows of a matrix question when no row failed', () => {
    expect(validationMessages([ValidationError('全体で3つまで')], model('matrixChoice'), manager)).toEqual([
      { kind: 'normal', message: '全体で3つまで' },
    ]);
  });
});
