// @vitest-environment node
import { makeDevIdToken, startDevPlatform } from '@tarvo/dev-platform';
import type { DevPlatform } from '@tarvo/dev-platform';
import { ProviderContainer } from '@tarvo/toolkit';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APIError } from '../../core/domain/entity/api-error.ts';
import { AdjustId } from '../../core/domain/entity/install.ts';
import { MessageId } from '../../core/domain/entity/message.ts';
import { ProductPriceId } from '../../core/domain/entity/product.ts';
import { RespondentProperty } from '../../core/domain/entity/respondent-property.ts';
import { OperationException } from '../../controller-infra/common/app-graphql-client.ts';
import { httpClientProvider } from '../../controller-infra/repository_provider/client-providers.ts';
import { graphQLDataSourceProvider } from '../../controller-infra/repository_provider/infra-providers.ts';
import { apiErrorIn, installTestPlatform } from '../../controller-infra/testing/sdk-test-platform.ts';
import {
  adjustIdRegistrationUseCaseProvider,
  couponGetUseCaseProvider,
  couponLogListFetchUseCaseProvider,
  couponUseUseCaseProvider,
  enqueteListFetchUseCaseProvider,
  getMessageGetAnnounceListUseCaseProvider,
  getMessageListUseCaseProvider,
  getMessageUseCaseProvider,
  getPayNumberUseCaseProvider,
  installsFetchUseCaseProvider,
  messageCountsFetchUseCaseProvider,
  paypayAccountFetchUseCaseProvider,
  paypayAccountLinkCompleteUseCaseProvider,
  paypayAccountLinkStartUseCaseProvider,
  paypayAccountUnlinkUseCaseProvider,
  pointFetchUseCaseProvider,
  pointLogListFetchUseCaseProvider,
  productExchangeUseCaseProvider,
  productLogFetchListUseCaseProvider,
  productMenuFetchUseCaseProvider,
  productUrlUseCaseProvider,
  pushTokenSendUseCaseProvider,
  readMessageUseCaseProvider,
  registerUserUseCaseProvider,
  respondentIdGetUseCaseProvider,
  respondentPropertyFetchUseCaseProvider,
  respondentPropertyRegistrationUseCaseProvider,
  videoAdFetchPlayabilityUseCaseProvider,
} from './use-case-providers.ts';

const seedMember = '+819012345678';
/**
 * Holds quotes, a backslash, braces, a newline, "$var" and Japanese text: characters that would
 * alter a GraphQL query if pasted into it. Tests send it as a variable and expect it to arrive
 * unchanged.
 */
const nasty = 'He said "hi" \\ {braces} } query { x } \n 日本語 $var';

let platform: DevPlatform;
let container: ProviderContainer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be taken from platform.url
  // afterwards.
  platform = await startDevPlatform({ port: 0 });
});
afterAll(() => platform.close());
// The order matters: the platform state is reset before the member signs in, and the test platform
// is installed before the new container builds its providers. Signing in last gives each test the
// seeded member with 1250 points. The optional call covers the first run, when no container exists
// yet.
beforeEach(async () => {
  platform.state.reset();
  await installTestPlatform(platform.url);
  container?.dispose();
  container = new ProviderContainer();
  await container.read(registerUserUseCaseProvider).execute(makeDevIdToken({ phoneNumber: seedMember }));
});

/** The operation error of a failed call, with the `APIError` its chain holds. */
async function failureOf(run: Promise<unknown>) {
  // A run that succeeds yields undefined, so the instance check below fails the test instead of
  // letting a missing error pass.
  const error = await run.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(OperationException);
  return apiErrorIn(error);
}

/**
 * Amounts are bigint, so expectations need the n suffix, as in 1250n.
 */
const balance = async () => (await container.read(pointFetchUseCaseProvider).execute()).value.value;
/**
 * Reduces each count to a pair of type and number, in the order the platform gives them.
 */
const unreadCounts = async () =>
  (await container.read(messageCountsFetchUseCaseProvider).execute(undefined, true)).map((c) => [
    c.type,
    c.count,
  ]);
