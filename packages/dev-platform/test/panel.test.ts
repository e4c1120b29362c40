/*
 * Exercises the member-facing GraphQL operations over HTTP against a running platform: contents,
 * points, exchanges, messages, coupons, PayPay linking and account properties. Each test starts
 * from the reset seed state with a fresh sign-in, so literal balances and ids are those of the
 * seed member. Most calls go through one helper that fails on GraphQL errors and unwraps the root
 * field. Tests that expect such an error post the document directly instead. Refusals by business
 * rules arrive as userErrors within a normal reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DevPlatform } from '../src/index.ts';
import { sdkDocuments } from './fixtures/documents.ts';
import type { SdkOperation } from './fixtures/documents.ts';
import { errorCodeOf, postGraphQL, seedMember, signIn, startPlatformForFile } from './platform-client.ts';

let platform: DevPlatform;
/**
 * Replaced before each test, because the reset between tests calls for a new sign-in. Read it
 * inside a test or hook, not while the tests are being declared, when it is still unset.
 */
let headers: Record<string, string>;
// This call must stay above the sign-in hook below: hooks run in the order they are registered, so
// the state is reset first and the token is then issued on the clean state.
startPlatformForFile((started) => (platform = started));
beforeEach(async () => {
  headers = { 'x-api-token': (await signIn(platform.url)).token };
});

/** Runs an SDK document as the seed member and gives its root field's value. */
async function run<T = Record<string, unknown>>(
  operation: SdkOperation,
  variables: Record<string, unknown> = {},
  callHeaders = headers,
): Promise<T> {
  // The default for callHeaders is evaluated on each call, so it picks up the token of the running
  // test. Pass other headers to act as another respondent.
  const reply = await postGraphQL(platform.url, sdkDocuments[operation], variables, callHeaders);
  // A GraphQL error fails the test here, before any value is compared. User errors are part of the
  // data and pass through to the caller.
  expect(reply.body.errors).toBeUndefined();
  // Takes the first root field whatever its name, so callers need only the operation key. This
  // relies on the document having a single root field; T is a cast and is not checked at run time.
  return Object.values(reply.body.data ?? {})[0] as T;
}

/**
 * The seed member starts at 1250 points, the figure that the exchange and coupon tests count from.
 */
const balance = async () => (await run<{ amount: number }[]>('pointAccounts', { unit: 'pt' }))[0].amount;

/**
 * The part of a paged reply that these tests read. The cursor is null-able, and paging back passes
 * it on as the next call's before argument.
 */
interface Page<T> {
  pageInfo: { hasNextPage: boolean; hasPreviousPage: boolean; endCursor: string | null };
  nodes: T[];
}

describe('contents', () => {
  it('lists every kind with its own fields, inactive ones included', async () => {
    const contents = await run<Record<string, unknown>[]>('contents', { viewedContentIds: [] });
    // Compares kind and active flag in list order. The one inactive entry must stay in the list
    // with active false; the server does not filter it out.
    expect(contents.map((content) => [content.__typename, content.active])).toEqual([
      ['BannerContent', true],
      ['NormalContent', true],
      ['NormalContent', true],
      ['NormalContent', true],
      ['NormalContent', false],
      ['SimpleContent', true],
      ['SimpleContent', true],
      ['BannerContent', true],
    ]);
    // Checks the first normal content for the fields of its kind. A tag without a background
    // colour must carry an explicit null, since a missing key would not match here.
    expect(contents[1]).toEqual(
      expect.objectContaining({
        contentType: 'NORMAL',
        action: { label: '回答する', url: 'quillet-pelloq://splayer/dev-survey-drinks' },
        tags: [
          { text: '新着', textColor: '#FFFFFF', backgroundColor: '#E53935' },
          { text: '3分', textColor: '#1E88E5', backgroundColor: null },
        ],
      }),
    );
  });

  it('is FORBIDDEN without a respondent token', async () => {
    // Leaving out the headers argument sends no x-api-token at all. The reply is posted directly
    // because the run helper would fail on the expected error.
    const reply = await postGraphQL(platform.url, sdkDocuments.contents, { viewedContentIds: [] });
    expect(errorCodeOf(reply)).toBe('FORBIDDEN');
  });
});

