/*
 * Tests the event table and the path of an event from the interactor through the real repository
 * and both data sources. The only substitutes are the in-memory analytics and attribution
 * recorders, the push-token supplier and the log function. Events go to analytics first and to
 * attribution second, and the cases pin what reaches each recorder on success, on invalid input
 * and on failure. Every test starts with new recorders, so recorded events do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@tarvo/research-sdk';
import { BrowserAnalytics, BrowserAttribution, setAnalytics, setAttribution } from '@tarvo/toolkit';
import { AdjustDatasourceImpl } from '../datasource_impl/adjust-datasource-impl.ts';
import { FirebaseDatasourceImpl } from '../datasource_impl/firebase-datasource-impl.ts';
import { AnalyticsEventType } from '../entity/analytics-event-type.ts';
import {
  AnalyticsEventRepositoryImpl,
  NoPushTokenError,
} from '../repository_impl/analytics-event-repository-impl.ts';
import { AnalyticsEventSendInteractor } from './analytics-event-send-interactor.ts';

let analytics: BrowserAnalytics;
let attribution: BrowserAttribution;
let log: ReturnType<typeof vi.fn<(message: string) => void>>;
let pushToken: string | undefined;
let usecase: AnalyticsEventSendInteractor;

beforeEach(() => {
  // The data sources are built without arguments, so the recorders must be installed through
  // setAnalytics and setAttribution for the tests to observe them.
  analytics = new BrowserAnalytics();
  attribution = new BrowserAttribution();
  setAnalytics(analytics);
  setAttribution(attribution);
  log = vi.fn();
  pushToken = 'push-token';
  // The token supplier reads the pushToken variable when it is called, so a test can reassign the
  // variable after the use case has been built.
  usecase = new AnalyticsEventSendInteractor(
    new AnalyticsEventRepositoryImpl(
      new FirebaseDatasourceImpl(),
      new AdjustDatasourceImpl(),
      { call: async () => pushToken },
      log,
    ),
  );
});

describe('AnalyticsEventType', () => {
  it('declares the 65 events in order, with names within the limit and distinct tokens', () => {
    const values = AnalyticsEventType.values;
    expect(values).toHaveLength(65);
    expect(values[0]).toBe('teamsAgreeButtonTapped');
    expect(values[64]).toBe('withdrawPreventionShow');
    // A Set drops duplicates, so a size of 65 proves that no two events share a name.
    expect(new Set(values.map(AnalyticsEventType.eventName)).size).toBe(65);
    // The longest name has 39 characters, one below the limit of 40 that the data source enforces;
    // a longer new name has to stay within it.
    expect(Math.max(...values.map((v) => AnalyticsEventType.eventName(v).length))).toBe(39);
    // An event without a token contributes an empty array, which flatMap removes. With the 12
    // events listed below, 53 tokens remain to be checked.
    const tokens = values.flatMap((v) => AnalyticsEventType.adjustToken(v) ?? []);
    expect(tokens.every((token) => /^[a-z0-9]{6}$/.test(token))).toBe(true);
    expect(new Set(tokens).size).toBe(tokens.length);
    expect(values.filter((v) => AnalyticsEventType.adjustToken(v) === undefined)).toEqual([
      'surveyContentTapped',
      'externalPanelAContentTapped',
      'externalPanelBContentTapped',
      'externalPanelCContentTapped',
      'videoAdContentTapped',
      'surveyAnswered',
      'redemptionButtonTapped',
      'messageTapped',
      'contentListShow',
      'firstContentListShowPerLaunch',
      'withdrawReasonFormShow',
      'withdrawPreventionShow',
    ]);
    expect(AnalyticsEventType.toString(AnalyticsEventType.appLaunch)).toBe('AnalyticsEventType.appLaunch');
  });
});

describe('AnalyticsEventSendInteractor', () => {
  it('logs the analytics event and tracks the attribution event with the same map as partner parameters', async () => {
    const parameterMap = { id: 'c1', action: 'quillet://x', id_for_display: 'A-1' };
    await usecase.execute(AnalyticsEventType.contentTapped, { parameterMap });
    // The same map arrives in two shapes: unchanged as analytics parameters, and as ordered
    // key-value pairs in the partner parameters. Callback parameters stay empty.
    expect(analytics.events).toEqual([{ kind: 'event', name: 'CONTENT_TAPPED', parameters: parameterMap }]);
    expect(attribution.events).toEqual([
      {
        token: 'fh8ks3',
        callbackParameters: [],
        partnerParameters: [
          ['id', 'c1'],
          ['action', 'quillet://x'],
          ['id_for_display', 'A-1'],
        ],
      },
    ]);
  });

  // The third column holds the expected attribution tokens. An empty list means the event reaches
  // analytics alone, as with contentListShow.
  it.each([
    ['contentListShow', 'CONTENT_LIST_SHOW', []],
    ['dataProvideOnButtonTapped', 'DATE_PROVIDE_ON_BUTTON', ['gy2kc6']],
    ['appLaunch', 'APP_LAUNCH', ['zw6nq5']],
  ] as const)('sends %s as %s, tracked with %o', async (type, name, tokens) => {
    await usecase.execute(type);
    expect(analytics.events).toEqual([{ kind: 'event', name, parameters: undefined }]);
    expect(attribution.events.map((event) => event.token)).toEqual(tokens);
  });

  // Each limit is tested on both sides: values pass at 100 characters and fail at 101, keys pass
  // at 40 and fail at 41. An undefined message marks the passing cases.
  it.each([
    ['a parameter value of 100 characters', { caption: 'x'.repeat(100) }, undefined],
    [
      'a parameter value of 101 characters',
      { caption: 'x'.repeat(101) },
      `Parameter value must not exceed 100 characters. Parameter value: ${'x'.repeat(101)}`,
    ],
    ['a parameter key of 40 characters', { ['k'.repeat(40)]: 'v' }, undefined],
    [
      'a parameter key of 41 characters',
      { ['k'.repeat(41)]: 'v' },
      `Parameter key must not exceed 40 characters. Parameter key: ${'k'.repeat(41)}`,
    ],
  ])(
    'with %s, sends or logs and drops the event without failing the sender',
    async (_, parameterMap, message) => {
      // The promise resolves even for an oversized parameter, so callers get no error; the log
      // line is the only trace of the dropped event.
      await expect(
        usecase.execute(AnalyticsEventType.withdrawPreventionShow, { parameterMap }),
      ).resolves.toBeUndefined();
      expect(analytics.events).toHaveLength(message === undefined ? 1 : 0);
      expect(log.mock.calls).toEqual(message === undefined ? [] : [[`Analytics event dropped: ${message}`]]);
    },
  );

  it('checks the event name on the analytics data source: 40 characters pass, 41 fail', async () => {
    const source = new FirebaseDatasourceImpl();
    // Called directly on the data source, a name that is too long rejects, whereas the oversized
    // parameters above were logged and swallowed on the way through the repository.
    await source.sendEvent('E'.repeat(40));
    await expect(source.sendEvent('E'.repeat(41))).rejects.toThrow(
      `Event name must not exceed 40 characters. Event name: ${'E'.repeat(41)}`,
    );
    expect(analytics.events.map((event) => event.name)).toEqual(['E'.repeat(40)]);
  });

  it('passes an analytics failure on and then tracks nothing', async () => {
    const failure = new Error('analytics down');
    vi.spyOn(analytics, 'logEvent').mockRejectedValue(failure);
    // toBe compares identity, so the original error must come through unwrapped. The empty
    // attribution list shows that analytics has to succeed before tracking starts.
    await expect(usecase.execute(AnalyticsEventType.appLaunch)).rejects.toBe(failure);
    expect(attribution.events).toEqual([]);
  });

  it('hands the push token to the attribution SDK, and fails without one', async () => {
    await usecase.setAdjustPushToken();
    expect(attribution.hasPushToken).toBe(true);
    // An empty token and a missing one fail differently: '' gives an APIError of type unknown,
    // undefined gives NoPushTokenError.
    pushToken = '';
    await expect(usecase.setAdjustPushToken()).rejects.toMatchObject({ name: 'APIError', type: 'unknown' });
    await expect(usecase.setAdjustPushToken()).rejects.toBeInstanceOf(APIError);
    pushToken = undefined;
    await expect(usecase.setAdjustPushToken()).rejects.toBeInstanceOf(NoPushTokenError);
  });
});
