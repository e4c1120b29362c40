/*
 * Runs the repositories, and in a few cases the data source or the push token interactor, against
 * a faked HTTP layer, with the imported GraphQL client, data source and translators working in
 * between. A test builds its own platform with a canned reply, calls an operation, then checks the
 * translated result, the error it rejects with, or the recorded variables. Tests share only
 * constant fixtures and small builder functions, so their order does not matter. Taken together,
 * the cases fix which gaps in a reply are tolerated as empty or unknown and which ones fail the
 * whole call.
 */
import { describe, expect, it } from 'vitest';
import { APIError } from '../../core/domain/entity/api-error.ts';
import { AdjustId } from '../../core/domain/entity/install.ts';
import { MessageId } from '../../core/domain/entity/message.ts';
import { LinePayReferenceNo } from '../../core/domain/entity/paypay-account.ts';
import { ProductPriceId } from '../../core/domain/entity/product.ts';
import { RespondentProperty } from '../../core/domain/entity/respondent-property.ts';
import { ColorFormatError } from '../../extensions/string-ext.ts';
import { AppGraphQLClient, OperationException } from '../common/app-graphql-client.ts';
import { GraphQLDataSourceImpl } from '../datasource_impl/graphql/graphql-data-source-impl.ts';
import { PushTokenSendInteractor } from '../interactor/account-interactors.ts';
import { GQPointRedeemParams } from '../model/remote/graphql/gq-product.ts';
import {
  AdjustRepositoryImpl,
  InstallsRepositoryImpl,
  RespondentPropertyRepositoryImpl,
  VideoAdRepositoryImpl,
} from './account-repository-impl.ts';
import { CouponRepositoryImpl } from './coupon-repository-impl.ts';
import { EnqueteRepositoryImpl } from './enquete-repository-impl.ts';
import { MessageRepositoryImpl } from './message-repository-impl.ts';
import { LinePayRepositoryImpl, PaypayAccountRepositoryImpl } from './payment-repository-impl.ts';
import { PointLogRepositoryImpl, PointRepositoryImpl, StateError } from './point-repository-impl.ts';
import { ProductLogRepositoryImpl, ProductRepositoryImpl } from './product-repository-impl.ts';
import type { HttpClient } from '../network/http-client.ts';

/**
 * The part of a posted request the tests look at. Variables are kept apart from the query text, so
 * a value with quotes or backslashes can be compared exactly as it was passed in.
 */
interface Sent {
  readonly query: string;
  readonly variables: Record<string, unknown>;
}

/** A data source whose platform answers every request with `data` (or the whole `body`). */
function platform(data: unknown, body: unknown = { data }) {
  // Filled in call order, one entry per post, so a test that calls twice can compare both requests
  // as one list, and an empty list proves that nothing was posted.
  const sent: Sent[] = [];
  // Only post exists here, hence the cast through unknown. Code that reached for another member of
  // the client would fail at run time, not at compile time.
  const http = {
    post: async (_url: string, request: Sent) => {
      sent.push(request);
      // The outer data is the HTTP response body, and the GraphQL data sits one level further in:
      // platform({ contents: [] }) answers { data: { data: { contents: [] } } }. Passing body
      // replaces everything inside the outer data, which is how replies with errors or with null
      // data are made.
      return { data: body };
    },
  } as unknown as HttpClient;
  // The returned sent is the same array the fake keeps pushing to, so a test can destructure it
  // before the call and read it afterwards.
  return {
    dataSource: new GraphQLDataSourceImpl(new AppGraphQLClient(http, () => 'https://p.invalid')),
    sent,
  };
}

/**
 * The two flags differ, so a test can tell a swapped page from an unswapped one: after a swap,
 * hasNextPage reads true.
 */
const pageInfo = { hasNextPage: false, hasPreviousPage: true, endCursor: 'E', startCursor: 'S' };
const errorReply = { errors: [{ message: 'boom', extensions: { code: 'UNKNOWN' } }], data: null };