describe('points', () => {
  it('pages the history newest first and backwards from the end cursor', async () => {
    // With first at 0, last picks the two entries at the newest end, and reverse then puts the
    // newest of them first.
    const first = await run<Page<{ id: string; delta: number }>>('pointLogs', {
      first: 0,
      last: 2,
      reverse: true,
    });
    expect(first.nodes.map((log) => log.delta)).toEqual([200, -300]);
    // Previous and next refer to the order of the underlying list, not to the reversed page: older
    // entries remain before this page and nothing newer follows it.
    expect(first.pageInfo).toEqual(expect.objectContaining({ hasPreviousPage: true, hasNextPage: false }));
    // The end cursor of a reversed page is its oldest entry, here the one of -300. Asking for
    // entries before it continues with 1200 and 50, with no overlap and no gap.
    const second = await run<Page<{ delta: number }>>('pointLogs', {
      first: 0,
      last: 2,
      reverse: true,
      before: first.pageInfo.endCursor,
    });
    expect(second.nodes.map((log) => log.delta)).toEqual([1200, 50]);
    const third = await run<Page<{ delta: number }>>('pointLogs', {
      first: 0,
      last: 2,
      reverse: true,
      before: second.pageInfo.endCursor,
    });
    // The registration bonus, then the newest of the older seeded answers.
    expect(third.nodes.map((log) => log.delta)).toEqual([100, 69]);
    // Six entries have been read over three pages, and the history still goes further back.
    expect(third.pageInfo.hasPreviousPage).toBe(true);
  });

  it('starts a new respondent with no points', async () => {
    // Signing in with an unused phone number registers a second respondent. The shared headers
    // still belong to the seed member, so the new ones are passed explicitly.
    const other = { 'x-api-token': (await signIn(platform.url, '+819077778888')).token };
    expect(await run('pointAccounts', { unit: 'pt' }, other)).toEqual([{ amount: 0 }]);
  });
});

