/*
 * Checks the value behaviour of the entity classes: phone masking, the choice of the cheapest
 * content, equality, read copies of messages and the order of enumerations. Small builders supply
 * complete entities, and each case overrides only the fields it is about. Equality goes through
 * `deepEqual` rather than a direct `equals` call, so the cases also cover how that helper treats
 * classes with and without their own `equals`.
 */
import { StateError, deepEqual } from '@tarvo/research-sdk';
import { describe, expect, it } from 'vitest';
import { Message, MessageDetail } from './message.ts';
import { PointLog, PointLogPoint } from './point-log.ts';
import {
  Product,
  ProductContent,
  ProductContentPoint,
  ProductExchangeCompletionDate,
  ProductGenre,
} from './product.ts';
import type { ProductFields } from './product.ts';
import { User, UserPossessionPoint, UserProfile, UserSetting } from './user.ts';

/**
 * The one `cost` fills both the price and the received amount, so contents built here differ only
 * in id and amount.
 */
const content = (id: string, cost: bigint) =>
  ProductContent({
    id,
    productId: 'P1',
    point: ProductContentPoint(cost, 'pt'),
    value: ProductContentPoint(cost, 'P分'),
    status: 'published',
    type: 'gPoint',
    productName: 'Gポイント',
  });

/**
 * Overrides are spread last and so win over the defaults; with none, two calls build separate but
 * equal products.
 */
const product = (fields: Partial<ProductFields> = {}) =>
  new Product({
    id: 'P1',
    name: 'Gポイント',
    status: 'published',
    type: 'gPoint',
    contents: [content('R1', 500n)],
    genre: 'electronicMoney',
    exchangeCompletionDate: 'today',
    ...fields,
  });

/**
 * Shared by all users built below, so a user comparison never fails because of the settings.
 */
const setting = UserSetting({
  agreedTermsOfUseVersion: '1',
  agreedPrivacyPolicyVersion: undefined,
  isAgreedDataProviding: true,
  isPushPermissionGranted: false,
  isAccessibilityEnabled: false,
});

const user = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new User({
    id: 'R1',
    possessionPoint: UserPossessionPoint(120n),
    profile: new UserProfile('090****1234'),
    setting,
    isWMember: false,
    createdAt: new Date(2024, 0, 1),
    ...fields,
  });

describe('app entities', () => {
  it.each([
    ['090****1234', '090XXXX1234'],
    ['', ''],
    ['*', 'X'],
    ['09012341234', '09012341234'],
  ])('masks %j as %j', (number, masked) => {
    expect(new UserProfile(number).displayPhoneNumberMasked).toBe(masked);
  });

  // Ids follow the array index, so the expected id names the winning position. For 300, 1000, 300,
  // 300 the candidate goes c0, c0, c2, c3, because only a strictly smaller cost keeps the earlier
  // content.
  it.each<[string, bigint[], string]>([
    ['the cheapest content', [1000n, 300n, 500n], 'c1'],
    ['of equal costs the later one', [500n, 500n], 'c1'],
    ['of equal lowest costs the last one', [300n, 1000n, 300n, 300n], 'c3'],
    ['a single content', [800n], 'c0'],
  ])('minRequiredPointContent is %s', (_name, costs, id) => {
    const p = product({ contents: costs.map((cost, i) => content(`c${i}`, cost)) });
    expect(p.minRequiredPointContent.id).toBe(id);
  });

  // The getter checks for an empty list itself; a bare `reduce` without a start value would throw
  // a `TypeError` instead.
  it('has no smallest content without contents', () => {
    expect(() => product({ contents: [] }).minRequiredPointContent).toThrow(StateError);
  });

  // `previousPossessionPoint` and `exchangeCompletionDate` are left out of the compared fields,
  // hence the two rows that are equal despite a difference. A spread product fails on its
  // prototype, and point logs have no `equals`, so equal fields are not enough.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'users differing only in the previous balance',
      user(),
      user({ previousPossessionPoint: UserPossessionPoint(5n) }),
      true,
    ],
    ['users with another balance', user(), user({ possessionPoint: UserPossessionPoint(121n) }), false],
    ['users with another profile', user(), user({ profile: new UserProfile('') }), false],
    ['users registered at another time', user(), user({ createdAt: new Date(2024, 0, 2) }), false],
    [
      'products differing only in completion date',
      product(),
      product({ exchangeCompletionDate: 'within5BusinessDays' }),
      true,
    ],
    ['products with another genre', product(), product({ genre: 'digital' }), false],
    [
      'products with equal contents built apart',
      product({ contents: [content('R', 1n)] }),
      product({ contents: [content('R', 1n)] }),
      true,
    ],
    [
      'products last used at another time',
      product({ lastUsedAt: new Date(1) }),
      product({ lastUsedAt: new Date(2) }),
      false,
    ],
    ['a product and a record with its fields', product(), { ...product() }, false],
    [
      'point logs with equal fields',
      new PointLog('L', new Date(0), new PointLogPoint(1n, 'pt'), 't'),
      new PointLog('L', new Date(0), new PointLogPoint(1n, 'pt'), 't'),
      false,
    ],
  ])('%s: equal %s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    // The reverse order guards symmetry: a result must not depend on which side is compared first.
    expect(deepEqual(b, a)).toBe(equal);
  });

  it('reads a message as read in a copy and compares message details by their body too', () => {
    const message = new Message({ id: 'M1', title: 'お知らせ', isRead: false, type: 'announcement' });
    const read = message.copyWith();
    expect(read).toBeInstanceOf(Message);
    expect({ isRead: read.isRead, id: read.id, title: read.title, type: read.type }).toEqual({
      isRead: true,
      id: 'M1',
      title: 'お知らせ',
      type: 'announcement',
    });
    // The copy is a new object; the source is frozen and stays unread.
    expect(message.isRead).toBe(false);
    expect(
      deepEqual(read, new Message({ id: 'M1', title: 'お知らせ', isRead: true, type: 'announcement' })),
    ).toBe(true);

    const detail = (body: string) =>
      new MessageDetail({ id: 'M1', title: 'お知らせ', isRead: false, type: 'announcement', body });
    expect(deepEqual(detail('<p>a</p>'), detail('<p>a</p>'))).toBe(true);
    expect(deepEqual(detail('<p>a</p>'), detail('<p>b</p>'))).toBe(false);
    // Both share id, title, type and read state, so the differing class is what makes them
    // unequal.
    expect(deepEqual(detail('<p>a</p>'), message)).toBe(false);
    // `Message` freezes only when constructed directly, which leaves the subclass able to set
    // `body` and then freeze itself.
    expect(Object.isFrozen(detail(''))).toBe(true);
  });

  // Position carries meaning for these lists, so reordering members changes behaviour even though
  // the names stay the same.
  it('keeps the catalogue enumerations in their screen order', () => {
    expect(ProductGenre.members).toEqual(['electronicMoney', 'digital', 'other']);
    expect(ProductExchangeCompletionDate.members).toEqual([
      'today',
      'withinThreeBusinessDays',
      'within5BusinessDays',
    ]);
    expect(ProductGenre.text('digital')).toBe('ProductGenre.digital');
  });
});