describe('contents', () => {
  // Spread into the contents below. They all end up with the id 'C', which is what makes them
  // duplicates of each other.
  const common = { id: 'C', code: null, idForDisplay: 'D', active: true, subActions: [] };
  // Gives back a repository, not the contents. The parameter is unknown so that malformed replies
  // can be passed in as well.
  const list = (contents: unknown) => new EnqueteRepositoryImpl(platform({ contents }).dataSource);

  it('translates every kind in reply order, inactive ones and duplicates kept', async () => {
    const contents = [
      { ...common, __typename: 'SimpleContent', title: 'video', publishedAt: 'not a date' },
      {
        ...common,
        __typename: 'NormalContent',
        active: false,
        title: 'survey',
        rewardText: '30pt',
        description: 'about',
        tags: [{ text: '新着', textColor: '#FF0000' }],
        action: { label: '回答する', url: 'quillet://splayer/t' },
        subActions: [{ label: 'hide', url: 'quillet://cinvisible/C' }],
        publishedAt: '2024-06-10T01:00:00Z',
        code: 'SURVEY',
      },
      { ...common, __typename: 'NormalContent', title: 't', description: 'd', tags: null },
      { ...common, __typename: 'BannerContent', imageUrl: 'https://img', action: 'not an object' },
      { ...common, __typename: 'FutureContent', title: 'ignored' },
      { ...common, subActions: undefined },
    ];
    const { items } = await list(contents).getEnqueteList([]);
    // Six contents go in and six come out. The type name picks the kind, and both FutureContent
    // and the entry without a type name fall back to normal. The fallback reads no title, so the
    // one FutureContent carried is lost.
    expect(items.map((e) => [e.type, e.title, e.point, e.statusList.length, e.imageUrl])).toEqual([
      ['video', 'video', undefined, 0, undefined],
      ['normal', 'survey', '30pt', 1, undefined],
      ['normal', 't', undefined, 0, undefined],
      ['banner', undefined, undefined, 0, 'https://img'],
      ['normal', undefined, undefined, 0, undefined],
      ['normal', undefined, undefined, 0, undefined],
    ]);
    const survey = items[1];
    // '#FF0000' has no alpha digits and comes out fully opaque: 0xFFFF0000 is 4294901760. A colour
    // left out of the tag stays undefined instead of failing.
    expect(survey.statusList[0]).toMatchObject({
      text: '新着',
      textColor: 4294901760,
      backgroundColor: undefined,
    });
    expect(survey.isActive).toBe(false);
    expect(survey.code).toBe('SURVEY');
    expect(survey.publishedAt?.value.toISOString()).toBe('2024-06-10T01:00:00.000Z');
    expect(survey.action).toMatchObject({ label: '回答する', url: { value: 'quillet://splayer/t' } });
    expect(survey.subActions.map((a) => a.url.value)).toEqual(['quillet://cinvisible/C']);
    // Malformed optional parts are dropped without failing the content: 'not a date' gives no
    // publishing time, a string in place of an action gives no action, and missing subActions give
    // an empty list.
    expect(items[0].publishedAt).toBeUndefined();
    expect(items[3].action).toBeUndefined();
    expect(items[5].subActions).toEqual([]);
  });

  it('sends the viewed ids in their order, an empty list as an empty list', async () => {
    const { dataSource, sent } = platform({ contents: [] });
    const repository = new EnqueteRepositoryImpl(dataSource);
    expect((await repository.getEnqueteList([])).items).toEqual([]);
    await repository.getEnqueteList(['b', 'a']);
    expect(sent.map((request) => request.variables)).toEqual([
      { viewedContentIds: [] },
      { viewedContentIds: ['b', 'a'] },
    ]);
  });

  // One bad element rejects the whole list instead of being skipped, unlike the optional parts
  // above. The colour 'red' is valid text, so it gets as far as colour parsing and fails with that
  // step's own error. The fourth row passes a single object where the list belongs.
  it.each([
    ['a missing active', [{ ...common, active: undefined }], TypeError],
    [
      'a tag that is not an object',
      [{ ...common, __typename: 'NormalContent', title: 't', description: 'd', tags: [1] }],
      TypeError,
    ],
    [
      'a colour that is no number',
      [
        {
          ...common,
          __typename: 'NormalContent',
          title: 't',
          description: 'd',
          tags: [{ text: 'x', textColor: 'red' }],
        },
      ],
      ColorFormatError,
    ],
    ['contents that are not a list', { ...common }, TypeError],
    ['an element that is not an object', ['x'], TypeError],
  ])('fails the whole call for %s', async (_, contents, error) => {
    await expect(list(contents).getEnqueteList([])).rejects.toThrow(error);
  });
});

