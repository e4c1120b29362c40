/*
 * Draws the tab bar of the top screen and moves the member between tabs. The selected tab comes
 * from the top controller, while the splash controller decides whether the coupon tab is present.
 * Tab positions therefore shift, and `footerIndexOf` and `footerTypeOf` translate between position
 * and tab using that same flag. A tap updates the controller before the router, and the new
 * controller state flows back here as the highlighted button. Two tabs also carry a badge over the
 * icon, each reading its own state, so the bar passes nothing down to them.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Assets, ColorFilter, EdgeInsets, NewBadge, kitColors } from '@tarvo/components';
import type { SvgGenImage } from '@tarvo/components';
import { useRouter, useWatch } from '@tarvo/toolkit';
import { appTheme } from '../../app-theme.ts';
import { useController } from '../common/use-controller.ts';
import { useMounted } from '../common/use-mounted.ts';
import { couponPageControllerProvider } from '../coupon/coupon-page-controller.ts';
import { enqueteListPageControllerProvider } from '../enquete-list/enquete-list-page-controller.ts';
import { userPointControllerProvider } from '../member/user-point-controller.ts';
import { splashControllerProvider } from '../startup/splash-controller.ts';
import { navigationNewBadgeControllerProvider } from './navigation-new-badge-controller.ts';
import { topControllerProvider } from './top-controller.ts';
import { TopTypeModel, footerIndexOf, footerTypeOf } from './top-type-model.ts';

/** The unread-message badge over the message tab's icon; nothing at 0. */
export function NewsUnreadBadge() {
  const { messageCounts } = useWatch(topControllerProvider);
  // The zero-width span keeps the overlay slot filled without taking space over the icon.
  if (messageCounts === 0) return <span style={{ width: 0 }} />;
  return (
    <span
      data-testid="news-unread-badge"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        transform: 'translateX(50%)',
        boxSizing: 'border-box',
        minWidth: 12,
        minHeight: 12,
        padding: 2,
        borderRadius: 6,
        background: kitColors.red,
        color: '#fff',
        fontSize: 8,
        lineHeight: 1,
        textAlign: 'center',
      }}
    >
      {messageCounts}
    </span>
  );
}

/** The exchange tab's "N" badge, loaded once after its first frame. */
export function NavigationNewBadge() {
  const { isNew } = useWatch(navigationNewBadgeControllerProvider);
  const controller = useController(navigationNewBadgeControllerProvider.notifier);
  // A ref, because setting it must not cause a render and it has to survive renders. The load thus
  // runs once per mounted badge, even if the effect runs again with another `controller`.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A failed load is swallowed, and the badge goes on showing whatever `isNew` the controller
    // holds.
    void controller()
      .onInitialized()
      .catch(() => undefined);
  }, [controller]);
  if (!isNew) return <span style={{ width: 0 }} />;
  return (
    <span style={{ position: 'absolute', top: 0, right: 0, transform: 'translateX(50%)' }}>
      <NewBadge isPositioned={false} text="N" fontSize={8} fontWeight={400} padding={EdgeInsets.all(2)} />
    </span>
  );
}

interface FooterItem {
  readonly label: string;
  readonly icon: SvgGenImage;
  readonly activeIcon: SvgGenImage;
  /**
   * Rendered inside the icon's relatively positioned span, so a badge with `right: 0` and a 50%
   * shift is centred on the icon's right edge.
   */
  readonly overlay?: ReactNode;
}

/**
 * `satisfies` makes the compiler demand an entry for each `TopTypeModel`, so a new tab type fails
 * to build until it is added here. The overlay elements are created once with the module, but
 * their hooks run only when the bar renders them.
 */
const items = {
  enquete: { label: 'アンケート', icon: Assets.images.icHome, activeIcon: Assets.images.icHomeActive },
  exchange: {
    label: 'ポイント交換',
    icon: Assets.images.icPointBorder,
    activeIcon: Assets.images.icPointActive,
    overlay: <NavigationNewBadge />,
  },
  coupon: { label: 'クーポン', icon: Assets.images.icCoupon, activeIcon: Assets.images.icCouponActive },
  news: {
    label: 'メッセージ',
    icon: Assets.images.icBell,
    activeIcon: Assets.images.icBellActive,
    overlay: <NewsUnreadBadge />,
  },
} as const satisfies Record<TopTypeModel, FooterItem>;

/**
 * Turns '#rrggbb' into an opaque ARGB number. For '#E0E0E0' the OR gives 0xffe0e0e0, which
 * JavaScript's signed 32-bit result reads as -2039584; `>>> 0` makes it 4292927712. Six digits are
 * required: '#fff' would become 0xff000fff, not white.
 */
const cssArgb = (hex: string): number => (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;

/**
 * The top screen's tab bar. A tap selects the tab on the controller, then goes to its branch. It keeps
 * the survey list's and the coupon tab's controllers and the point balance alive while the top screen exists.
 */
export function TopFooter() {
  const { currentType } = useWatch(topControllerProvider);
  const { showCouponTab } = useWatch(splashControllerProvider);
  useWatch(enqueteListPageControllerProvider);
  useWatch(couponPageControllerProvider);
  // Only the shown tab is built: the balance stays loaded while the member moves between tabs.
  useWatch(userPointControllerProvider);
  const controller = useController(topControllerProvider.notifier);
  const router = useRouter();
  const mounted = useMounted();

  // The order here must match the index helpers, as the position in this list is what a tap passes
  // on. The message tab is at index 3 with the coupon tab and 2 without it. Buttons are keyed by
  // type, so such a shift does not remount them or their badges.
  const shown: TopTypeModel[] = showCouponTab
    ? ['enquete', 'exchange', 'coupon', 'news']
    : ['enquete', 'exchange', 'news'];
  const currentIndex = footerIndexOf(currentType, showCouponTab);
  const onTap = async (index: number) => {
    // Resolved before the await, so a change of the coupon flag meanwhile cannot turn the tap into
    // another tab.
    const type = footerTypeOf(index, showCouponTab);
    // The selection is awaited first: if it rejects, the route stays where it is and the click
    // handler swallows the error.
    await controller().select(type);
    if (mounted()) router.go(TopTypeModel.path(type));
  };

  return (
    <nav
      data-testid="top-footer"
      style={{
        flex: 'none',
        display: 'flex',
        background: '#fff',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        position: 'relative',
        zIndex: 2,
      }}
    >
      {shown.map((type, index) => {
        // The annotation widens the literal type; without it `item.overlay` would not compile,
        // since the survey and coupon entries have no such key.
        const item: FooterItem = items[type];
        const selected = index === currentIndex;
        // Used twice: as the button's text colour for the label, and through `cssArgb` as the tint
        // of the icon.
        const color = selected ? appTheme.bottomNavigationSelected : appTheme.bottomNavigationUnselected;
        return (
          <button
            key={type}
            type="button"
            data-testid={`top-footer-${type}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => void onTap(index).catch(() => undefined)}
            style={{
              flex: 1,
              minWidth: 0,
              height: 56,
              border: 'none',
              background: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              color,
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            <span style={{ position: 'relative', lineHeight: 0 }}>
              {(selected ? item.activeIcon : item.icon).svg({
                width: 24,
                height: 24,
                colorFilter: ColorFilter.srcIn(cssArgb(color)),
              })}
              {item.overlay}
            </span>
            <span style={{ fontSize: selected ? 14 : 12, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
