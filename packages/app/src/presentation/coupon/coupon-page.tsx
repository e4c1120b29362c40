/*
 * Shows the coupon tab in one of two forms: a button to the outside coupon site, or the reason why
 * coupons cannot be used and a way to the setting. The choice follows isAvailableDataProvided,
 * which the controller reads again on the first frame and on each resume. Taps go to the
 * controller. It opens the site itself, but for the tutorial it publishes a router event, which
 * CouponPage receives and turns into a navigation.
 */
import { Assets, MaterialButtonView, MaterialButtonViewStyle, kitColors } from '@tarvo/components';
import { useWatch } from '@tarvo/toolkit';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import { UserPoint } from '../member/user-point.tsx';
import { WMemberIcon } from '../member/w-member-views.tsx';
import { TopDrawer } from '../top/top-drawer.tsx';
import { TopAppBar, TopHeader, TopScaffold } from '../top/top-header.tsx';
import { TopLogo } from '../top/top-logo.tsx';
import { couponPageControllerProvider } from './coupon-page-controller.ts';
import { couponPageEventTypes } from './coupon-page-events.ts';
import type { CouponPageEvent } from './coupon-page-events.ts';
import { routes } from '../../router/routes.ts';

const noteStyle = { fontSize: 12, fontWeight: 500, color: kitColors.darkGrey } as const;

/** The button that opens the outside coupon site. */
export function AvailableDataProvidedContents() {
  // The tap handler below drops the promise with void. That is sound because onTapCouponListButton
  // catches its own failures, so a site that does not open leaves the tab as it is.
  const controller = useController(couponPageControllerProvider.notifier);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <MaterialButtonView
        style={MaterialButtonViewStyle.primary}
        text="クーポン一覧を見る"
        width={Infinity}
        onTap={() => void controller().onTapCouponListButton()}
      />
      <div style={{ height: 10 }} />
      <span style={noteStyle}>※ 外部サイト（クーポンリーフ）へ遷移します</span>
    </div>
  );
}

/** Why the coupons cannot be used yet, and the way to the data-provision setting. */
export function NotAvailableDataProvidedContents() {
  // The setting button only has the controller publish an event. The navigation itself is done in
  // onRouter of CouponPage, so this view opens nothing unless that page is there to observe the
  // event.
  const controller = useController(couponPageControllerProvider.notifier);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <span style={{ whiteSpace: 'pre-line', color: '#F27171', fontSize: 12, fontWeight: 700 }}>
        {'自動でポイントが貯まる設定がOFFなので\nこのままだとクーポンが使えません'}
      </span>
      <div style={{ height: 20 }} />
      <span style={{ color: kitColors.green, fontSize: 12, fontWeight: 700 }}>設定は1分で完了できます！</span>
      <div style={{ height: 10 }} />
      <MaterialButtonView
        style={MaterialButtonViewStyle.primary}
        text="自動で貯まる設定はこちら"
        width={Infinity}
        onTap={() => controller().onTapSettingButton()}
        trailing={
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="#fff" />
          </svg>
        }
      />
    </div>
  );
}

/** The coupon tab: the outside coupon site for members who agreed to data provision. */
export function CouponPage() {
  // The state starts as false, so the view for members without the agreement is drawn until the
  // first read has finished.
  const { isAvailableDataProvided } = useWatch(couponPageControllerProvider);
  const controller = useController(couponPageControllerProvider.notifier);
  const context = useNavigationContext();
  // The controller is passed as a reader, not as an instance, in keeping with useController: what
  // is taken during render may be released before the page commits.
  useRouteAwarePage<CouponPageEvent>({
    pageName: 'CouponPage',
    stateTypeName: '_CouponPageState',
    observeRouterTypes: couponPageEventTypes,
    controller,
    onRouter: (event) => {
      switch (event.typeName) {
        case 'CouponPagePresentWebHistoryTutorial':
          return NavigatorUtil.pushNamed(context, routes.webHistoryTutorial.href());
        // Every name CouponPageEvent allows has its case above, so event.typeName has the type
        // never here. The event is a single object type and not a union, so the property narrows
        // while event itself does not; that is why the property is passed.
        default:
          return assertNever(event.typeName);
      }
    },
    // The agreement may have changed while the page was covered, for instance in the tutorial
    // opened from here. Reading again swaps the contents when it did. An unchanged value does not
    // notify the watchers, and a failed read keeps what is shown.
    onResumed: () => controller().onInitialized(),
    onFirstFrame: () => controller().onInitialized(),
  });
  const title = (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <TopLogo />
      <span style={{ width: 10 }} />
      <WMemberIcon />
    </span>
  );
  return (
    <TopScaffold
      testId="coupon-page"
      appBar={<TopHeader appBar={<TopAppBar title={title} actions={<UserPoint />} />} />}
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: '0 10px', boxSizing: 'border-box' }}>
          <div style={{ height: 10 }} />
          {Assets.images.imgCouponDescription.image({ width: Infinity, fit: 'fitWidth' })}
          <div style={{ ...noteStyle, textAlign: 'right' }}>※ Pelloqポイントは消費されません</div>
          <div style={{ height: 20 }} />
          <div data-testid="coupon-contents" style={{ padding: '0 10px' }}>
            {isAvailableDataProvided ? (
              <AvailableDataProvidedContents />
            ) : (
              <NotAvailableDataProvidedContents />
            )}
          </div>
        </div>
      }
      drawer={<TopDrawer type="coupon" />}
    />
  );
}