describe('points', () => {
  const balance = (pointAccounts: unknown) =>
    new PointRepositoryImpl(platform({ pointAccounts }).dataSource).getPoint();

  it('takes the first account of unit "pt"', async () => {
    const { dataSource, sent } = platform({ pointAccounts: [{ amount: 1250 }, { amount: 7 }] });
    // Amounts arrive as JSON numbers and leave as bigint, so 1250 becomes 1250n. The second
    // account's 7 is neither added nor chosen.
    expect((await new PointRepositoryImpl(dataSource).getPoint()).value.value).toBe(1250n);
    expect(sent[0].variables).toEqual({ unit: 'pt' });
  });

  // The empty list is a valid reply and fails only when getPoint finds no first element. A bare
  // BigInt(1.5) would raise a RangeError, so the TypeError expected here shows that the number is
  // checked before it is converted.
  it.each([
    ['an empty list', [], StateError],
    ['an amount that is not an integer', [{ amount: 1.5 }], TypeError],
    ['a reply that is not a list', { amount: 1 }, TypeError],
  ])('fails the balance for %s', async (_, accounts, error) => {
    await expect(balance(accounts)).rejects.toThrow(error);
  });

  it('reads 25 entries before the cursor, newest first, with the page flags swapped', async () => {
    // The signed delta becomes the value of the log entry. The account's amount, 950, does not
    // show up in it.
    const node = (id: string, delta: number) => ({
      id,
      createdAt: '2024-05-20T09:00:00.000Z',
      delta,
      detail: 'ポイント交換',
      account: { amount: 950, definition: { unit: 'pt' } },
    });
    const { dataSource, sent } = platform({
      pointLogs: { pageInfo, nodes: [node('B', -300), node('A', 100)] },
    });
    const repository = new PointLogRepositoryImpl(dataSource);
    const page = await repository.getPointLogList(undefined, 25, true);
    // Entries are read backwards with last and before, so the platform's previous page is the
    // caller's next one: hasPreviousPage true becomes hasNextPage true. The cursors are not
    // swapped, and endCursor 'E' is what the following call passes on as before.
    expect(page.pageInfo).toEqual({
      hasNextPage: true,
      hasPreviousPage: false,
      endCursor: 'E',
      startCursor: 'S',
    });
    expect(page.items.map((log) => [log.id, log.value, log.title])).toEqual([
      ['B', { value: -300n, unit: 'pt' }, 'ポイント交換'],
      ['A', { value: 100n, unit: 'pt' }, 'ポイント交換'],
    ]);
    // The reply's detail fills the title. The description object still exists but holds no value,
    // so callers may read .value without a check on the object.
    expect(page.items[0].description.value).toBeUndefined();
    await repository.getPointLogList('E', 25, true);
    // toEqual counts a property set to undefined as absent, so the first expectation holds whether
    // before is left out or undefined.
    expect(sent.map((request) => request.variables)).toEqual([
      { first: 0, last: 25, reverse: true },
      { first: 0, before: 'E', last: 25, reverse: true },
    ]);
  });

  // Null nodes read as an empty page, but pageInfo is required. An unreadable createdAt fails the
  // page with a RangeError, whereas the unreadable publishedAt of a content is merely dropped.
  it.each([
    ['nodes null gives an empty page', { pageInfo, nodes: null }, undefined],
    [
      'a createdAt that is no date fails',
      {
        pageInfo,
        nodes: [
          {
            id: 'x',
            createdAt: 'yesterday',
            delta: 1,
            detail: '',
            account: { amount: 1, definition: { unit: 'pt' } },
          },
        ],
      },
      RangeError,
    ],
    ['a missing pageInfo fails', { nodes: [] }, TypeError],
  ])('%s', async (_, pointLogs, error) => {
    const run = new PointLogRepositoryImpl(platform({ pointLogs }).dataSource).getPointLogList(
      undefined,
      25,
      true,
    );
    // An undefined expectation marks the row that must succeed; the others name the error class
    // the promise has to reject with.
    if (error === undefined) expect((await run).items).toEqual([]);
    else await expect(run).rejects.toThrow(error);
  });
});

