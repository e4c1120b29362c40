/*
 * Covers the survey service from request to page links: the exact body text, the strict reading of
 * replies, the built page addresses, the parsing of survey links and the posting itself. Most
 * groups call pure functions with a table of inputs. The posting group puts a fake adapter under
 * the real client, so the client's own status check and headers take part without a network.
 */
import { describe, expect, it } from 'vitest';
import { HttpHeaders } from '@tarvo/research-sdk';
import type { HttpAdapter, HttpRequestConfig } from '@tarvo/research-sdk';
import {
  OpinionSurveyFormatError,
  OpinionSurveyPageEntries,
  OpinionSurveyReplyError,
  createOpinionSurveyHttpClient,
  opinionSurveyAnswerUrl,
  opinionSurveyLinkOf,
  opinionSurveyRequestBody,
  opinionSurveyResultUrl,
  postOpinionSurveyList,
  readOpinionSurveyHistory,
  readOpinionSurveyList,
} from './opinion-survey-service.ts';
import { serviceEntry } from './two-choice-test-support.ts';

const entry = serviceEntry;

describe('the list request body', () => {
  it.each([
    ['no params', entry, undefined, '{"token":"t1","code":"c1","os":"android","version":"3"}'],
    [
      'params null',
      { ...entry, params: null },
      undefined,
      '{"token":"t1","code":"c1","os":"android","version":"3"}',
    ],
    [
      'nested params unchanged, then the period',
      { ...entry, params: { a: [1, null, { b: 'x' }] } },
      '2024-06-3',
      '{"token":"t1","code":"c1","os":"android","version":"3","params":{"a":[1,null,{"b":"x"}]},"beforePeriod":"2024-06-3"}',
    ],
    [
      'missing keys as null, in order',
      { version: '1', code: 'c' },
      undefined,
      '{"token":null,"code":"c","os":null,"version":"1"}',
    ],
  ])('%s', (_, given, beforePeriod, body) => {
    // Compares the text and not a parsed object, because member order is part of the result. In
    // the last row the entry lists `version` first and lacks two keys, yet the body keeps the
    // order token, code, os, version and fills the gaps with null.
    expect(opinionSurveyRequestBody(given, beforePeriod)).toBe(body);
  });
});

const survey = { id: 'S1', title: 'T', answered: false, answerable: true, until: 100, period: '2024-06-3' };
const reply = (surveys: unknown) => JSON.stringify({ params: { surveys } });

describe('reading a list reply', () => {
  it('reads the members the list and the history need, numbers as written', () => {
    // `answerable` and `period` are in the reply but not in the result: the first is only checked
    // for its type, the second is not read for the list.
    expect(readOpinionSurveyList(reply([survey]))).toEqual([
      { id: 'S1', title: 'T', answered: false, until: 100 },
    ]);
    // The periods are spliced in as raw JSON, since `JSON.stringify` would write 10.0 as 10 and
    // lose the difference under test. The quoted "p" loses its quotes, while the object and null
    // come back as JSON text.
    const periods = ['9', '10', '10.0', '"p"', '{"a":1}', 'null'];
    const text = `{"params":{"surveys":[${periods.map((period) => `{"id":"S","title":"T","period":${period}}`).join(',')}]}}`;
    expect(readOpinionSurveyHistory(text).map((s) => s.period)).toEqual([
      '9',
      '10',
      '10.0',
      'p',
      '{"a":1}',
      'null',
    ]);
  });

  // One bad member rejects the entire reply, so no partial list is returned. The fraction row is
  // raw text; the reader wants `until` to be a JSON integer and does not round 1.5 or convert the
  // text '100'.
  it.each([
    ['not JSON', '<html>'],
    ['no params', JSON.stringify({ surveys: [] })],
    ['no surveys', JSON.stringify({ params: {} })],
    ['surveys not a list', reply({})],
    ['an id that is a number', reply([{ ...survey, id: 1 }])],
    ['answerable not a boolean', reply([{ ...survey, answerable: 'yes' }])],
    [
      'until with a fraction',
      '{"params":{"surveys":[{"id":"S","title":"T","answered":true,"answerable":true,"until":1.5}]}}',
    ],
    ['until as a text', reply([{ ...survey, until: '100' }])],
  ])('fails the whole list for %s', (_, text) => {
    expect(() => readOpinionSurveyList(text)).toThrow(OpinionSurveyFormatError);
  });

  it('needs only id and title of a history survey', () => {
    // The wrong `until` is ignored because the history does not read it, and the absent `period`
    // becomes the text 'null' instead of failing.
    expect(() => readOpinionSurveyHistory(reply([{ id: 'S', title: 'T', until: 'x' }]))).not.toThrow();
    expect(() => readOpinionSurveyHistory(reply([{ id: 'S', title: 2 }]))).toThrow(OpinionSurveyFormatError);
  });
});

