/*
 * Checks the exchange rules of the product detail page, mostly without rendering, by driving the
 * real controller in a container whose use cases are replaced. setUp wires the fakes and returns
 * the controller, its state, a log of calls and the recorded router events. Tests first await
 * onInitialized, then act as the member would and compare state, log or events. The label and
 * enabling rules are also tested as plain functions, and the snack bar is rendered against a fixed
 * clock.
 */
import { act, render, screen } from '@testing-library/react';
import { getPayNumberUseCaseProvider, LinePayReferenceNo } from '@tarvo/research-sdk';
import { FixedClock, ProviderContainer, ToastHost, resetPlatformServices, setClock } from '@tarvo/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { PaypayAccount } from '../../infra/entity/paypay-account.ts';
import { Product, ProductContent, ProductContentPoint } from '../../infra/entity/product.ts';
import type { ProductType } from '../../infra/entity/product.ts';
import { lineSdkLoginUseCaseProvider } from '../../infra/provider/line-sdk-providers.ts';
import { paypayAccountFetchUseCaseProvider } from '../../infra/provider/paypay-account-providers.ts';
import {
  productExchangeUseCaseProvider,
  productFetchDetailUseCaseProvider,
} from '../../infra/provider/product-providers.ts';
import { configUpdateUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { userFetchUseCaseProvider } from '../../infra/provider/user-providers.ts';
import type { User } from '../../infra/entity/user.ts';
import { AppLocalizationJa } from '../../l10n/app-localization.ts';
import { userPointControllerProvider } from '../member/user-point-controller.ts';
import { MessagePageController, messagePageControllerProvider } from '../message/message-page-controller.ts';
import { TopWorld, member } from '../top/top-test-support.ts';
import { productDetailPageControllerProviders } from './product-detail-page-controller.ts';
import { productDetailPageEventTypes } from './product-detail-page-events.ts';
import type { ProductDetailPageEvent } from './product-detail-page-events.ts';
import { recordRouterEvents } from '../../../test/support/router-events.ts';
import { isExchangeEnabled } from './product-detail-page-state.ts';
import {
  exchangeButtonLabel,
  paypayErrorSnackBarMs,
  showPaypayAccountLinkError,
} from './product-detail-page.tsx';

const l10n = new AppLocalizationJa();

/**
 * Cost and face value share one number, so a test needs to choose just the points. BigInt accepts
 * whole numbers only and throws on a fraction.
 */
function content(type: ProductType, id: string, points: number): ProductContent {
  return ProductContent({
    id,
    productId: 'P1',
    point: ProductContentPoint(BigInt(points), 'pt'),
    value: ProductContentPoint(BigInt(points), type === 'linePay' ? '円' : 'P'),
    status: 'published',
    type,
    productName: 'ギフト',
  });
}

/**
 * The id P1 must match the productId of the contents and the key under which setUp reads the
 * provider.
 */
function product(type: ProductType, contents: readonly ProductContent[]): Product {
  return new Product({
    id: 'P1',
    name: 'ギフト',
    status: 'published',
    type,
    contents,
    genre: 'digital',
    exchangeCompletionDate: 'today',
  });
}

function user(points: number): User {
  return member({ points: BigInt(points) });
}

/**
 * Starts as an empty function so that the cleanup also works after tests that never call setUp.
 */
let stopRecording = () => {};
afterEach(() => {
  stopRecording();
  // Puts the normal clock back, so the fixed time of the snack bar test cannot leak into another
  // test.
  setClock(null);
  resetPlatformServices();
});

/**
 * Each function replaces the behaviour of one step; one that throws makes that step fail.
 */
interface Setup {
  readonly type?: ProductType;
  readonly balances?: number[];
  readonly exchange?: () => Promise<void>;
  readonly reload?: () => Promise<void>;
  readonly paypay?: () => Promise<PaypayAccount | undefined>;
}

function setUp({ type = 'digico', balances = [1000], exchange, reload, paypay }: Setup = {}) {
  // One log for several fakes, so a test can check the order across them and not just that each
  // was called.
  const calls: string[] = [];
  // Copied because the reads below shift entries off, which would otherwise empty the caller's
  // array.
  const queue = [...balances];
  const contents = [content(type, 'R0', 500), content(type, 'R1', 1000)];
  // The top screen's own collaborators; the balance comes from the queue below.
  const top = new TopWorld();
  const container = new ProviderContainer({
    overrides: [
      ...top.overrides(),
      userFetchUseCaseProvider.overrideWithValue({
        // Each read takes the next balance and the last one repeats: [1000, 900] gives 1000, 900,
        // 900 and so on. An empty list passes undefined to BigInt, which throws, so the read
        // rejects.
        execute: async () => user(queue.length > 1 ? queue.shift()! : queue[0]),
      }),
      productFetchDetailUseCaseProvider.overrideWithValue({ execute: async () => product(type, contents) }),
      productExchangeUseCaseProvider.overrideWithValue({
        execute: async (rateId, productId, options) => {
          // Logged before the exchange function runs, so a refused attempt is recorded too. A dash
          // stands for a call without a LINE Pay number.
          calls.push(`exchange ${rateId} ${productId} ${options?.linePayReferenceNo ?? '-'}`);
          await exchange?.();
        },
      }),
      paypayAccountFetchUseCaseProvider.overrideWithValue({ execute: paypay ?? (async () => undefined) }),
      lineSdkLoginUseCaseProvider.overrideWithValue({
        execute: async () => ({ accessToken: { value: 'token' } }),
      }),
      getPayNumberUseCaseProvider.overrideWithValue({
        // The number repeats the token it was asked with, so "LP-token" in the log proves that the
        // value from the login reached this call.
        execute: async (token) => ({ referenceNo: LinePayReferenceNo(`LP-${token}`) }),
      }),
      configUpdateUseCaseProvider.overrideWithValue({ execute: async () => void calls.push('badge on') }),
      messagePageControllerProvider.overrideWith(
        () =>
          new (class extends MessagePageController {
            override async onCalledFromProductDetailPageController(): Promise<void> {
              // The log entry comes before the reload function, so the call shows even when the
              // reload fails.
              calls.push('message counts');
              await reload?.();
            }
          })(),
      ),
    ],
  });
  const { events, stop } = recordRouterEvents<ProductDetailPageEvent>(
    productDetailPageEventTypes,
    'ProductDetailTest',
  );
  // Kept outside so that afterEach can stop the recorder even when the test fails halfway.
  stopRecording = stop;
  const provider = productDetailPageControllerProviders('P1');
  // Stays subscribed for the whole test, in the place of the page that would be watching.
  container.listen(provider, () => undefined);
  const controller = container.read(provider.notifier);
  const state = () => container.read(provider);
  /** The balance shown in the app bar of every tab page. */
  const appBarBalance = () => container.read(userPointControllerProvider).pointText;
  return { controller, state, calls, events, contents, top, appBarBalance, container };
}

describe('the exchange button', () => {
  it.each([
    // selected cost, balance, label
    [undefined, false, '交換する'],
    [1000, true, '交換する'],
    [1001, false, '1,001 pt 必要です'],
  ])('with %s selected and enough points %s reads "%s"', (cost, enough, label) => {
    const selected = cost === undefined ? undefined : content('digico', 'R', cost);
    expect(exchangeButtonLabel(selected, enough, l10n)).toBe(label);
  });

  it.each([
    ['digico', { isEnoughPoint: true }, true],
    ['digico', { isEnoughPoint: false }, false],
    ['linePay', { isEnoughPoint: true, linePayNumber: 'LP1', isLinePayExchangeAgreed: false }, false],
    ['linePay', { isEnoughPoint: true, linePayNumber: '', isLinePayExchangeAgreed: true }, false],
    ['linePay', { isEnoughPoint: true, linePayNumber: 'LP1', isLinePayExchangeAgreed: true }, true],
    ['payPay', { isEnoughPoint: true }, false],
    ['payPay', { isEnoughPoint: true, paypayAccount: new PaypayAccount() }, true],
  ] as const)('%s with %j is enabled: %s', (type, fields, enabled) => {
    // Everything is missing by default, so each row lists only what it adds. A LINE Pay row
    // without the agreement thus shows that the number alone is not enough.
    const all = {
      isEnoughPoint: false,
      linePayNumber: '',
      isLinePayExchangeAgreed: false,
      paypayAccount: undefined,
    };
    expect(isExchangeEnabled(type, { ...all, ...fields })).toBe(enabled);
  });

  it('counts an equal balance as enough and judges the selection again on each load', async () => {
    // The selected content costs 1000. The first load reads 1000, which is just enough, and the
    // resume reads 900, which is not, although the selection has not changed.
    const { controller, state, contents } = setUp({ balances: [1000, 900] });
    await controller.onInitialized();
    controller.onChangedProductContent(contents[1]);
    expect(state()).toMatchObject({ isEnoughPoint: true, isEnabledExchangeButton: true });
    await controller.onResumed();
    expect(state()).toMatchObject({ isEnoughPoint: false, isEnabledExchangeButton: false });
  });

  it('shows a failed product load as the error', async () => {
    // The product fetch succeeds here; it is the balance read that fails with no entry in the
    // list, and this alone turns the whole load into an error.
    const { controller, state } = setUp({ balances: [] });
    await controller.onInitialized();
    expect(state().productAsyncValue.status).toBe('error');
  });
});

describe('the exchange', () => {
  // Returns undefined when no result dialog was asked for, so the checks on isError then fail
  // instead of passing by accident.
  const finish = (events: readonly ProductDetailPageEvent[]) =>
    events.find((event) => event.typeName === 'ProductDetailPageShowExchangeFinishDialog');

  it('reports a refused exchange as an error', async () => {
    const { controller, contents, events } = setUp({
      exchange: async () => {
        throw new Error('refused');
      },
    });
    await controller.onInitialized();
    await controller.onTapExchangeConfirmYesButton(contents[0]);
    // A zero timeout runs after the pending promise callbacks, which gives the recorder time to
    // receive the event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(finish(events)?.isError).toBe(true);
  });

  it('judges the redeem alone: a failed refresh after it still reports success, then the badge goes on', async () => {
    const { controller, contents, events, calls } = setUp({
      // Fails the message count reload, which comes after the exchange itself has gone through.
      reload: async () => {
        throw new Error('refresh failed');
      },
    });
    await controller.onInitialized();
    await controller.onTapExchangeConfirmYesButton(contents[0]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(finish(events)?.isError).toBe(false);
    await controller.onTapExchangeFinishCloseButton(false);
    // The exact list also shows that the exchange ran once and that the badge waited for the close
    // button.
    expect(calls).toEqual(['exchange R0 P1 -', 'message counts', 'badge on']);
  });

  it.each([
    [
      'a good exchange reloads the top screen: the balance in the app bar and the unread count',
      undefined,
      '500',
      true,
    ],
    ['a refused one reloads nothing', new Error('refused'), '1,000', false],
  ])('%s', async (_, refusal, balance, reloaded) => {
    // The first 1000 goes to onInitialized and the second to the fetch below. The 500 is read only
    // if the exchange triggers a reload, so a refused exchange leaves the app bar at 1,000.
    const { controller, contents, top, appBarBalance, calls, container } = setUp({
      balances: [1000, 1000, 500],
      exchange: async () => {
        if (refusal !== undefined) throw refusal;
      },
    });
    top.config = { termsOfUseVersion: 1, privacyPolicyVersion: 1 };
    await controller.onInitialized();
    // The app bar has its own controller, so it needs a first load before a change in its balance
    // can be seen.
    await container.read(userPointControllerProvider.notifier).fetch();
    expect(appBarBalance()).toBe('1,000');
    await controller.onTapExchangeConfirmYesButton(contents[0]);
    expect(appBarBalance()).toBe(balance);
    expect(top.calls.includes('unread forced')).toBe(reloaded);
    expect(calls.includes('message counts')).toBe(reloaded);
  });

  it('sends the LINE Pay number only for LINE Pay, once the member agreed', async () => {
    const { controller, contents, calls } = setUp({ type: 'linePay' });
    await controller.onInitialized();
    await controller.onTapLinePayNumberSettingButton();
    // The number has been obtained but not yet agreed to, so this attempt must not reach the
    // exchange. Had it done so, the log would hold two entries instead of one.
    await controller.onTapExchangeConfirmYesButton(contents[0]);
    controller.onTapLinePayExchangeAcceptButton();
    await controller.onTapExchangeConfirmYesButton(contents[0]);
    expect(calls.filter((call) => call.startsWith('exchange'))).toEqual(['exchange R0 P1 LP-token']);
  });

  it('treats a failed PayPay account read as not linked', async () => {
    const { controller, state } = setUp({
      type: 'payPay',
      // The rejection must not escape onInitialized or spoil the product load. It only leaves the
      // account undefined, which keeps the button disabled for PayPay.
      paypay: async () => {
        throw new Error('offline');
      },
    });
    await controller.onInitialized();
    expect(state()).toMatchObject({ paypayAccount: undefined, isEnabledExchangeButton: false });
    expect(state().productAsyncValue.status).toBe('data');
  });
});

describe('the PayPay error snack bar', () => {
  it('stays 4 seconds on the clock', () => {
    const clock = new FixedClock('2024-06-01T00:00:00Z');
    // Set before the toast is shown, so that its duration is measured on this clock and the test
    // need not wait in real time.
    setClock(clock);
    render(<ToastHost />);
    act(() => showPaypayAccountLinkError());
    expect(screen.getByRole('status').textContent).toBe('エラーが発生しました');
    // At 3999 ms the message is still there, and the one further millisecond reaches 4000 and
    // removes it. queryByRole is used because it returns null for a missing element, where
    // getByRole would throw.
    act(() => clock.advance(paypayErrorSnackBarMs - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => clock.advance(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
