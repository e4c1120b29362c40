/*
 * Checks that each listed provider is exported from the package entry point and can be built.
 * Every table row becomes one test: it looks the provider up by name, reads it from a fresh
 * container, and looks for the named operation on the result. The operations are never called, so
 * the tests cover wiring rather than behaviour. A second read then has to return the very same
 * object.
 */
import { ProviderContainer } from '@tarvo/toolkit';
import type { ProviderListenable } from '@tarvo/toolkit';
import { beforeAll, describe, expect, it } from 'vitest';
import { installTestPlatform } from './controller-infra/testing/sdk-test-platform.ts';
import * as sdk from './index.ts';

/** Provider name and an operation of what it hands out. */
const table: readonly (readonly [string, string])[] = [
  ['httpClientProvider', 'post'],
  ['graphQLClientProvider', 'query'],
  ['graphQLClientNotifierProvider', 'addListener'],
  ['graphQLDataSourceProvider', 'contents'],
  ['sharedPreferencesDatasourceProvider', 'getRespondentId'],
  ['answerDatasourceProvider', 'loadSurveyVariables'],
  ['mockDataSourceProvider', 'mockAnswerStart'],
  ['internalUrlEventHelperProvider', 'open'],
  ['quilletSdkDatasourceProvider', 'fetchEnqueteList'],
  ['adjustRepositoryProvider', 'adjustIdRegister'],
  ['answerRepositoryProvider', 'loadSurveyVariables'],
  ['answerStartPageRepositoryProvider', 'getAnswerStartPage'],
  ['appKeyRepositoryProvider', 'getAppKey'],
  ['couponRepositoryProvider', 'useCoupon'],
  ['enqueteRepositoryProvider', 'getEnqueteList'],
  ['installsRepositoryProvider', 'getInstallsList'],
  ['linePayRepositoryProvider', 'getPayNumber'],
  ['messageRepositoryProvider', 'getMessageCounts'],
  ['paypayAccountRepositoryProvider', 'linkStart'],
  ['pointLogRepositoryProvider', 'getPointLogList'],
  ['pointRepositoryProvider', 'getPoint'],
  ['productLogRepositoryProvider', 'findAll'],
  ['productRepositoryProvider', 'exchangeProduct'],
  ['respondentIdRepositoryProvider', 'getRespondentId'],
  ['respondentPropertyRepositoryProvider', 'registration'],
  ['tokenRepositoryProvider', 'getJWTToken'],
  ['userRepositoryProvider', 'registerUser'],
  ['videoAdRepositoryProvider', 'fetchVideoAdPlayability'],
  ...[
    'adjustIdRegistrationUseCaseProvider',
    'answerDeleteUseCaseProvider',
    'answerLoadUseCaseProvider',
    'answerSaveUseCaseProvider',
    'answerSendUseCaseProvider',
    'couponGetUseCaseProvider',
    'couponLogListFetchUseCaseProvider',
    'couponUseUseCaseProvider',
    'enqueteListFetchUseCaseProvider',
    'gatePassUseCaseProvider',
    'getAnswerStartPageUseCaseProvider',
    'getMessageGetAnnounceListUseCaseProvider',
    'getMessageListUseCaseProvider',
    'getMessageUseCaseProvider',
    'getPayNumberUseCaseProvider',
    'getUserUseCaseProvider',
    'installsFetchUseCaseProvider',
    'logoutUseCaseProvider',
    'messageCountsFetchUseCaseProvider',
    'paypayAccountFetchUseCaseProvider',
    'paypayAccountLinkCompleteUseCaseProvider',
    'paypayAccountLinkStartUseCaseProvider',
    'paypayAccountUnlinkUseCaseProvider',
    'pointFetchUseCaseProvider',
    'pointLogListFetchUseCaseProvider',
    'productExchangeUseCaseProvider',
    'productMenuFetchUseCaseProvider',
    'productLogFetchListUseCaseProvider',
    'productUrlUseCaseProvider',
    'readMessageUseCaseProvider',
    'registerUserUseCaseProvider',
    'respondentIdGetUseCaseProvider',
    'respondentPropertyFetchUseCaseProvider',
    'respondentPropertyRegistrationUseCaseProvider',
    'surveyFetchUseCaseProvider',
    'urlHandleUseCaseProvider',
    'videoAdFetchPlayabilityUseCaseProvider',
    'withdrawUseCaseProvider',
  ].map((name) => [name, 'execute'] as const),
  ['mockUseCaseProvider', 'fetchQuestions'],
  ['pushTokenSendUseCaseProvider', 'call'],
  ['tokenGetUseCaseProvider', 'call'],
];

describe('the provider table, from the package entry point', () => {
  // Nothing is sent: only the objects are built.
  beforeAll(() => installTestPlatform('http://127.0.0.1:9'));
  // The entry point is viewed as a plain name-to-provider map so that table names can index it.
  // The value type admits undefined because a name in the table may have no export.
  const exports = sdk as unknown as Record<string, ProviderListenable<unknown> | undefined>;

  it.each(table)('%s hands out an object with %s, built once', (name, operation) => {
    // Each row gets its own container, so an object built for an earlier row cannot satisfy this
    // one, and a provider has to bring up its dependencies by itself.
    const container = new ProviderContainer();
    const entry = exports[name];
    // This has to come before the reads: the "!" below only quiets the type checker, and a missing
    // export should fail here under its own name.
    expect(entry).toBeDefined();
    const built = container.read(entry!) as Record<string, unknown>;
    // Property access also finds methods on the prototype, so class instances and plain objects
    // are checked alike.
    expect(typeof built[operation]).toBe('function');
    // toBe compares identity, so a provider that built an equal but new object on the second read
    // would fail.
    expect(container.read(entry!)).toBe(built);
    container.dispose();
  });
});
