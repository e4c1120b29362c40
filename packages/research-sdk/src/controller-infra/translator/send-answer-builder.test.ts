/*
 * Checks which variables and which end element the two built answers contain. A small fake source
 * stands in for the answer manager, offering just toList and loadEndPoint, so the builder has to
 * pick out the answer codes by their prefix.
 */
import { describe, expect, it } from 'vitest';
import { BlockElementId } from '../../core/domain/entity/block-element-id.ts';
import { SurveyVariable, SurveyVariableDef } from '../../core/domain/entity/survey-variable.ts';
import { SendAnswerBuilder } from './send-answer-builder.ts';
import type { SendAnswerSource } from './send-answer-builder.ts';
import type { AnswerManager } from '../../player/code/answer-manager.ts';

// The player's answer manager is a source as it stands.
const managerIsASource: AnswerManager extends SendAnswerSource ? true : false = true;

const def = SurveyVariableDef('S:QS0', 'choice', undefined);
const own = SurveyVariable('GENDER', 'A:GENDER', ['UNKNOWN']);
const fromGate = SurveyVariable('SCREENED', 'A:SCREENED', ['1']);

function source(endPoint?: string): SendAnswerSource {
  // Entries with the "I:" prefix sit before and between the two answers, so the tests show that
  // filtering drops them and keeps QS0 ahead of QS1. END is added only when an end point is given.
  const committed = [
    SurveyVariable('I:ARRANGED', 'I:ARRANGED_CHOICE/QS0', ['CH1', 'CH0']),
    SurveyVariable('QS0', 'S:QS0', ['CH1'], def),
    ...(endPoint ? [SurveyVariable('END', 'I:END_POINT', [endPoint])] : []),
    SurveyVariable('QS1', 'S:QS1', ['text "x"'], def),
  ];
  return {
    surveyVariables: { items: [own, fromGate] },
    committed: {
      toList: () => [...committed],
      loadEndPoint: () => (endPoint === undefined ? undefined : BlockElementId(endPoint)),
    },
  };
}

describe('the sendable and cache answers', () => {
  it('read an answer manager', () => expect(managerIsASource).toBe(true));

  it.each([
    ['the recorded end point over the element given', 'BE9', 'BE1', 'BE9'],
    ['the element given without an end point', undefined, 'BE1', 'BE1'],
    ['the empty text with neither', undefined, undefined, ''],
  ])('end by %s', (_, endPoint, given, expected) => {
    const endBy = given === undefined ? undefined : BlockElementId(given);
    // The recorded end point wins over the option: with 'BE9' recorded and 'BE1' given, the answer
    // ends by 'BE9'.
    expect(SendAnswerBuilder.createSendableAnswer(source(endPoint), { endBy }).endBy).toBe(expected);
  });

  it('send only answer codes, without definitions, after the survey’s and the gates’ variables', () => {
    const answer = SendAnswerBuilder.createSendableAnswer(source('BE9'));
    expect(answer.variables).toEqual([own, fromGate]);
    // The expected variables are built without def, although the source holds them with one.
    expect(answer.answerVariables).toEqual([
      SurveyVariable('QS0', 'S:QS0', ['CH1']),
      SurveyVariable('QS1', 'S:QS1', ['text "x"']),
    ]);
  });

  it('cache the same answer codes with their definitions, and ignore a given element', () => {
    const cached = SendAnswerBuilder.createCacheAnswer(source());
    expect(cached.answerVariables.map((v) => [v.code, v.def])).toEqual([
      ['S:QS0', def],
      ['S:QS1', def],
    ]);
    expect(cached.endBy).toBe('');
    // createCacheAnswer has no option for an element, so only a recorded end point can fill endBy.
    expect(SendAnswerBuilder.createCacheAnswer(source('BE9')).endBy).toBe('BE9');
  });
});