describe('the survey page addresses', () => {
  const entries = OpinionSurveyPageEntries.of(entry)!;
  it.each([
    [
      'answer page',
      opinionSurveyAnswerUrl(entries, 'S1'),
      'https://survey.example/survey?code=c1&token=t1&os=android&version=3&surveyId=S1',
    ],
    [
      'result page',
      opinionSurveyResultUrl(entries, 'S1'),
      'https://survey.example/survey/complete?code=c1&token=t1&os=android&version=3&surveyId=S1&view=true&from=history',
    ],
    [
      'a trailing slash of surveyUrl',
      opinionSurveyResultUrl({ ...entries, surveyUrl: 'https://survey.example/s/' }, 'S1'),
      'https://survey.example/s/complete?code=c1&token=t1&os=android&version=3&surveyId=S1&view=true&from=history',
    ],
    [
      'values that could add or change query members',
      opinionSurveyAnswerUrl({ ...entries, token: 'a&surveyId=X#f' }, 'S 1?'),
      'https://survey.example/survey?code=c1&token=a%26surveyId%3DX%23f&os=android&version=3&surveyId=S+1%3F',
    ],
  ])('%s', (_, built, expected) => {
    // The values go through `URLSearchParams`, so the token's &, = and # become %26, %3D and %23
    // and cannot start a second `surveyId` or a fragment; the space in the id becomes +. For the
    // result page, trailing slashes are cut before the suffix is joined: /s/ becomes /s and then
    // /s/complete.
    expect(built).toBe(expected);
  });

  it('needs all five texts', () => {
    // A number is not turned into a text: with `version` as 3 the whole set is undefined, as it is
    // without an entry.
    expect(OpinionSurveyPageEntries.of({ ...entry, version: 3 })).toBeUndefined();
    expect(OpinionSurveyPageEntries.of(undefined)).toBeUndefined();
  });
});

describe('links of the survey pages', () => {
  it.each([
    ['opinion-survey://top', 'top'],
    ['OPINION-SURVEY://ShowAd?type=Rewarded&placement=p1', 'showad'],
    ['opinion-survey://other/path', 'other'],
    ['https://survey.example/top', undefined],
    ['about:blank', undefined],
  ])('%s', (url, host) => {
    // The scheme matches in any letter case and the host is lowered, so ShowAd gives 'showad'.
    // Only the host is compared here; the path in the third row does not alter it. Addresses of
    // other schemes give undefined, which the navigation code takes as an ordinary page.
    expect(opinionSurveyLinkOf(url)?.host).toBe(host);
  });
});

describe('posting a list request', () => {
  const answering = (
    status: number,
    data = reply([survey]),
  ): { adapter: HttpAdapter; seen: HttpRequestConfig[] } => {
    const seen: HttpRequestConfig[] = [];
    // Resolves for any status, even 500, so a failure has to come from the client or from
    // `postOpinionSurveyList`. Each config is kept for the checks on what was sent.
    const adapter: HttpAdapter = async (config) => {
      seen.push(config);
      return { data, status, statusText: '', headers: new HttpHeaders(), config };
    };
    return { adapter, seen };
  };

  it('posts JSON with no other headers, and takes only a 200 reply', async () => {
    const { adapter, seen } = answering(200);
    const data = await postOpinionSurveyList(
      createOpinionSurveyHttpClient(adapter),
      entry,
      'Failed to load enquete list',
    );
    expect(readOpinionSurveyList(data)).toHaveLength(1);
    expect(seen[0]!.url).toBe(entry.listApiUrl);
    expect(seen[0]!.timeout).toBe(30_000);
    const headers = Object.keys(seen[0]!.headers.toJSON()).map((name) => name.toLowerCase());
    // `accept` is left out of the comparison, so a default one from the client is tolerated; any
    // further header would fail the test.
    expect(headers.filter((name) => name !== 'accept')).toEqual(['content-type']);
  });

  // The 204 gets past the client and is refused by `postOpinionSurveyList` with the caller's
  // message; the 500 is rejected by the client with its own. `Error` also matches subclasses, so
  // the message is what tells the second row apart.
  it.each([
    [204, OpinionSurveyReplyError, 'Failed to load enquete history'],
    [500, Error, 'Request failed with status code 500'],
  ])('status %i fails', async (status, kind, message) => {
    const { adapter } = answering(status);
    const posted = postOpinionSurveyList(
      createOpinionSurveyHttpClient(adapter),
      entry,
      'Failed to load enquete history',
    );
    // Both checks await the same promise, so one request is sent and its single rejection is
    // examined twice.
    await expect(posted).rejects.toThrow(kind);
    await expect(posted).rejects.toThrow(message);
  });
});