describe('products', () => {
  // The status has no default because a default would replace an explicit undefined, which one
  // test needs to pass. A distValue other than 1000 shows which of the two amounts ends up as the
  // price's value.
  const rate = (id: string, status: string | undefined, distValue = 1000) => ({
    id,
    status,
    sourceValue: 1000,
    distValue,
    source: { id: 'PT', name: 'ポイント', unit: 'pt' },
  });
  // The extra fields are spread last, so they override the defaults, including status and rates.
  const item = (type: string, extra: object = {}) => ({
    id: `I-${type}`,
    name: type,
    type,
    status: 'PUBLISHED',
    rates: [rate(`R-${type}`, 'PUBLISHED')],
    ...extra,
  });

  it('asks for the first 100 items in catalogue order and translates prices by type', async () => {
    const nodes = [
      item('LINE_PAY', { photoUrl: 'https://p', description: '説明' }),
      item('DIGICO', { status: 'ARCHIVED', rates: [rate('R1', 'SUSPENDED', 500)] }),
      item('PAYPAY', { status: null, rates: null }),
    ];
    const { dataSource, sent } = platform({ pointRedemptionItems: { nodes, pageInfo } });
    const list = await new ProductRepositoryImpl(dataSource).getProductList('ignored', 5, true);
    // None of the three arguments reaches the request. The catalogue is read forwards with first,
    // so its page flags come through unswapped, unlike those of the logs.
    expect(sent[0].variables).toEqual({ first: 100, last: 0, reverse: false });
    expect(list.pageInfo).toEqual(pageInfo);
    const [linePay, digico, paypay] = list.items;
    expect(linePay).toMatchObject({
      status: 'publish',
      imageUrl: 'https://p',
      description: '説明',
      explanation: '説明',
      type: { distType: 'LINE_PAY' },
    });
    // The point is the sourceValue in pt, while the value is the distValue in a unit chosen by the
    // item's type. For the DIGICO item below, the rate's 500 therefore becomes 500n with 'P分'
    // instead of '円分'.
    expect(linePay.prices).toEqual([
      {
        id: 'R-LINE_PAY',
        point: { value: 1000n, unit: 'pt' },
        value: { value: 1000n, unit: '円分' },
        status: 'publish',
      },
    ]);
    // An unfamiliar item status and a null one both become unknown, and the item stays in the
    // list.
    expect(digico.status).toBe('unknown');
    expect(digico.prices[0]).toMatchObject({ value: { value: 500n, unit: 'P分' }, status: 'suspend' });
    expect(paypay).toMatchObject({
      status: 'unknown',
      prices: [],
      imageUrl: undefined,
      description: undefined,
      explanation: undefined,
    });
  });

  it('fails the catalogue for a rate without a status', async () => {
    // Rates are stricter than items here: a null item status is tolerated, but a rate with no
    // status rejects the whole list, not just that price or item.
    const nodes = [item('DIGICO', { rates: [rate('R', undefined)] })];
    const repository = new ProductRepositoryImpl(
      platform({ pointRedemptionItems: { nodes, pageInfo } }).dataSource,
    );
    await expect(repository.getProductList(undefined, 100, false)).rejects.toThrow(TypeError);
  });

  it.each([
    ['the address text', { pointRedemptionItemExternalUrl: 'https://shop' }, 'https://shop'],
    ['a type error without one', { pointRedemptionItemExternalUrl: null }, TypeError],
  ])('reads the external address: %s', async (_, data, expected) => {
    const { dataSource, sent } = platform(data);
    const run = new ProductRepositoryImpl(dataSource).getProductUrl('I"1');
    if (typeof expected === 'string') expect(await run).toBe(expected);
    else await expect(run).rejects.toThrow(expected);
    // The quote in the id arrives unescaped because the id travels as a variable and is not
    // written into the query text.
    expect(sent[0].variables).toEqual({ itemId: 'I"1' });
  });

  it.each([
    ['without a reference number sends no params', undefined, { pointRedemptionRateId: 'R' }],
    [
      'with one sends only it',
      LinePayReferenceNo('LP1'),
      { pointRedemptionRateId: 'R', params: { referenceNo: 'LP1' } },
    ],
  ])('an exchange %s', async (_, referenceNo, variables) => {
    // The entity has to be present for the exchange to count as done. Without it exchangeProduct
    // would throw before the variables could be checked.
    const { dataSource, sent } = platform({ pointRedeem: { userErrors: [], entity: { id: 'X' } } });
    await new ProductRepositoryImpl(dataSource).exchangeProduct(ProductPriceId('R'), referenceNo);
    expect(sent[0].variables).toEqual(variables);
  });

  it('an exchange without an entity fails with a message-less error', async () => {
    const repository = new ProductRepositoryImpl(
      platform({ pointRedeem: { userErrors: [], entity: null } }).dataSource,
    );
    // An Error object makes toThrow compare the message itself. The plain string '' would be
    // matched as a substring and so accept an error with any message.
    await expect(repository.exchangeProduct(ProductPriceId('R'))).rejects.toThrow(new Error(''));
  });

  it.each([
    ['a null root field', { data: { pointRedeem: null } }],
    ['no data at all', { data: null }],
  ])('the exchange operation never throws: %s becomes a failure with a plain error', async (_, body) => {
    // Called on the data source directly, because the repository unwraps the result and would
    // throw. The first argument of platform is unused once a whole body is given.
    const result = await platform(undefined, body).dataSource.pointRedeem(
      'entity { id }',
      new GQPointRedeemParams(),
      'R',
    );
    // Success maps to undefined, so a result that succeeded by mistake fails the expectations
    // below.
    const error = result.when(
      () => undefined,
      (e) => e,
    );
    // Comparing the constructor rules out subclasses, which toBeInstanceOf would let through. The
    // original TypeError survives only as text inside the message.
    expect(error?.constructor).toBe(Error);
    expect(error?.message).toContain('TypeError');
  });

  // The two amounts differ so that a mix-up shows: sourceValue 600 is the points spent and
  // distValue 500 is what was received. 'NOPE' stands for a status the translator does not know.
  const redemption = (distType: string, messageIds: string[]) => ({
    id: `RD-${distType}`,
    status: distType === 'LINE_PAY' ? 'SUCCEEDED' : 'NOPE',
    distType,
    distValue: 500,
    sourceValue: 600,
    createdAt: '2024-05-20T09:00:00Z',
    updatedAt: '2024-05-21T09:00:00Z',
    messages: messageIds.map((id) => ({ message: { id } })),
    dist: { id: 'I', name: 'ギフト' },
    rate: { id: 'R' },
  });

  it('reads the exchange history: last message, units by type, swapped page flags, status filter', async () => {
    const nodes = [redemption('LINE_PAY', ['M1', 'M2', 'M3']), redemption('DIGICO', [])];
    const { dataSource, sent } = platform({ pointRedemptions: { pageInfo, nodes } });
    const repository = new ProductLogRepositoryImpl(dataSource);
    const page = await repository.findAll(undefined, 20, true, ['failed', 'error']);
    expect(page.pageInfo).toEqual({
      hasNextPage: true,
      hasPreviousPage: false,
      endCursor: 'E',
      startCursor: 'S',
    });
    // Of M1, M2 and M3 the last is kept, and an empty message list gives no id. Units here are '円'
    // and 'P', not the '円分' and 'P分' of the catalogue prices.
    expect(page.items.map((log) => [log.status, log.messageId, log.point, log.value])).toEqual([
      ['success', 'M3', { value: 600n, unit: 'pt' }, { value: 500n, unit: '円' }],
      ['unknown', undefined, { value: 600n, unit: 'pt' }, { value: 500n, unit: 'P' }],
    ]);
    expect(page.items[0]).toMatchObject({
      productId: 'I',
      priceId: 'R',
      name: 'ギフト',
      type: { distType: 'LINE_PAY' },
    });
    expect(page.items[0].updatedAt.value.toISOString()).toBe('2024-05-21T09:00:00.000Z');
    await repository.findAll('E', 20, true, []);
    // Statuses are translated to the platform's names in the order given. An empty filter is still
    // sent, as an empty list.
    expect(sent.map((request) => request.variables)).toEqual([
      { first: 0, last: 20, reverse: true, status: ['FAILED', 'ERROR'] },
      { first: 0, before: 'E', last: 20, reverse: true, status: [] },
    ]);
  });

  it('fails the history for a redemption without a messages list', async () => {
    // An empty messages list is fine, but null is not, and one such redemption fails the whole
    // page.
    const nodes = [{ ...redemption('DIGICO', []), messages: null }];
    const repository = new ProductLogRepositoryImpl(
      platform({ pointRedemptions: { pageInfo, nodes } }).dataSource,
    );
    await expect(repository.findAll(undefined, 20, true, [])).rejects.toThrow(TypeError);
  });
});

