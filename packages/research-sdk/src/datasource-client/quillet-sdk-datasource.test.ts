// @vitest-environment node
import { makeDevIdToken, startDevPlatform } from '@tarvo/dev-platform';
import type { DevPlatform } from '@tarvo/dev-platform';
import { ProviderContainer } from '@tarvo/toolkit';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProductPriceId } from '../core/domain/entity/product.ts';
import { RespondentProperty } from '../core/domain/entity/respondent-property.ts';
import { OperationException } from '../controller-infra/common/app-graphql-client.ts';
import { apiErrorIn, installTestPlatform } from '../controller-infra/testing/sdk-test-platform.ts';
import { registerUserUseCaseProvider } from '../controller-provider/usecase/use-case-providers.ts';
import type { QuilletSdkDatasource } from './quillet-sdk-datasource.ts';
import { UnimplementedError } from './quillet-sdk-datasource.ts';
import { quilletSdkDatasourceProvider } from './quillet-sdk-datasource-provider.ts';

/**
 * One platform serves all tests of the file, while the container and the facade are rebuilt for
 * each test.
 */
let platform: DevPlatform;
let container: ProviderContainer;
let facade: QuilletSdkDatasource;

// By the usual convention port 0 lets the system pick a free port, so the address is taken from
// `platform.url` after the start.
beforeAll(async () => {
  platform = await startDevPlatform({ port: 0 });
});
afterAll(() => platform.close());
beforeEach(async () => {
  // The platform is reset and installed before the new container is made, so the facade is read
  // only once its platform is in place.
  platform.state.reset();
  await installTestPlatform(platform.url);
  // Before the first test there is no container yet, hence the optional call.
  container?.dispose();
  container = new ProviderContainer();
  facade = container.read(quilletSdkDatasourceProvider);
});

/**
 * Signs in through the registration use case, because the facade has no method for it. It reads
 * `container` when called, so the session belongs to the same container as the current facade.
 */
const signIn = () =>
  container.read(registerUserUseCaseProvider).execute(makeDevIdToken({ phoneNumber: '+819012345678' }));
/**
 * Keeps only GraphQL requests, so traffic on other paths cannot disturb the counts and the
 * variables checked below.
 */
const sent = () => platform.state.requests.filter((request) => request.path === '/graphql');
/**
 * The variables of the newest GraphQL request, or undefined when none has been sent.
 */
const lastVariables = () => sent().at(-1)?.variables;