/**
 * Shows the variables of the latest request only. Check them directly after the call in question,
 * because a later read such as balance() sends a request of its own and replaces them.
 */
const lastVariables = () => platform.state.requests.at(-1)?.variables;

describe('reading the member through the use-case providers', () => {
  // Each row holds a function instead of a promise: the table is built while the tests are
  // collected, before beforeEach has set the container. Expected values describe the platform's
  // seeded state, so a changed seed means changing rows here.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the survey list, every kind in platform order',
      async () =>
        (await container.read(enqueteListFetchUseCaseProvider).execute(['CT1'])).items.map((e) => [
          e.type,
          e.isActive,
        ]),
      [
        ['banner', true],
        ['normal', true],
        ['normal', true],
        ['normal', true],
        ['normal', false],
        ['video', true],
        ['video', true],
        ['banner', true],
      ],
    ],
    [
      'the badge colours of a survey',
      async () =>
        (await container.read(enqueteListFetchUseCaseProvider).execute([])).items[1].statusList.map((s) => [
          s.text,
          s.textColor,
          s.backgroundColor,
        ]),
      [
        ['新着', 0xffffffff, 0xffe53935],
        ['3分', 0xff1e88e5, undefined],
      ],
    ],
    ['the balance', balance, 1250n],
    [
      'the point history, newest first',
      async () => {
        // Asks for 25 entries of a longer history, so the page is full and hasNextPage is true.
        // Only the five newest amounts are compared; spent points show as negative, like -300n.
        const page = await container.read(pointLogListFetchUseCaseProvider).execute(undefined, 25, true);
        return [
          page.items.slice(0, 5).map((log) => log.value.value),
          page.items.length,
          page.pageInfo.hasNextPage,
        ];
      },
      [[200n, -300n, 1200n, 50n, 100n], 25, true],
    ],
    [
      'the catalogue, published items in catalogue order',
      async () =>
        (await container.read(productMenuFetchUseCaseProvider).execute(undefined, 100, false)).items.map(
          (p) => [p.type.distType, p.prices[0].value.unit],
        ),
      [
        ['DIGICO', 'P分'],
        ['DOT_GIFT', 'P分'],
        ['DOT_MONEY_OEM', 'P分'],
        ['DOT_MONEY_OEM', 'P分'],
        ['PAYPAY', 'P分'],
        ['LINE_PAY', '円分'],
        ['G_POINT', 'P分'],
      ],
    ],
    [
      'the external address of an item',
      () => container.read(productUrlUseCaseProvider).execute('PI0000000000000000000GPNT1'),
      'https://example.com/g-point/exchange',
    ],
    [
      'the exchange history with its message',
      async () =>
        (await container.read(productLogFetchListUseCaseProvider).execute(undefined, 20, true, [])).items.map(
          (log) => [log.id, log.status, log.messageId, log.value],
        ),
      [
        ['RD00000000000000000000004A', 'error', 'MS00000000000000000000003A', { value: 500n, unit: 'P' }],
        ['RD00000000000000000000003A', 'pending', undefined, { value: 300n, unit: 'P' }],
        ['RD00000000000000000000002A', 'failed', undefined, { value: 500n, unit: 'P' }],
        ['RD00000000000000000000001A', 'success', 'MS00000000000000000000002A', { value: 300n, unit: 'P' }],
      ],
    ],
    [
      'the exchange history filtered to failures',
      async () =>
        (
          await container.read(productLogFetchListUseCaseProvider).execute(undefined, 20, true, ['failed'])
        ).items.map((log) => [log.id, log.status]),
      [['RD00000000000000000000002A', 'failed']],
    ],
    [
      'personal messages, newest first',
      async () =>
        (await container.read(getMessageListUseCaseProvider).execute(undefined, 20, true)).items.map((m) => [
          m.id,
          m.type,
          m.isRead,
        ]),
      [
        ['MS00000000000000000000003A', 'message', false],
        ['MS00000000000000000000002A', 'message', false],
        ['MS00000000000000000000001A', 'message', true],
      ],
    ],
    [
      'announcements, newest first',
      async () =>
        (await container.read(getMessageGetAnnounceListUseCaseProvider).execute(undefined, 20, true)).items
          .slice(0, 2)
          .map((m) => [m.title, m.type, m.isRead]),
      [
        ['メンテナンスのお知らせ', 'announce', false],
        ['ポイント増量キャンペーン', 'announce', true],
      ],
    ],
    [
      'one message',
      async () =>
        (await container.read(getMessageUseCaseProvider).execute(MessageId('MS00000000000000000000001A')))
          .title,
      'ようこそ',
    ],
    [
      'the unread counts of every type',
      unreadCounts,
      [
        ['message', 2n],
        ['announce', 1n],
      ],
    ],
    [
      'the invitation coupon',
      async () => {
        // The code is compared by shape, INV followed by six digits, and the row expects true in
        // its place rather than a fixed code.
        const coupon = await container.read(couponGetUseCaseProvider).execute();
        return [/^INV\d{6}$/.test(coupon.code), coupon.approvedUseCount];
      },
      [true, 3n],
    ],
    [
      'the coupon history',
      async () =>
        (await container.read(couponLogListFetchUseCaseProvider).execute()).items.map((log) => [
          log.code,
          log.point.value,
          log.givenAt.value?.toISOString(),
        ]),
      [['OPENING50', 50n, '2024-04-15T12:00:00.000Z']],
    ],
    [
      'no linked PayPay account',
      () => container.read(paypayAccountFetchUseCaseProvider).execute(),
      undefined,
    ],
    [
      'a respondent property',
      () => container.read(respondentPropertyFetchUseCaseProvider).execute('DATA_PROVIDE_AGREED'),
      new RespondentProperty('DATA_PROVIDE_AGREED', '1'),
    ],
    [
      'no property of an unknown name',
      () => container.read(respondentPropertyFetchUseCaseProvider).execute('NO_SUCH_PROPERTY'),
      undefined,
    ],
    [
      'no install of the companion extension',
      () => container.read(installsFetchUseCaseProvider).execute('PELLOQ_CHROME_EXTENSION'),
      [],
    ],
    [
      'the video-ad playability',
      async () => {
        const playability = await container.read(videoAdFetchPlayabilityUseCaseProvider).execute();
        return [playability.suppliers, playability.rewardText];
      },
      [['ironSource'], '1回の視聴で1pt'],
    ],
  ])('%s', async (_, run, expected) => {
    expect(await run()).toEqual(expected);
  });

  // The columns are name, page size, entries to add, a function that adds one, a function that
  // reads a page, and the number already seeded. The title takes its %s and %i from the first two
  // columns, so their order must stay.
  it.each([
    [
      'the point history',
      25,
      30,
      (id: string) => (n: number) => {
        // Writes straight into the platform's state. The text `entry n` comes back as the title of
        // the log entry, which is how the test recognises entries; n also serves as the amount.
        const panel = platform.state.world.panel;
        panel.addPoints(panel.member(id), n, `entry ${n}`);
      },
      async (cursor?: string) => {
        // Without a cursor this reads the newest page. Titles are turned into plain strings so
        // that both rows can share one set of checks.
        const page = await container.read(pointLogListFetchUseCaseProvider).execute(cursor, 25, true);
        return { titles: page.items.map((log) => String(log.title)), pageInfo: page.pageInfo };
      },
      65,
    ],
    [
      'personal messages',
      20,
      25,
      (id: string) => (n: number) => {
        const panel = platform.state.world.panel;
        panel.sendMessage(panel.member(id), `entry ${n}`, 'body');
      },
      async (cursor?: string) => {
        // The page size of 20 repeats the row's second column; the two must agree, since the
        // length check uses the column.
        const page = await container.read(getMessageListUseCaseProvider).execute(cursor, 20, true);
        return { titles: page.items.map((message) => String(message.title)), pageInfo: page.pageInfo };
      },
      3,
    ],
  ] as const)(
    'pages %s backwards from the end cursor, %i per page',
    async (_, pageSize, added, add, read, seeded) => {
      // The platform looks members up by respondent id, so the id of the signed-in member is
      // fetched first.
      const respondentId = (await container.read(respondentIdGetUseCaseProvider).execute())!.value;
      // Entries are added in rising order, so the highest number is the newest and has to come
      // first when reading.
      for (let n = 1; n <= added; n++) add(respondentId)(n);
      const first = await read();
      expect(first.titles).toHaveLength(pageSize);
      expect(first.titles[0]).toBe(`entry ${added}`);
      // In this history "next" means older. The raw reply's previous-page flag arrives here as
      // hasNextPage, because the list translators ask for the swap.
      expect(first.pageInfo).toMatchObject({ hasNextPage: true, hasPreviousPage: false });
      const second = await read(first.pageInfo.endCursor);
      // Paging on sends the end cursor as `before` together with `last`, which is GraphQL's way of
      // reading backwards.
      expect(lastVariables()).toMatchObject({ before: first.pageInfo.endCursor, last: pageSize });
      // Entries left after the first page. Point history: 30 + 65 - 25 = 70, so the second page is
      // full with 25 and another follows. Messages: 25 + 3 - 20 = 8, so the second page holds 8
      // and is the last.
      const rest = added + seeded - pageSize;
      expect(second.titles).toHaveLength(Math.min(rest, pageSize));
      // The first page ends where the second starts: 30 added with 25 per page shows entries 30 to
      // 6, so the next title is `entry 5`. For messages 25 - 20 gives `entry 5` as well.
      expect(second.titles[0]).toBe(`entry ${added - pageSize}`);
      expect(second.pageInfo.hasNextPage).toBe(rest > pageSize);
    },
  );

  // Reads the two shared clients first, then builds use cases on top of them, and checks by
  // identity that neither client was replaced. This holds within one container; beforeEach makes a
  // new one for each test.
  it('shares one GraphQL data source and one HTTP client, each provider built once', () => {
    const dataSource = container.read(graphQLDataSourceProvider);
    const http = container.read(httpClientProvider);
    container.read(pointFetchUseCaseProvider);
    container.read(couponGetUseCaseProvider);
    expect(container.read(pointFetchUseCaseProvider)).toBe(container.read(pointFetchUseCaseProvider));
    expect(container.read(graphQLDataSourceProvider)).toBe(dataSource);
    expect(container.read(httpClientProvider)).toBe(http);
  });
});