describe('messages', () => {
  const message = { id: 'M', type: 'NOTICE', title: 't', body: 'b', isRead: false };

  // The two operations differ in the type they ask for and in first, which is 5 for messages and 0
  // for announcements. The const assertion keeps the method names literal, so indexing the
  // repository with them type-checks.
  it.each([
    ['messages', 'getMessageList', { first: 5, last: 20, reverse: true, unread: false, type: 'MESSAGE' }],
    [
      'announcements',
      'getAnnounceMessageList',
      { first: 0, last: 20, reverse: true, unread: false, type: 'ANNOUNCE' },
    ],
  ] as const)('the first page of %s', async (_, operation, variables) => {
    const { dataSource, sent } = platform({ messages: { pageInfo, edges: [{ node: message }] } });
    const page = await new MessageRepositoryImpl(dataSource)[operation](undefined, 20, true);
    expect(sent[0].variables).toEqual(variables);
    // The type 'NOTICE' is not a known one and becomes unknown, while the other fields pass
    // through unchanged.
    expect(page.items).toEqual([{ ...message, type: 'unknown', publishedAt: undefined }]);
    expect(page.pageInfo.hasNextPage).toBe(true);
  });

  // Missing edges are tolerated as an empty page, but an edge that is present must carry its node.
  it.each([
    ['edges absent gives an empty page', { pageInfo }, undefined],
    ['an edge without a node fails', { pageInfo, edges: [{}] }, TypeError],
  ])('%s', async (_, messages, error) => {
    const run = new MessageRepositoryImpl(platform({ messages }).dataSource).getMessageList(
      undefined,
      20,
      true,
    );
    if (error === undefined) expect((await run).items).toEqual([]);
    else await expect(run).rejects.toThrow(error);
  });

  it.each([
    [undefined, 'type: null, unread: true'],
    ['unknown', 'type: null, unread: true'],
    ['message', 'type: MESSAGE, unread: true'],
    ['announce', 'type: ANNOUNCE, unread: true'],
  ] as const)('counts of type %s ask the respondent "" for %s', async (type, args) => {
    const messageCounts = [
      { count: 2, type: 'ANNOUNCE', read: false },
      { count: 1, type: 'MESSAGE', read: false },
    ];
    const { dataSource, sent } = platform({ respondent: { messageCounts } });
    const counts = await new MessageRepositoryImpl(dataSource).getMessageCounts(type, true);
    // The type and unread arguments are written into the query text, unlike the id, which is a
    // variable. No type and 'unknown' both ask with type: null.
    expect(sent[0].query).toContain(`messageCounts(${args})`);
    expect(sent[0].variables).toEqual({ id: '' });
    // Both counts come back even when a single type was asked for, so any filtering by type is
    // left to the platform.
    expect(counts).toEqual([
      { count: 2n, type: 'announce', read: false },
      { count: 1n, type: 'message', read: false },
    ]);
  });

  it('marks a message read with read true', async () => {
    const { dataSource, sent } = platform({ messageRead: { userErrors: [] } });
    await new MessageRepositoryImpl(dataSource).messageRead(MessageId('M'));
    expect(sent[0].variables).toEqual({ id: 'M', read: true });
  });
});

