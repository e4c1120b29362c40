/*
 * Pins down which domain objects `deepEqual` treats as equal and how wire texts turn into
 * enumeration members. Entities built with `new`, such as a content or a coupon use, must differ
 * even when their fields match, while records made by plain factory functions must be equal when
 * their fields are. Most cases build both sides through a small local factory, so the two operands
 * are separate objects and a passing equality can't come from a shared reference.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../extensions/deep-equal.ts';
import {
  CouponLog,
  CouponLogGivenAt,
  CouponLogGiveScheduledAt,
  CouponLogId,
  CouponPoint,
  CouponCode,
} from './coupon.ts';
import { Enquete, EnqueteDisplayId, EnqueteId, EnqueteIsActive } from './enquete.ts';
import { MessageType } from './message.ts';
import { PaypayAccount, PaypayAccountId, PaypayAccountProfileIdentifier } from './paypay-account.ts';
import { PointLog, PointLogDescription, PointLogId, PointLogTitle, PointLogValue } from './point.ts';
import { ProductId, ProductName, ProductPriceId, ProductStatus, ProductType } from './product.ts';
import {
  ProductLog,
  ProductLogCreatedAt,
  ProductLogId,
  ProductLogPoint,
  ProductLogStatus,
  ProductLogUpdatedAt,
} from './product-log.ts';
import { VideoAdSupplierExt } from './video-ad-playability.ts';

describe('panel entities', () => {
  // Gives only the required fields, so the optional ones go through the constructor's handling of
  // missing input.
  const enquete = () =>
    new Enquete({
      id: EnqueteId('E1'),
      type: 'normal',
      displayId: EnqueteDisplayId('D1'),
      subActions: [],
      isActive: EnqueteIsActive(true),
    });

  it('contents compare by identity, their ids by value', () => {
    const [a, b] = [enquete(), enquete()];
    expect(deepEqual(a, b)).toBe(false);
    // Branded ids are bare strings at run time, so `===` compares their text.
    expect(a.id === b.id).toBe(true);
    // The constructor turns the omitted `statusList` into an empty list, so callers can iterate
    // without a check.
    expect(a.statusList).toEqual([]);
  });

  it('exchange-history entries differ in updatedAt', () => {
    const entry = (updated: number) =>
      ProductLog({
        id: ProductLogId('L'),
        status: 'success',
        productId: ProductId('P'),
        priceId: ProductPriceId('PR'),
        name: ProductName('n'),
        type: ProductType('LINE_PAY'),
        messageId: undefined,
        point: ProductLogPoint(100n, 'pt'),
        value: ProductLogPoint(100n, '円'),
        createdAt: ProductLogCreatedAt(new Date(1)),
        updatedAt: ProductLogUpdatedAt(new Date(updated)),
      });
    expect(deepEqual(entry(2), entry(2))).toBe(true);
    // The entries differ only in `updatedAt`, 2 ms against 3 ms after the epoch, so this field
    // alone must decide the result.
    expect(deepEqual(entry(2), entry(3))).toBe(false);
  });

  it('point-history entries share the empty description', () => {
    const log = () =>
      PointLog(
        PointLogId('1'),
        PointLogTitle('t'),
        new Date(0),
        PointLogDescription(),
        PointLogValue(-5n, 'pt'),
      );
    // `PointLog` copies its date, so equality here needs `deepEqual` to compare dates by their
    // time.
    expect(deepEqual(log(), log())).toBe(true);
  });

  it('coupons: points by value, uses by identity, absent dates equal', () => {
    expect(deepEqual(CouponPoint(10n, 'pt'), CouponPoint(10n, 'pt'))).toBe(true);
    expect(deepEqual(CouponLogGivenAt(undefined), CouponLogGivenAt(undefined))).toBe(true);
    const use = () =>
      new CouponLog(
        CouponLogId('C'),
        CouponLogGivenAt(undefined),
        CouponLogGiveScheduledAt(new Date(0)),
        CouponPoint(10n, 'pt'),
        CouponCode('ABC'),
      );
    expect(deepEqual(use(), use())).toBe(false);
  });

  it('PayPay accounts compare by value and product types keep any text', () => {
    const account = () => PaypayAccount(PaypayAccountId('1'), PaypayAccountProfileIdentifier('p'));
    expect(deepEqual(account(), account())).toBe(true);
    // Unlike the enumerations below, a product type has no `unknown` fallback and keeps the
    // unlisted text.
    expect(ProductType('SOMETHING_NEW').distType).toBe('SOMETHING_NEW');
  });

  // Matching is exact: "iron_source" in lower case falls back to `unknown`. "DRAFT" does too,
  // because the table's wire text is "DRAFTING".
  it.each([
    [VideoAdSupplierExt.of, 'IRON_SOURCE', 'ironSource'],
    [VideoAdSupplierExt.of, 'iron_source', 'unknown'],
    [VideoAdSupplierExt.of, '', 'unknown'],
    [VideoAdSupplierExt.of, 'UNKNOWN', 'unknown'],
    [ProductStatus.from, 'PUBLISHED', 'publish'],
    [ProductStatus.from, 'DRAFT', 'unknown'],
    [ProductLogStatus.from, 'SUCCEEDED', 'success'],
    [MessageType.from, 'ANNOUNCE', 'announce'],
    [MessageType.from, 'NEWS', 'unknown'],
  ])('%#: reads %j as %s', (from, text, member) => {
    // The table took `from` off its object, so it runs without a `this` and can't depend on one.
    expect(from(text)).toBe(member);
  });

  it('writes redemption statuses back', () => {
    // The wire text comes from the explicit pair, since upper-casing the member would give
    // "SUCCESS".
    expect(ProductLogStatus.value('success')).toBe('SUCCEEDED');
  });
});