describe('products', () => {
  // The first rate of this item costs 300 points, which the seed balance covers.
  const digitalGift300 = 'PI0000000000000000000DIGI1-R0';

  it('lists only published items, with the catalogue not reversed', async () => {
    const page = await run<Page<{ type: string }>>('pointRedemptionItems', {
      first: 100,
      last: 0,
      reverse: false,
    });
    // The order is part of the check, and so are repeated types: two separate items share
    // DOT_MONEY_OEM. An unpublished item must not appear, though the seed holds one.
    expect(page.nodes.map((item) => item.type)).toEqual([
      'DIGICO',
      'DOT_GIFT',
      'DOT_MONEY_OEM',
      'DOT_MONEY_OEM',
      'PAYPAY',
      'LINE_PAY',
      'G_POINT',
    ]);
  });

  it('exchanges points: balance, point log, message and history move together', async () => {
    // Runs one exchange and then looks at every place it must leave a trace. A change that updates
    // only some of them fails at the matching step below.
    const redeemed = await run<{ entity: { id: string }; userErrors: [] }>('pointRedeem', {
      pointRedemptionRateId: digitalGift300,
    });
    expect(redeemed.userErrors).toEqual([]);
    // 1250 held minus the 300 of the rate leaves 950.
    expect(await balance()).toBe(950);
    // Asking for the last single entry gives the log that the exchange has just written, ahead of
    // the seeded ones.
    const logs = await run<Page<{ delta: number; detail: string }>>('pointLogs', {
      first: 0,
      last: 1,
      reverse: true,
    });
    expect(logs.nodes).toEqual([
      expect.objectContaining({ delta: -300, detail: expect.stringContaining('えらべる') }),
    ]);
    const history = await run<Page<{ id: string; status: string; messages: { message: { id: string } }[] }>>(
      'pointRedemptions',
      { first: 0, last: 20, reverse: true, status: [] },
    );
    // The new exchange comes first, followed by the four seeded ones from newest to oldest. An
    // empty status list in the call above means no filter by status.
    expect(history.nodes.map((node) => node.id)).toEqual([
      redeemed.entity.id,
      'RD00000000000000000000004A',
      'RD00000000000000000000003A',
      'RD00000000000000000000002A',
      'RD00000000000000000000001A',
    ]);
    // The exchange links to its messages, and the last one linked is the message with the gift
    // code. Its id is then used to read the message on its own.
    const messageId = history.nodes[0].messages.at(-1)!.message.id;
    const message = await run<{ title: string; body: string; isRead: boolean }>('message', { id: messageId });
    // The message starts unread. The code is random, so only its form is checked: 19 characters
    // made of digits, the letters A to F and hyphens.
    expect(message).toEqual(
      expect.objectContaining({ isRead: false, body: expect.stringMatching(/ギフトコード: [0-9A-F-]{19}/) }),
    );
  });

  // Each row breaks one condition of an exchange. An unpublished item gives the same NOT_FOUND as
  // a rate that does not exist, so the reply does not reveal that the item is there.
  it.each([
    ['a rate that does not exist', { pointRedemptionRateId: 'nope' }, 'NOT_FOUND'],
    [
      'a rate of an unpublished item',
      { pointRedemptionRateId: 'PI0000000000000000000DRFT1-R0' },
      'NOT_FOUND',
    ],
    [
      'more points than held',
      { pointRedemptionRateId: 'PI0000000000000000000DIGI1-R3' },
      'INSUFFICIENT_POINTS',
    ],
    [
      'PayPay without a linked account',
      { pointRedemptionRateId: 'PI0000000000000000000PAYP1-R0' },
      'PAYPAY_ACCOUNT_NOT_LINKED',
    ],
    [
      'LINE Pay with an unknown reference number',
      { pointRedemptionRateId: 'PI0000000000000000000LINE1-R0', params: { referenceNo: 'LP1' } },
      'INVALID_REFERENCE_NO',
    ],
  ])('refuses %s and moves no points', async (_name, variables, code) => {
    const reply = await run<{ userErrors: { code: string }[]; entity: null }>('pointRedeem', variables);
    // The whole reply is compared, so there must be exactly one user error and no entity.
    expect(reply).toEqual({ entity: null, userErrors: [expect.objectContaining({ code })] });
    // The balance is read again because a refusal must come before any points are taken.
    expect(await balance()).toBe(1250);
  });

  it('exchanges LINE Pay with a reference number once', async () => {
    // The reference number has to be fetched first, as the exchange accepts only a number the
    // platform has issued. The quote and backslash in the access token check that such characters
    // survive the trip.
    const { referenceNo } = await run<{ referenceNo: string }>('linePayReferenceNoFetch', {
      channelAccessToken: 'line"token\\',
    });
    const variables = { pointRedemptionRateId: 'PI0000000000000000000LINE1-R0', params: { referenceNo } };
    expect(await run('pointRedeem', variables)).toEqual(expect.objectContaining({ userErrors: [] }));
    // 1250 minus the 1000 points of this rate leaves 250.
    expect(await balance()).toBe(250);
    // The second attempt fails on the used reference number, although the remaining 250 points
    // would not cover 1000 either. The reference number is therefore reported ahead of the
    // balance.
    expect(await run('pointRedeem', variables)).toEqual(
      expect.objectContaining({ userErrors: [expect.objectContaining({ code: 'INVALID_REFERENCE_NO' })] }),
    );
  });

  it('gives the external address of an outside item, and an error for others', async () => {
    const url = await run('pointRedemptionItemExternalUrl', { itemId: 'PI0000000000000000000GPNT1' });
    expect(url).toBe('https://example.com/g-point/exchange');
    // An item without an outside address is answered with a top-level GraphQL error, not a user
    // error, so this call cannot go through the run helper.
    const reply = await postGraphQL(
      platform.url,
      sdkDocuments.pointRedemptionItemExternalUrl,
      { itemId: 'PI0000000000000000000DIGI1' },
      headers,
    );
    expect(errorCodeOf(reply)).toBe('UNKNOWN');
  });
});