describe('coupons', () => {
  it('reads the newest 100 uses with no other argument; missing or bad dates give none', async () => {
    const use = (id: string, executedAt: unknown) => ({
      id,
      executedAt,
      executionScheduledAt: '2024-07-01T00:00:00Z',
      point: 100,
      coupon: { code: 'WELCOME' },
    });
    const { dataSource, sent } = platform({
      couponUses: { pageInfo, nodes: [use('1', null), use('2', 'soon')] },
    });
    const list = await new CouponRepositoryImpl(dataSource).getCouponUseLogList(undefined, 100, true);
    expect(sent[0].variables).toEqual({ first: 0, last: 100, reverse: true });
    // A null date and the unreadable 'soon' end the same way: givenAt is still an object, only its
    // value is undefined, and the use stays in the list.
    expect(list.items.map((log) => [log.givenAt.value, log.point, log.code])).toEqual([
      [undefined, { value: 100n, unit: 'pt' }, 'WELCOME'],
      [undefined, { value: 100n, unit: 'pt' }, 'WELCOME'],
    ]);
    expect(list.items[0].giveScheduledAt.value?.toISOString()).toBe('2024-07-01T00:00:00.000Z');
  });

  it('gives an empty history when nodes are missing', async () => {
    const repository = new CouponRepositoryImpl(platform({ couponUses: { pageInfo } }).dataSource);
    expect((await repository.getCouponUseLogList(undefined, 100, true)).items).toEqual([]);
  });

  it('fails a use accepted without an entity with "Invalid coupon code"', async () => {
    const { dataSource, sent } = platform({ couponUseCreate: { userErrors: [], entity: null } });
    // The reply has no user errors, so this message does not come from the platform but from the
    // missing entity alone.
    await expect(new CouponRepositoryImpl(dataSource).useCoupon('a"b\\c')).rejects.toThrow(
      'Invalid coupon code',
    );
    expect(sent[0].variables).toEqual({ code: 'a"b\\c' });
  });
});

