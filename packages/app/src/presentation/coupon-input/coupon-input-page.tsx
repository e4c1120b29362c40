/*
 * Lets a member type a coupon code, confirm its use and see the outcome, with the log of coupon
 * uses underneath. The form, the button, the list and the dialog share no props: each watches
 * couponInputControllerProvider and sends its actions back to that controller. Typing stores a
 * filtered code, "登録" resets exchangeState and opens the dialog, and "OK" there redeems the stored
 * code. The dialog then redraws itself from the new exchangeState, and closing a result reloads
 * the log.
 */
import {
  AlertDialogButtonView,
  AlertDialogView,
  DividerView,
  LogDateView,
  LogItemView,
  LogPointView,
  LogTitleView,
  MaterialButtonView,
  MaterialButtonViewStyle,
} from '@tarvo/components';
import { showDialog, useNavigator, useRead, useWatch } from '@tarvo/toolkit';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { AppBar } from '../common/app-bar.tsx';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import {
  CouponLogModel,
  couponInputControllerProvider,
  filterCouponCode,
} from './coupon-input-page-controller.ts';

/** "/coupon_input": a coupon code to redeem, and the member's coupon uses below it. */
export function CouponInputPage() {
  useRouteAwarePage({ pageName: 'CouponInputPage', stateTypeName: '_CouponInputPageState' });
  return (
    <div
      data-testid="coupon-input-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
      onPointerDown={(event) => {
        // A tap outside the field takes the focus away and so closes the keyboard.
        const active = document.activeElement;
        // A press on the field itself is left out, so the field keeps its focus while the member
        // places the caret.
        if (active instanceof HTMLElement && active.tagName === 'INPUT' && event.target !== active)
          active.blur();
      }}
    >
      <AppBar title="クーポンコード入力" showBackButton />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: '12px 16px',
        }}
      >
        <CouponInputForm />
        <div style={{ height: 16, flex: 'none' }} />
        <CouponUseButton />
        <CouponLogList />
      </div>
    </div>
  );
}

/** The explanation and the code field. */
export function CouponInputForm() {
  // The field is controlled by the filtered code in the state, so a character the filter drops
  // does not stay on view: pasting "AB-12 c" leaves "AB12c".
  const { inputCode } = useWatch(couponInputControllerProvider);
  const controller = useController(couponInputControllerProvider.notifier);
  return (
    <div style={{ flex: 'none' }}>
      <div style={{ fontSize: 16, color: '#212121' }}>
        クーポンコードをお持ちの場合は、以下に入力してください。
      </div>
      <div style={{ height: 16 }} />
      <input
        type="text"
        data-testid="coupon-code-field"
        aria-label="クーポンコード"
        placeholder="クーポンコード"
        value={inputCode}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        inputMode="text"
        onChange={(event) => controller().changeInputValue(filterCouponCode(event.currentTarget.value))}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: 48,
          padding: '0 12px',
          font: 'inherit',
          fontSize: 16,
          border: '1px solid #A6AAAC',
          borderRadius: 4,
          outline: 'none',
        }}
      />
    </div>
  );
}

/** "登録": active while a code is typed; opens the confirmation on the page's navigator. */
export function CouponUseButton() {
  const { inputCode } = useWatch(couponInputControllerProvider);
  const controller = useController(couponInputControllerProvider.notifier);
  const navigator = useNavigator();
  // The code was filtered before it was stored, so a text of symbols or kana alone counts as empty
  // here and leaves the button without a tap handler.
  const active = inputCode !== '';
  return (
    <div style={{ flex: 'none' }}>
      <MaterialButtonView
        text="登録"
        width={Infinity}
        style={active ? MaterialButtonViewStyle.primary : MaterialButtonViewStyle.inverse}
        onTap={
          active
            ? () => {
                // Must come before the dialog opens. The dialog picks its content from
                // exchangeState, so after an earlier use it would otherwise start on the old
                // result and not on the question.
                controller().resetExchangeState();
                void showDialog(navigator, () => <CouponExchangeFinishDialog />);
              }
            : undefined
        }
      />
    </div>
  );
}

/** The member's coupon uses, newest first. */
export function CouponLogList() {
  const { logs } = useWatch(couponInputControllerProvider);
  // The list is empty before the first load ends, after a first load that failed, and when there
  // are no uses; in all three cases nothing is drawn.
  if (logs.length === 0) return null;
  return (
    <div data-testid="coupon-log-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {logs.map((log, index) => (
        <div key={index} data-testid="coupon-log-row">
          {index > 0 && <DividerView />}
          <LogItemView
            title={<LogTitleView text={log.code} />}
            point={<LogPointView value={String(log.points)} unit={log.unit} />}
            date={<LogDateView text={CouponLogModel.dateLine(log)} />}
          />
        </div>
      ))}
    </div>
  );
}

/** The confirmation of one use, then its result; follows `exchangeState`. */
export function CouponExchangeFinishDialog() {
  // Watched here and not passed in, so the dialog that is already open turns from the question
  // into the result when exchangeCoupon stores the outcome.
  const { exchangeState, message } = useWatch(couponInputControllerProvider);
  const controller = useController(couponInputControllerProvider.notifier);
  const l10n = useRead(appLocalizationProvider);
  const navigator = useNavigator();
  // Used by both results but not by cancel, which only pops. The reload brings the log up to date
  // after the attempt; it is not awaited, so the dialog closes at once, and _fetch catches its own
  // failures, so the dropped promise cannot reject.
  const close = () => {
    void controller()._fetch();
    navigator.pop();
  };
  switch (exchangeState) {
    // "OK" does not pop the dialog: one of the cases below takes the place of this question in the
    // same dialog.
    case 'none':
      return (
        <AlertDialogView
          contentText="クーポンを使用しますか？"
          fontSize={14}
          actions={[
            <AlertDialogButtonView key="cancel" text={l10n.cancel} onTap={() => navigator.pop()} />,
            <AlertDialogButtonView
              key="ok"
              text={l10n.ok}
              onTap={() => void controller().exchangeCoupon()}
            />,
          ]}
        />
      );
    case 'success':
      return (
        <AlertDialogView
          contentText="クーポン登録が完了しました"
          fontSize={14}
          actions={[<AlertDialogButtonView key="close" text={l10n.close} onTap={close} />]}
        />
      );
    // The fallback uses || and not ??, so an empty message gets the generic retry text just as
    // undefined does.
    case 'failed':
      return (
        <AlertDialogView
          contentText={message || l10n.retryError}
          fontSize={14}
          actions={[<AlertDialogButtonView key="close" text={l10n.close} onTap={close} />]}
        />
      );
  }
}