describe('messages', () => {
  // Asks for unread counts with a null type, which gives one entry per type in a single reply.
  const counts = () =>
    run<{ messageCounts: unknown[] }>('messageCounts', { id: '', type: null, unread: true });

  it('separates messages from announcements, newest first', async () => {
    // Both limits are set here, and last takes precedence over first. Only three messages exist,
    // so the page is shorter than its limit of 20.
    const args = { first: 5, last: 20, reverse: true, unread: false };
    const messages = await run<{ edges: { node: { id: string; type: string } }[] }>('messages', {
      ...args,
      type: 'MESSAGE',
    });
    expect(messages.edges.map((edge) => edge.node.id)).toEqual([
      'MS00000000000000000000003A',
      'MS00000000000000000000002A',
      'MS00000000000000000000001A',
    ]);
    const announcements = await run<{ edges: { node: { type: string; isRead: boolean } }[] }>('messages', {
      ...args,
      first: 0,
      type: 'ANNOUNCE',
    });
    // The page is filled up to its limit, unlike the messages above. Only the newest announcement
    // is still unread.
    expect(announcements.edges).toHaveLength(20);
    expect(announcements.edges.slice(0, 3).map((edge) => [edge.node.type, edge.node.isRead])).toEqual([
      ['ANNOUNCE', false],
      ['ANNOUNCE', true],
      ['ANNOUNCE', true],
    ]);
  });

  it('counts unread messages per type for the caller, and reading one lowers its count', async () => {
    expect((await counts()).messageCounts).toEqual([
      { type: 'MESSAGE', read: false, count: 2 },
      { type: 'ANNOUNCE', read: false, count: 1 },
    ]);
    expect(await run('messageRead', { id: 'MS00000000000000000000003A', read: true })).toEqual({
      userErrors: [],
    });
    // Only the count of the message's own type goes down, from 2 to 1; the announcement count must
    // stay at 1.
    expect((await counts()).messageCounts).toEqual([
      { type: 'MESSAGE', read: false, count: 1 },
      { type: 'ANNOUNCE', read: false, count: 1 },
    ]);
  });

  it('refuses to mark an unknown message and gives no unknown message', async () => {
    // An unknown id is reported differently by the two operations: the change gives a user error
    // that names the id field, while the read simply gives null.
    expect(await run('messageRead', { id: 'nope', read: true })).toEqual({
      userErrors: [{ code: 'NOT_FOUND', message: expect.any(String), field: ['id'] }],
    });
    expect(await run('message', { id: 'nope' })).toBeNull();
  });
});

describe('coupons', () => {
  // Uses a coupon as the seed member unless other headers are given, and returns the whole payload
  // so that tests can check refusals too.
  const use = (code: string, callHeaders = headers) =>
    run<{ entity: { id: string } | null; userErrors: { code: string; field: string[] }[] }>(
      'couponUseCreate',
      { code },
      callHeaders,
    );

  it('grants the points of a coupon once, and lists the use first', async () => {
    expect((await use('WELCOME2024')).userErrors).toEqual([]);
    // The coupon is worth 100 points: 1250 plus 100 makes 1350.
    expect(await balance()).toBe(1350);
    expect((await use('WELCOME2024')).userErrors).toEqual([
      expect.objectContaining({ code: 'ALREADY_USED', field: ['code'] }),
    ]);
    const uses = await run<Page<{ point: number; coupon: { code: string }; executedAt: string | null }>>(
      'couponUses',
      {
        first: 0,
        last: 100,
        reverse: true,
      },
    );
    // Two entries are expected, the new use and the seeded one. The refused second attempt must
    // not be listed as a use.
    expect(uses.nodes.map((node) => node.coupon.code)).toEqual(['WELCOME2024', 'OPENING50']);
  });

  it('schedules the points of a scheduled coupon instead of granting them', async () => {
    expect((await use('SPRING500')).userErrors).toEqual([]);
    // The balance stays at 1250 because the use is accepted now but its points are due later. The
    // list shows this as a scheduled time with no execution time.
    expect(await balance()).toBe(1250);
    const uses = await run<Page<{ executedAt: string | null; executionScheduledAt: string | null }>>(
      'couponUses',
      {
        first: 0,
        last: 100,
        reverse: true,
      },
    );
    expect(uses.nodes[0]).toEqual(
      expect.objectContaining({ executedAt: null, executionScheduledAt: expect.any(String) }),
    );
  });

  // The lower-case row shows that codes are matched with regard to case, as WELCOME2024 itself
  // exists. The last row sends a quote and a backslash, which must be treated as plain text.
  it.each([['NO-SUCH-CODE'], ['welcome2024'], ['"\\']])(
    'refuses the unknown code %s on the field code',
    async (code) => {
      expect((await use(code)).userErrors).toEqual([
        expect.objectContaining({ code: 'NOT_FOUND', field: ['code'] }),
      ]);
    },
  );

  it('counts uses of an invitation coupon by others, and refuses its owner', async () => {
    const coupon = await run<{ code: string; approvedUseCount: number }>('couponForInvitaion');
    expect(coupon).toEqual({ id: expect.any(String), code: 'INV482913', approvedUseCount: 3 });
    // The owner's own attempt is refused and must leave the count alone, so the friend's use
    // afterwards takes it from 3 to 4 and not to 5.
    expect((await use(coupon.code)).userErrors).toEqual([expect.objectContaining({ code: 'OWN_COUPON' })]);
    const friend = { 'x-api-token': (await signIn(platform.url, '+819033334444')).token };
    expect((await use(coupon.code, friend)).userErrors).toEqual([]);
    expect(await run('couponForInvitaion')).toEqual(expect.objectContaining({ approvedUseCount: 4 }));
  });
});

