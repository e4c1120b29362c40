/*
 * Pins the lookups from the SDK's enumerated values to the app's, plus the copying of page info.
 * Where the SDK offers a `members` list the tests run over it, so a member added there changes the
 * result and has to be given an expected value here. Message types are checked in both directions.
 */
import type { MessageType as QuilletMessageType } from '@tarvo/research-sdk';
import {
  PageInfo as QuilletPageInfo,
  ProductLogStatus as QuilletProductLogStatus,
  ProductPriceStatus,
  ProductStatus as QuilletProductStatus,
  ProductType as QuilletProductType,
} from '@tarvo/research-sdk';
import { describe, expect, it } from 'vitest';
import { MessageType } from '../entity/message.ts';
import { MessageTypeTranslator } from './message-type-translator.ts';
import { PageInfoTranslator } from './page-info-translator.ts';
import { ProductContentStatusTranslator } from './product-content-status-translator.ts';
import { ProductLogStatusTranslator } from './product-log-status-translator.ts';
import { ProductStatusTranslator } from './product-status-translator.ts';
import { ProductTypeTranslator } from './product-type-translator.ts';

describe('mappings from the SDK', () => {
  // Matching is exact: the lower-case `digico` and the misspelt `PAY_PAY` are unknown. `toString`
  // would catch a lookup that finds names inherited from `Object.prototype`.
  it.each([
    ['DIGICO', 'digico'],
    ['LINE_PAY', 'linePay'],
    ['G_POINT', 'gPoint'],
    ['DOT_GIFT', 'dotGift'],
    ['DOT_MONEY_OEM', 'dotMoneyOEM'],
    ['PAYPAY', 'payPay'],
    ['CUSTOM', 'unknown'],
    ['AMAZON', 'unknown'],
    ['', 'unknown'],
    ['digico', 'unknown'],
    ['PAY_PAY', 'unknown'],
    ['toString', 'unknown'],
  ])('distribution type %j gives ProductType.%s', (distType, type) => {
    expect(ProductTypeTranslator.fromQuilletProductType(QuilletProductType(distType))).toBe(type);
  });

  it('reads every SDK status member', () => {
    // The method is passed to `map` detached from its object, which works because it uses neither
    // `this` nor a second parameter.
    expect(QuilletProductStatus.members.map(ProductStatusTranslator.fromQuilletProductStatus)).toEqual([
      'draft',
      'published',
      'suspend',
      'unpublished',
    ]);
    // The member order is pinned first, since the expected results below are matched by position:
    // `draft` and `unknown` both give `unpublished`.
    expect(ProductPriceStatus.members).toEqual(['draft', 'publish', 'suspend', 'unknown']);
    expect(
      ProductPriceStatus.members.map(ProductContentStatusTranslator.fromQuilletProductPriceStatus),
    ).toEqual(['unpublished', 'published', 'suspend', 'unpublished']);
    // `error` and `failed` are separate members with different results: `waiting` for the first,
    // `failure` for the second.
    expect(QuilletProductLogStatus.members).toEqual(['pending', 'success', 'error', 'failed', 'unknown']);
    expect(
      QuilletProductLogStatus.members.map(ProductLogStatusTranslator.fromQuilletProductLogStatus),
    ).toEqual(['waiting', 'success', 'waiting', 'failure', 'waiting']);
  });

  it('reads statuses the SDK decoded from unknown platform texts as their fallback', () => {
    expect(ProductStatusTranslator.fromQuilletProductStatus(QuilletProductStatus.from('ARCHIVED'))).toBe(
      'unpublished',
    );
    // The result is `waiting` whether the text is decoded as `error` or as `unknown`, because both
    // reach the default branch.
    expect(
      ProductLogStatusTranslator.fromQuilletProductLogStatus(QuilletProductLogStatus.from('ERROR')),
    ).toBe('waiting');
  });

  it.each<[QuilletMessageType, MessageType, QuilletMessageType]>([
    ['message', 'individual', 'message'],
    ['announce', 'announcement', 'announce'],
    ['unknown', 'unknown', 'unknown'],
  ])('the SDK message type %s is MessageType.%s and back %s', (sdk, app, back) => {
    expect(MessageTypeTranslator.fromQuilletMessageType(sdk)).toBe(app);
    expect(MessageTypeTranslator.toQuilletMessageType(app)).toBe(back);
  });

  it('maps every app message type to an SDK one', () => {
    expect(MessageType.members.map(MessageTypeTranslator.toQuilletMessageType)).toEqual([
      'announce',
      'message',
      'unknown',
    ]);
    expect(MessageType.text('announcement')).toBe('MessageType.announcement');
  });

  it.each([
    [QuilletPageInfo(true, false, 'end', 'start')],
    [QuilletPageInfo(false, true, undefined, undefined)],
  ])('copies page info field for field: %j', (sdk) => {
    // The two cases have opposite flags, so swapping next and previous in the translator would
    // fail.
    expect(PageInfoTranslator.fromQuilletPageInfo(sdk)).toEqual({
      endCursor: sdk.endCursor,
      startCursor: sdk.startCursor,
      hasNextPage: sdk.hasNextPage,
      hasPreviousPage: sdk.hasPreviousPage,
    });
  });
});