describe('PayPay and LINE Pay', () => {
  it.each([
    ['no linked account gives none', { paypayAccount: null }, undefined],
    [
      'a linked account',
      { paypayAccount: { id: 'P', profileIdentifier: 'me' } },
      { id: 'P', profileIdentifier: 'me' },
    ],
  ])('%s', async (_, data, expected) => {
    expect(await new PaypayAccountRepositoryImpl(platform(data).dataSource).find()).toEqual(expected);
  });

  it('a completed link without an account gives none', async () => {
    const { dataSource, sent } = platform({ paypayAccountLinkComplete: { userErrors: [], account: null } });
    // A missing account is a normal outcome here, so the promise fulfils with undefined instead of
    // rejecting.
    expect(await new PaypayAccountRepositoryImpl(dataSource).linkComplete('k"', 't\\')).toBeUndefined();
    expect(sent[0].variables).toEqual({ apikey: 'k"', token: 't\\' });
  });

  it('a link start without an address fails', async () => {
    const repository = new PaypayAccountRepositoryImpl(
      platform({ paypayAccountLinkStart: { userErrors: [] } }).dataSource,
    );
    // The address is required, so a reply without one fails as a type error before the repository
    // could hand back undefined.
    await expect(repository.linkStart()).rejects.toThrow(TypeError);
  });

  it.each([
    ['a reference number unchanged', { referenceNo: 'LP0001', userErrors: [] }, 'LP0001'],
    ['none fails with a message-less error', { referenceNo: null, userErrors: [] }, undefined],
  ])('LINE Pay gives %s', async (_, payload, expected) => {
    const run = new LinePayRepositoryImpl(
      platform({ linePayReferenceNoFetch: payload }).dataSource,
    ).getPayNumber('tok');
    if (expected === undefined) await expect(run).rejects.toThrow(new Error(''));
    else expect(await run).toEqual({ referenceNo: expected });
  });
});