describe('PayPay', () => {
  it('links through the authorisation page, then unlinks', async () => {
    expect(await run('paypayAccount')).toBeNull();
    // The steps depend on each other: the start issues the address, its page carries the key and
    // token back, and only those two values complete the link.
    const { linkQrCodeUrl } = await run<{ linkQrCodeUrl: string }>('paypayAccountLinkStart');
    expect(linkQrCodeUrl.startsWith(`${platform.url}/paypay/authorize?`)).toBe(true);
    const page = await (await fetch(linkQrCodeUrl)).text();
    // The address is taken from HTML, where each ampersand is written as an entity. Without
    // turning these back, the second query parameter would be read under a wrong name.
    const back = new URL(page.match(/href="([^"]+)"/)![1].replaceAll('&amp;', '&'));
    // Protocol and host are joined by hand because the origin property of a URL with a custom
    // scheme is the text "null".
    expect(back.protocol + '//' + back.host).toBe('pelloq://paypay-link');
    const apikey = back.searchParams.get('apiKey')!;
    // A wrong token is tried first on purpose: the refusal must not use up the started link, as
    // the same key completes it right afterwards.
    const wrong = await run<{ account: null; userErrors: { code: string }[] }>('paypayAccountLinkComplete', {
      apikey,
      token: 'wrong',
    });
    expect(wrong.userErrors).toEqual([expect.objectContaining({ code: 'INVALID_TOKEN' })]);
    const linked = await run<{ account: { id: string; profileIdentifier: string } }>(
      'paypayAccountLinkComplete',
      {
        apikey,
        token: back.searchParams.get('responseToken'),
      },
    );
    // Reading the account must give the same object that completing the link returned.
    expect(await run('paypayAccount')).toEqual(linked.account);
    expect(await run('paypayAccountUnlink')).toEqual({ userErrors: [] });
    expect(await run('paypayAccount')).toBeNull();
    // Unlinking twice is a user error the second time, since there is no account left to remove.
    expect(await run('paypayAccountUnlink')).toEqual({
      userErrors: [expect.objectContaining({ code: 'NOT_LINKED' })],
    });
  });

  // Only the plain http address with a port returns to a web page. The other origins, the one with
  // a path included, fall back to the app link, as does a start without an Origin header.
  it.each([
    // Origin header of the start, where the page sends the member back
    [undefined, 'pelloq:'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173/?link='],
    ['https://localhost', 'pelloq:'],
    ['http://127.0.0.1:5173/path', 'pelloq:'],
    ['capacitor://localhost', 'pelloq:'],
  ])('sends a link started with the origin %s back through %s', async (origin, start) => {
    const { linkQrCodeUrl } = await run<{ linkQrCodeUrl: string }>(
      'paypayAccountLinkStart',
      {},
      origin === undefined ? headers : { ...headers, origin },
    );
    const page = await (await fetch(linkQrCodeUrl)).text();
    const back = page.match(/href="([^"]+)"/)![1].replaceAll('&amp;', '&');
    expect(back.startsWith(start)).toBe(true);
    // A web return address wraps the app link in its link parameter, and reading that parameter
    // also undoes the percent-encoding. Both kinds of return can then be compared in the same way.
    const link = start === 'pelloq:' ? back : new URL(back).searchParams.get('link')!;
    const query = new URL(linkQrCodeUrl).searchParams;
    // The link must repeat the key and token of the authorisation address, in this order, because
    // the comparison is on the whole text.
    expect(link).toBe(
      `pelloq://paypay-link?apiKey=${query.get('apiKey')}&responseToken=${query.get('responseToken')}`,
    );
  });

  // The two statuses keep apart a key of unacceptable form, 400, and a key that is well formed but
  // belongs to no started link, 404.
  it.each([
    ['apiKey=%3Cscript%3E&responseToken=x', 400],
    ['apiKey=never-started&responseToken=x', 404],
  ])('refuses the authorisation page address %s', async (query, status) => {
    const response = await fetch(`${platform.url}/paypay/authorize?${query}`);
    expect(response.status).toBe(status);
  });
});

