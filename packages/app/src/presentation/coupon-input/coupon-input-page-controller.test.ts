/*
 * Follows a coupon code from the typed text to the state the page shows. Tables check the pure
 * helpers first: the filter, the choice of a failure message, and the mapping of a log entry to a
 * row with its date line. The controller then runs in a container whose two use cases are fakes,
 * one counting loads of the log and the other recording the codes it is sent, so each case decides
 * by its own promise how the redemption ends.
 */
import { describe, expect, it } from 'vitest';
import {
  APIError,
  CouponCode,
  CouponLog,
  CouponLogGiveScheduledAt,
  CouponLogGivenAt,
  CouponLogId,
  CouponLogList,
  CouponPoint,
  GraphQLLinkError,
  HttpTransportError,
  OperationException,
  couponLogListFetchUseCaseProvider,
  couponUseUseCaseProvider,
} from '@tarvo/research-sdk';
import { ProviderContainer } from '@tarvo/toolkit';
import {
  CouponLogModel,
  couponInputControllerProvider,
  couponUseFailureMessage,
  filterCouponCode,
} from './coupon-input-page-controller.ts';

/**
 * Buries the APIError three causes deep, the nesting that couponUseFailureMessage has to see
 * through before it can look at the field list.
 */
const refused = (fields: readonly string[] | undefined, message = 'クーポンコードが正しくありません') =>
  new OperationException('failed', {
    cause: new GraphQLLinkError('failed', {
      cause: new HttpTransportError('refused', { cause: new APIError('unknown', message, fields) }),
    }),
  });

describe('filterCouponCode', () => {
  // Full-width letters and digits lie outside the ASCII ranges of the filter, so they are dropped
  // and not converted: the fourth row ends empty.
  it.each([
    ['AB-12 c', 'AB12c'],
    ['welcome2024', 'welcome2024'],
    ['  SPRING_500!\n', 'SPRING500'],
    ['ＡＢ１２', ''],
    ['クーポン', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterCouponCode(typed)).toBe(kept);
  });
});

describe('couponUseFailureMessage', () => {
  // The position of "code" decides, not its mere presence: ['code', 'respondent'] gives the
  // platform's text, ['respondent', 'code'] gives undefined.
  it.each<[string, unknown, string | undefined]>([
    ['a user error on "code"', refused(['code']), 'クーポンコードが正しくありません'],
    [
      'a user error listing "code" first',
      refused(['code', 'respondent']),
      'クーポンコードが正しくありません',
    ],
    ['a user error on another field', refused(['respondent', 'code']), undefined],
    ['a user error without fields', refused([]), undefined],
    ['a platform error (no field list)', refused(undefined), undefined],
    [
      'a network failure',
      new OperationException('x', {
        cause: new GraphQLLinkError('x', { cause: new HttpTransportError('timeout') }),
      }),
      undefined,
    ],
    ['an answer without entity or user error', new Error('Invalid coupon code'), undefined],
  ])('%s', (_, error, message) => {
    expect(couponUseFailureMessage(error)).toBe(message);
  });
});

describe('CouponLogModel', () => {
  const log = (given: Date | undefined, due: Date | undefined) =>
    new CouponLog(
      CouponLogId('1'),
      CouponLogGivenAt(given),
      CouponLogGiveScheduledAt(due),
      CouponPoint(500n, 'pt'),
      CouponCode('SPRING500'),
    );
  // Date counts months from 0, so month 3 prints as 04. The first entry has both dates and shows
  // the grant, which takes precedence over the due date.
  it.each([
    [log(new Date(2024, 3, 15, 23, 30), new Date(2024, 3, 1)), '付与済: 2024/04/15'],
    [log(undefined, new Date(2024, 4, 2, 0, 5)), '付与予定日: 2024/05/02'],
    [log(undefined, undefined), ''],
  ])('%#: %s', (entry, line) => {
    const model = CouponLogModel.from(entry);
    expect(model).toMatchObject({ points: 500, unit: 'pt', code: 'SPRING500' });
    expect(CouponLogModel.dateLine(model)).toBe(line);
  });
});

describe('CouponInputController', () => {
  function setUp(redeem: (code: string) => Promise<void>) {
    let loads = 0;
    const sent: string[] = [];
    const container = new ProviderContainer({
      overrides: [
        couponLogListFetchUseCaseProvider.overrideWithValue({
          execute: async () => {
            loads += 1;
            return new CouponLogList([]);
          },
        }),
        couponUseUseCaseProvider.overrideWithValue({
          execute: (code: string) => {
            sent.push(code);
            return redeem(code);
          },
        }),
      ],
    });
    // The provider is auto-dispose, so this listener holds the controller and its state between
    // the reads until the test calls stop.
    const stop = container.listen(couponInputControllerProvider, () => {});
    return { container, sent, loads: () => loads, stop };
  }

  it.each<[string, () => Promise<void>, string, string | undefined]>([
    ['success', async () => {}, 'success', ''],
    [
      'a refusal of the code',
      () => Promise.reject(refused(['code'])),
      'failed',
      'クーポンコードが正しくありません',
    ],
    ['another operation error', () => Promise.reject(refused(['other'])), 'failed', undefined],
    [
      'an answer with neither entity nor user error',
      () => Promise.reject(new Error('Invalid coupon code')),
      'failed',
      undefined,
    ],
  ])('%s: the use ends as %s and keeps the code', async (_, redeem, exchangeState, message) => {
    const { container, sent, loads, stop } = setUp(redeem);
    const controller = container.read(couponInputControllerProvider.notifier);
    // build starts the load of the log without awaiting it; this gives that work a turn before the
    // test goes on.
    await Promise.resolve();
    expect(loads()).toBe(1);
    controller.changeInputValue('WELCOME2024');
    controller.resetExchangeState();
    await controller.exchangeCoupon();
    expect(sent).toEqual(['WELCOME2024']);
    // A success changes exchangeState alone, so message is still the initial empty string. A
    // failure writes message too, even when it is undefined.
    expect(container.read(couponInputControllerProvider)).toMatchObject({
      inputCode: 'WELCOME2024',
      exchangeState,
      message,
    });
    // Redeeming does not reload the log. The result dialog does that when it is closed, so the
    // count stays at 1 here.
    expect(loads()).toBe(1);
    controller.resetExchangeState();
    expect(container.read(couponInputControllerProvider).exchangeState).toBe('none');
    stop();
    container.dispose();
  });
});