describe('respondent properties and device registrations', () => {
  // A property that does not exist and one without a value stay distinguishable: the first gives
  // undefined, the second a property with empty text.
  it.each([
    ['null gives none', null, undefined],
    [
      'a null value gives the empty text',
      { name: 'agree', value: null },
      new RespondentProperty('agree', ''),
    ],
  ])('a property: %s', async (_, respondentProperty, expected) => {
    const repository = new RespondentPropertyRepositoryImpl(platform({ respondentProperty }).dataSource);
    expect(await repository.get('agree')).toEqual(expected);
  });

  it('registers a property with its texts unchanged, reading nothing of the reply', async () => {
    // A null root field is enough here, whereas the push token registration below fails on one.
    const { dataSource, sent } = platform({ respondentPropertyRegister: null });
    await new RespondentPropertyRepositoryImpl(dataSource).registration(
      new RespondentProperty('a"\n', 'v\\'),
    );
    expect(sent[0].variables).toEqual({ input: { name: 'a"\n', value: 'v\\' } });
  });

  it('registers the attribution id by its value', async () => {
    const { dataSource, sent } = platform({ adjustIdRegister: { userErrors: [] } });
    await new AdjustRepositoryImpl(dataSource).adjustIdRegister(new AdjustId('adj-1'));
    expect(sent[0].variables).toEqual({ adjustId: 'adj-1' });
  });

  // Null nodes fail here, although the point log and coupon pages treat absent nodes as empty. The
  // id must be text, so the number 1 is refused.
  it.each([
    ['two nodes give two records', { nodes: [{ id: 'a' }, { id: 'b' }] }, 2],
    ['an empty list gives none', { nodes: [] }, 0],
    ['nodes null fail', { nodes: null }, TypeError],
    ['a node without a text id fails', { nodes: [{ id: 1 }] }, TypeError],
  ])('installs: %s', async (_, installs, expected) => {
    const run = new InstallsRepositoryImpl(platform({ installs }).dataSource).getInstallsList('APP');
    if (typeof expected === 'number') expect(await run).toHaveLength(expected);
    else await expect(run).rejects.toThrow(expected);
  });

  // An unfamiliar supplier name is kept as unknown, but the number 3 is dropped, so three entries
  // give two. A null list gives an empty one.
  it.each([
    [
      ['IRON_SOURCE', 'OTHER', 3],
      ['ironSource', 'unknown'],
    ],
    [null, []],
  ])('video-ad suppliers %j give %j', async (playableSuppliers, suppliers) => {
    const repository = new VideoAdRepositoryImpl(
      platform({ videoAdPlayability: { playableSuppliers, rewardText: '1pt' } }).dataSource,
    );
    expect(await repository.fetchVideoAdPlayability()).toEqual({ suppliers, rewardText: '1pt' });
  });

  it('refuses an empty push token before any request', async () => {
    const { dataSource, sent } = platform({ pushTokenRegister: { userErrors: [] } });
    // The catch turns the rejection into a value, so the error's class, its fields and the absence
    // of requests can all be checked.
    const error = await new PushTokenSendInteractor(dataSource).call('').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(APIError);
    expect(error).toMatchObject({ type: 'unknown', message: '' });
    expect(sent).toEqual([]);
  });

  // Errors reported by the platform and a reply of the wrong shape reach the caller as different
  // classes, so the two can be told apart.
  it.each([
    ['a failed registration reaches the caller', errorReply, OperationException],
    ['a null root field is a type error', { data: { pushTokenRegister: null } }, TypeError],
  ])('push token: %s', async (_, body, error) => {
    await expect(
      new PushTokenSendInteractor(platform(undefined, body).dataSource).call('fcm'),
    ).rejects.toThrow(error);
  });
});