describe('the facade data source', () => {
  it('is built once and hands out the respondent id only after sign-in', async () => {
    // A second read of the same container must give the identical object, hence `toBe` and not
    // `toEqual`.
    expect(container.read(quilletSdkDatasourceProvider)).toBe(facade);
    expect(await facade.getRespondentId()).toBeUndefined();
    const user = await signIn();
    expect((await facade.getRespondentId())?.value).toBe(user.id);
    // A JWT in compact form has three parts joined by dots; the content of the token is not
    // checked.
    expect((await facade.getJWTToken()).value.split('.')).toHaveLength(3);
  });

  describe('for a signed-in member', () => {
    // Outer hooks run first, so this signs in on the freshly reset platform and the new container.
    beforeEach(signIn);

    // Each row holds a title, a call, the expected result and the variables expected in the last
    // request. The calls are wrapped in functions because the table is built before any hook has
    // set `facade`. Forward paging fills `first`: 100 per page gives first 100, last 0. Reverse
    // paging fills `last`: 20 announcements per page give first 0, last 20, while personal
    // messages go out with first 5.
    it.each<[string, () => Promise<unknown>, unknown, Record<string, unknown> | undefined]>([
      [
        'fetchEnqueteList forwards the viewed ids unchanged',
        async () => (await facade.fetchEnqueteList(['CT2', 'CT1'])).items.length,
        8,
        { viewedContentIds: ['CT2', 'CT1'] },
      ],
      [
        'fetchProducts without arguments reads the first 100 items in catalogue order',
        async () => (await facade.fetchProducts()).items.map((p) => p.id),
        expect.arrayContaining(['PI0000000000000000000DIGI1', 'PI0000000000000000000GPNT1']),
        { first: 100, last: 0, reverse: false },
      ],
      [
        'fetchProducts with the app arguments reads the same page',
        async () => (await facade.fetchProducts({ perPage: 100, reverse: false })).items.length,
        7,
        { first: 100, last: 0, reverse: false },
      ],
      [
        'fetchProductUrl',
        () => facade.fetchProductUrl('PI0000000000000000000GPNT1'),
        'https://example.com/g-point/exchange',
        { itemId: 'PI0000000000000000000GPNT1' },
      ],
      [
        'exchangeProductItem without a reference number sends no LINE Pay parameters',
        () => facade.exchangeProductItem(ProductPriceId('PI0000000000000000000DIGI1-R0')),
        undefined,
        { pointRedemptionRateId: 'PI0000000000000000000DIGI1-R0' },
      ],
      [
        'getMessageList of personal messages, 20 per page, newest first',
        async () =>
          (await facade.getMessageList({ perPage: 20, reverse: true, type: 'message' })).items.map(
            (m) => m.type,
          ),
        ['message', 'message', 'message'],
        { first: 5, last: 20, reverse: true, unread: false, type: 'MESSAGE' },
      ],
      [
        'getMessageList of announcements',
        async () =>
          (await facade.getMessageList({ perPage: 20, reverse: true, type: 'announce' })).items
            .slice(0, 2)
            .map((m) => m.title),
        ['メンテナンスのお知らせ', 'ポイント増量キャンペーン'],
        { first: 0, last: 20, reverse: true, unread: false, type: 'ANNOUNCE' },
      ],
      [
        'getMessageDetail builds the message id',
        async () => (await facade.getMessageDetail('MS00000000000000000000001A')).title,
        'ようこそ',
        { id: 'MS00000000000000000000001A' },
      ],
      [
        'fetchPointLogList without a cursor reads the newest 25 entries',
        async () => (await facade.fetchPointLogList({ perPage: 25, reverse: true })).items[0].value.value,
        200n,
        { first: 0, last: 25, reverse: true },
      ],
      [
        'fetchRespondentProperty of a name the platform does not hold gives none',
        () => facade.fetchRespondentProperty('NO_SUCH_PROPERTY'),
        undefined,
        { name: 'NO_SUCH_PROPERTY' },
      ],
    ])('%s', async (_, run, expected, variables) => {
      // `toEqual` honours `expect.arrayContaining`, so the first product row asks only that the
      // two named items be present, in any order.
      expect(await run()).toEqual(expected);
      // Must follow the awaited call, since it looks at the newest request recorded at that
      // moment.
      expect(lastVariables()).toEqual(variables);
    });

    // Both steps run in one test because the platform state is reset between tests. The property
    // read back is compared by content, not by identity.
    it('registers a respondent property and reads it back', async () => {
      await facade.registerRespondentProperty(new RespondentProperty('DATA_PROVIDE_AGREED', '2'));
      expect(await facade.fetchRespondentProperty('DATA_PROVIDE_AGREED')).toEqual(
        new RespondentProperty('DATA_PROVIDE_AGREED', '2'),
      );
    });

    it('fails getMessageList of an unknown type at once, sending nothing', async () => {
      // The count is taken after sign-in and compared with later, so requests already sent by the
      // hook do not matter.
      const before = sent().length;
      // Turns the rejection into a value to inspect. If the call succeeded, the list would land
      // here and fail the `instanceof` check; an error thrown synchronously would bypass `catch`
      // and fail the test, so the method has to return a rejected promise.
      const error = await facade
        .getMessageList({ perPage: 20, reverse: true, type: 'unknown' })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UnimplementedError);
      expect((error as Error).message).toBe('');
      expect(sent()).toHaveLength(before);
    });

    // These rows need no expected value, because each call must fail in the same way whichever use
    // case it goes through.
    it.each<[string, () => Promise<unknown>]>([
      ['getJWTToken', () => facade.getJWTToken()],
      ['fetchRespondentProperty', () => facade.fetchRespondentProperty('FIRST_SURVEY_ANSWERED')],
      ['fetchEnqueteList', () => facade.fetchEnqueteList([])],
      ['fetchProducts', () => facade.fetchProducts()],
      [
        'exchangeProductItem',
        () => facade.exchangeProductItem(ProductPriceId('PI0000000000000000000DIGI1-R0')),
      ],
      ['getMessageList', () => facade.getMessageList({ perPage: 20, reverse: true, type: 'message' })],
      ['fetchPointLogList', () => facade.fetchPointLogList({ perPage: 25, reverse: true })],
    ])('passes a platform error of %s on as the operation error holding the APIError', async (_, run) => {
      // Pushed inside the test, after the hook has signed in, so the forced error meets the call
      // under test and not the sign-in.
      platform.state.forcedErrors.push({ code: 'MAINTENANCE', message: 'メンテナンス中です' });
      const error = await run().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(OperationException);
      // The wire code `MAINTENANCE` arrives as the type `maintenance` with its message intact.
      // `toMatchObject` allows the error to carry further fields.
      expect(apiErrorIn(error)).toMatchObject({ type: 'maintenance', message: 'メンテナンス中です' });
    });
  });
});