describe('account', () => {
  it('holds for the seed member what sign-up and a first start leave: the seeded versions agreed, the device mirrored', async () => {
    const config = (await (await fetch(`${platform.url}/pelloq/app/config?group=`)).json()) as Record<
      string,
      unknown
    >;
    const names = [
      'AGREED_TERMS_OF_USE_VERSION',
      'AGREED_PRIVACY_POLICY_VERSION',
      'DATA_PROVIDE_AGREED',
      'ACCESSIBILITY_SETTING',
      'APP_CONFIG_GROUP',
      'PUSH_STATUS_ANDROID',
    ];
    // Promise.all keeps the order of its input, so each value can be matched to its name by index
    // below. A property that is not set becomes undefined and would fail the comparison.
    const values = await Promise.all(
      names.map(async (name) => (await run<{ value: string } | null>('respondentProperty', { name }))?.value),
    );
    // The agreed versions are compared with the served configuration, not with fixed numbers, so
    // raising a version there without the seed member fails. Property values are text, hence the
    // String conversion.
    expect(Object.fromEntries(names.map((name, index) => [name, values[index]]))).toEqual({
      AGREED_TERMS_OF_USE_VERSION: String(config.termsOfUseVersion),
      AGREED_PRIVACY_POLICY_VERSION: String(config.privacyPolicyVersion),
      DATA_PROVIDE_AGREED: '1',
      // The browser device's accessibility service is off, it has no configuration group, and the
      // notification permission was not asked yet.
      ACCESSIBILITY_SETTING: '0',
      APP_CONFIG_GROUP: '',
      PUSH_STATUS_ANDROID: 'DENIED',
    });
  });

  it('registers, reads and updates a respondent property exactly as sent', async () => {
    expect(await run('respondentProperty', { name: 'APP_REVIEW_REQUEST_STATUS' })).toBeNull();
    expect(await run('respondentProperty', { name: 'DATA_PROVIDE_AGREED' })).toEqual(
      expect.objectContaining({ value: '1' }),
    );
    // Quote, backslash, line break and braces are the characters that careless quoting or escaping
    // would alter.
    const value = 'a"b\\c\n{d}';
    await run('respondentPropertyRegister', { input: { name: 'DATA_PROVIDE_AGREED', value } });
    expect(await run('respondentProperty', { name: 'DATA_PROVIDE_AGREED' })).toEqual(
      expect.objectContaining({
        name: 'DATA_PROVIDE_AGREED',
        value,
        respondent: { displayPhoneNumber: '090****5678' },
      }),
    );
    // Registering an existing name replaces its value, so the next read gives the new one.
    await run('respondentPropertyRegister', { input: { name: 'DATA_PROVIDE_AGREED', value: '0' } });
    expect(await run('respondentProperty', { name: 'DATA_PROVIDE_AGREED' })).toEqual(
      expect.objectContaining({ value: '0' }),
    );
  });

  it('registers push tokens and attribution ids of the caller', async () => {
    expect(await run('pushTokenRegister', { token: 'fcm-token' })).toEqual({
      entity: { id: expect.any(String), token: 'fcm-token' },
      userErrors: [],
    });
    expect(await run('adjustIdRegister', { adjustId: 'adj-1' })).toEqual({ userErrors: [] });
    // Push tokens and attribution ids are checked in the platform's state, which runs in the same
    // process as the test.
    const member = platform.state.world.panel.member(seedMember.id);
    expect([member.pushTokens.map((entry) => entry.token), member.adjustIds]).toEqual([
      ['fcm-token'],
      ['adj-1'],
    ]);
  });

  it('answers installs and video-ad playability', async () => {
    expect(await run('installs', { applicationCode: 'PELLOQ_CHROME_EXTENSION' })).toEqual({ nodes: [] });
    expect(await run('videoAdPlayability')).toEqual({
      playableSuppliers: ['IRON_SOURCE'],
      rewardText: '1回の視聴で1pt',
    });
    // Sets the playability for this member alone. The supplier list becomes empty while the reward
    // text stays the same.
    platform.state.world.panel.arrange(seedMember.id, { videoAdPlayable: false });
    expect(await run('videoAdPlayability')).toEqual({ playableSuppliers: [], rewardText: '1回の視聴で1pt' });
    // The seed's playability is left as it was for the others.
    expect(platform.state.world.panel.videoAdPlayability.playableSuppliers).toEqual(['IRON_SOURCE']);
  });
});