describe('changing the member through the use-case providers', () => {
  it('an exchange moves points, writes the point log, the history and an unread message that can be read', async () => {
    await container
      .read(productExchangeUseCaseProvider)
      .execute(ProductPriceId('PI0000000000000000000DIGI1-R0'));
    // Without a reference number the request carries the rate id alone; the LINE Pay test shows
    // the form with params.
    expect(lastVariables()).toEqual({ pointRedemptionRateId: 'PI0000000000000000000DIGI1-R0' });
    // The rate costs 300 points: 1250 - 300 = 950. The log entry below shows the same amount as
    // -300n.
    expect(await balance()).toBe(950n);
    const log = await container.read(pointLogListFetchUseCaseProvider).execute(undefined, 25, true);
    expect(log.items[0]).toMatchObject({ value: { value: -300n, unit: 'pt' } });
    const history = await container.read(productLogFetchListUseCaseProvider).execute(undefined, 20, true, []);
    // Four exchanges are seeded and this one makes five. The history is newest first, so index 0
    // is the exchange just made.
    expect(history.items).toHaveLength(5);
    const messageId = history.items[0].messageId!;
    const message = await container.read(getMessageUseCaseProvider).execute(messageId);
    expect(message).toMatchObject({ isRead: false, body: expect.stringMatching(/ギフトコード/) });
    // Two messages were unread before, and the exchange adds a third. Fetching the message above
    // did not mark it read; the count falls back to 2 only after the explicit read call.
    expect(await unreadCounts()).toEqual([
      ['message', 3n],
      ['announce', 1n],
    ]);
    await container.read(readMessageUseCaseProvider).execute(messageId);
    expect((await container.read(getMessageUseCaseProvider).execute(messageId)).isRead).toBe(true);
    expect(await unreadCounts()).toEqual([
      ['message', 2n],
      ['announce', 1n],
    ]);
  });

  it('a LINE Pay exchange sends the reference number once; without it the platform refuses', async () => {
    // The awkward text serves as the channel access token here, to show that it reaches the
    // platform unchanged.
    const linePay = await container.read(getPayNumberUseCaseProvider).execute(nasty);
    expect(lastVariables()).toEqual({ channelAccessToken: nasty });
    const exchange = container.read(productExchangeUseCaseProvider);
    const rate = ProductPriceId('PI0000000000000000000LINE1-R0');
    // The first attempt leaves out the reference number, and the error names the path to the
    // missing input, params then referenceNo.
    expect(await failureOf(exchange.execute(rate))).toMatchObject({ fields: ['params', 'referenceNo'] });
    await exchange.execute(rate, linePay.referenceNo);
    expect(lastVariables()).toEqual({
      pointRedemptionRateId: rate,
      params: { referenceNo: linePay.referenceNo },
    });
    // 1250 - 1000 = 250: only the accepted exchange was charged, and the refused attempt before it
    // cost nothing.
    expect(await balance()).toBe(250n);
    expect(await failureOf(exchange.execute(rate, linePay.referenceNo))).toBeInstanceOf(APIError);
  });

  it('PayPay: link, exchange, unlink; a second unlink is refused', async () => {
    // Starting a link returns an address whose query holds the key and the token needed to
    // complete it. URL parsing needs that address to be absolute.
    const address = new URL(await container.read(paypayAccountLinkStartUseCaseProvider).execute());
    const account = await container
      .read(paypayAccountLinkCompleteUseCaseProvider)
      .execute(address.searchParams.get('apiKey')!, address.searchParams.get('responseToken')!);
    expect(account?.profileIdentifier).toMatch(/^paypay-/);
    expect(await container.read(paypayAccountFetchUseCaseProvider).execute()).toEqual(account);
    await container
      .read(productExchangeUseCaseProvider)
      .execute(ProductPriceId('PI0000000000000000000PAYP1-R0'));
    // The exchange, made while the account is linked, costs 100 points: 1250 - 100 = 1150.
    expect(await balance()).toBe(1150n);
    await container.read(paypayAccountUnlinkUseCaseProvider).execute();
    // An unlinked account reads as undefined, not as an error, whereas unlinking once more does
    // reject.
    expect(await container.read(paypayAccountFetchUseCaseProvider).execute()).toBeUndefined();
    expect(await failureOf(container.read(paypayAccountUnlinkUseCaseProvider).execute())).toBeInstanceOf(
      APIError,
    );
  });

  it('a link completion with a wrong token fails with the user error', async () => {
    // A link is started first, so that the completion fails on its token and not for want of a
    // link.
    await container.read(paypayAccountLinkStartUseCaseProvider).execute();
    const run = container.read(paypayAccountLinkCompleteUseCaseProvider).execute(nasty, nasty);
    expect(await failureOf(run)).toMatchObject({ fields: ['token'] });
    // The variable is spelled `apikey`, unlike the `apiKey` parameter in the address.
    expect(lastVariables()).toEqual({ apikey: nasty, token: nasty });
  });

  it('a coupon is used once; a second use and an unknown code fail on the field "code"', async () => {
    const useCoupon = container.read(couponUseUseCaseProvider);
    await useCoupon.execute('WELCOME2024');
    // The coupon is worth 100 points: 1250 + 100 = 1350.
    expect(await balance()).toBe(1350n);
    const history = await container.read(couponLogListFetchUseCaseProvider).execute();
    // The new use comes before the seeded 'OPENING50', so the coupon history is newest first too.
    expect(history.items.map((log) => log.code)).toEqual(['WELCOME2024', 'OPENING50']);
    expect(await failureOf(useCoupon.execute('WELCOME2024'))).toMatchObject({ fields: ['code'] });
    expect(await failureOf(useCoupon.execute(nasty))).toMatchObject({ fields: ['code'] });
    expect(lastVariables()).toEqual({ code: nasty });
  });

  it('a respondent property is registered with its texts unchanged and read back', async () => {
    // The value ends in a carriage return and line feed on top of the awkward text, so trimming or
    // line-ending conversion on the way would break the comparison.
    const property = new RespondentProperty(nasty, `${nasty}\r\n`);
    await container.read(respondentPropertyRegistrationUseCaseProvider).execute(property);
    expect(await container.read(respondentPropertyFetchUseCaseProvider).execute(nasty)).toEqual(property);
  });

  // The third column names the form of the outcome: success, an APIError thrown as it is, or an
  // operation error with the APIError inside its chain.
  it.each<[string, () => Promise<void>, 'ok' | 'APIError' | 'operation error']>([
    ['a push token', () => container.read(pushTokenSendUseCaseProvider).call('fcm-token-1'), 'ok'],
    ['an empty push token', () => container.read(pushTokenSendUseCaseProvider).call(''), 'APIError'],
    [
      'an attribution id',
      () => container.read(adjustIdRegistrationUseCaseProvider).execute(new AdjustId('adj-1')),
      'ok',
    ],
    [
      'an empty attribution id',
      () => container.read(adjustIdRegistrationUseCaseProvider).execute(new AdjustId('')),
      'operation error',
    ],
  ])('registering %s', async (_, run, outcome) => {
    // Success becomes the text 'ok' and a failure becomes the error itself, so one variable can be
    // checked for all three outcomes.
    const error = await run().then(
      () => 'ok',
      (e: unknown) => e,
    );
    // The empty push token rejects with the APIError directly, so its fields are compared on the
    // error. The empty attribution id needs apiErrorIn to find it first.
    if (outcome === 'ok') expect(error).toBe('ok');
    else if (outcome === 'APIError')
      expect(error).toMatchObject({ name: 'APIError', type: 'unknown', message: '' });
    else expect(apiErrorIn(error)).toMatchObject({ fields: ['adjustId'] });
  });

  it('marking an unknown message read fails with the user error on "id"', async () => {
    const run = container.read(readMessageUseCaseProvider).execute(MessageId('MS-NONE'));
    expect(await failureOf(run)).toMatchObject({ fields: ['id'] });
    // The request sends `read: true` beside the id, and the unknown id is passed on as given.
    expect(lastVariables()).toEqual({ id: 'MS-NONE', read: true });
  });

  it('installs of the companion extension: one record per install', async () => {
    const respondentId = (await container.read(respondentIdGetUseCaseProvider).execute())!.value;
    // Puts two install ids into the member's platform state; the use case must return a record for
    // each instead of merging them by application.
    platform.state.world.panel.member(respondentId).installs.set('PELLOQ_CHROME_EXTENSION', ['i1', 'i2']);
    const installs = await container.read(installsFetchUseCaseProvider).execute('PELLOQ_CHROME_EXTENSION');
    expect(installs).toHaveLength(2);
    expect(lastVariables()).toEqual({ applicationCode: 'PELLOQ_CHROME_EXTENSION' });
  });

  it('a push-token registration the platform fails reaches the caller', async () => {
    // Queues a failure for the named operation, so the valid token sent next is refused by the
    // platform.
    platform.state.forcedErrors.push({ code: 'INTERNAL_SERVER_ERROR', operation: 'pushTokenRegister' });
    // Here failureOf expects an OperationException, unlike the empty token above, which rejects
    // with a bare APIError. The code INTERNAL_SERVER_ERROR arrives as the type
    // 'internalServerError'.
    const apiError = await failureOf(container.read(pushTokenSendUseCaseProvider).call('fcm-token-2'));
    expect(apiError?.type).toBe('internalServerError');
  });
});
