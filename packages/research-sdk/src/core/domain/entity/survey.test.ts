/*
 * Checks how a survey's flags and block list are read from its edition document, and how web page
 * records and their wire texts behave. The edition cases go through real JSON decoding, so absent,
 * null and wrongly typed values arrive as they would from a decoded document.
 */
import { describe, expect, it } from 'vitest';
import { decodePlatformJson } from '../../../extensions/json-value.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { SurveyParseError } from '../../../extensions/survey-parse-error.ts';
import {
  AnswerSendResponse,
  AnswerSession,
  blockListOfEdition,
  Survey,
  WebPage,
  WebPageTypeValueExt,
} from './survey.ts';
import { SurveyId } from './survey-id.ts';

/**
 * Only the edition varies between cases; the other arguments are fixed fillers.
 */
const survey = (edition: string) =>
  Survey(SurveyId('SV'), decodePlatformJson(edition) as JsonObject, AnswerSession('AS'), [], '<p>f</p>');

describe('Survey readings', () => {
  it.each([
    ['{}', true, true],
    ['{"canGoBack":null,"questionNumberVisible":null}', true, true],
    ['{"canGoBack":false,"questionNumberVisible":false}', false, false],
  ])('%s: canGoBack %s, questionNumberVisible %s', (edition, canGoBack, visible) => {
    expect(Survey.canGoBack(survey(edition))).toBe(canGoBack);
    expect(Survey.questionNumberVisible(survey(edition))).toBe(visible);
  });

  // `as const` keeps the names as literal types, which lets `Survey[reading]` compile. Text
  // "false" and the number 0 must fail, not be coerced to a boolean.
  it.each([
    ['canGoBack', '{"canGoBack":"false"}'],
    ['questionNumberVisible', '{"questionNumberVisible":0}'],
  ] as const)('%s fails for a non-boolean', (reading, edition) => {
    expect(() => Survey[reading](survey(edition))).toThrow(SurveyParseError);
  });

  // An array is rejected although JavaScript counts it as an object. A block list with only an id
  // reads with an empty source.
  it('requires the edition block list to be an object', () => {
    expect(() => blockListOfEdition({ blockList: [] })).toThrow(SurveyParseError);
    expect(blockListOfEdition({ blockList: { id: 'LS0' } }).source).toEqual([]);
  });
});

describe('web pages', () => {
  it('has a none page with the empty url', () => {
    expect(WebPage.none()).toEqual({ type: 'none', url: '' });
    expect(AnswerSendResponse('', WebPage.none()).endPage.url).toBe('');
  });

  it.each([
    ['NONE', 'none'],
    ['NORMAL', 'normal'],
    ['UNKNOWN', 'unknown'],
    ['normal', 'unknown'],
  ])('reads %s as %s', (text, member) => {
    expect(WebPageTypeValueExt.from(text)).toBe(member);
  });
});
