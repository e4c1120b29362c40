import { Assets } from '@tarvo/components';
import { useWatch } from '@tarvo/toolkit';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import { useRouteAwareState } from '../../router/route-aware-state.ts';
import { wMemberControllerProvider } from './w-member-controller.ts';
import { routes } from '../../router/routes.ts';
import { centredOverlay } from '../common/centred-styles.ts';

const saveMorePointsPath = routes.friendSaveMorePoints.href();

function WMemberIconOn() {
  return <span data-testid="w-member-icon-on">{Assets.images.wMemberIconOn.svg()}</span>;
}

function WMemberIconOff() {
  const context = useNavigationContext();
  return (
    <button
      type="button"
      data-testid="w-member-icon-off"
      aria-label="W会員になる"
      onClick={() => void NavigatorUtil.pushNamed(context, saveMorePointsPath)}
      style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0, cursor: 'pointer' }}
    >
      {Assets.images.wMemberIconOff.svg()}
    </button>
  );
}

/** Whether the member is a W member: the on icon, or the off icon that leads to the save-more-points page. */
export function WMemberIcon() {
  useRouteAwareState('WMemberIcon');
  const { isWMember } = useWatch(wMemberControllerProvider);
  return isWMember ? <WMemberIconOn /> : <WMemberIconOff />;
}

function WMemberBannerOn() {
  return (
    <div data-testid="w-member-banner-on" style={{ position: 'relative', width: '100%' }}>
      {Assets.images.wMemberCardOn.image({ width: Infinity, fit: 'fitWidth' })}
      <div style={centredOverlay}>
        <WMemberIcon />
        <span style={{ width: 10 }} />
        <span style={{ color: '#fff', fontSize: 14, fontWeight: 700 }}>あなたは現在W会員です</span>
      </div>
    </div>
  );
}

function WMemberBannerOff() {
  const context = useNavigationContext();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="w-member-banner-off"
      onClick={() => void NavigatorUtil.pushNamed(context, saveMorePointsPath)}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: 8,
        boxShadow: '0 1px 7px rgba(0, 0, 0, 0.137)',
        padding: '13px 20px',
        cursor: 'pointer',
      }}
    >
      {/* The banner itself leads to the page, so its icon is only a picture here. */}
      {Assets.images.wMemberIconOff.svg()}
      <span style={{ width: 10 }} />
      <span
        style={{
          flex: 1,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: 14,
          fontWeight: 700,
          color: '#757575',
        }}
      >
        {'いますぐW会員になって\nお得にポイントゲット'}
      </span>
      <span style={{ width: 25 }} />
      <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8.6 3 7 4.6l7.4 7.4L7 19.4 8.6 21l9-9z" fill="#9E9E9E" />
      </svg>
    </div>
  );
}

/** The head of the side menu: the character picture with the member's W-member card over it. */
export function WMemberBanner() {
  useRouteAwareState('WMemberBanner');
  const { isWMember } = useWatch(wMemberControllerProvider);
  return (
    <div data-testid="w-member-banner" style={{ position: 'relative', width: '100%' }}>
      <div style={{ paddingBottom: 60, display: 'flex', justifyContent: 'center' }}>
        {Assets.images.chara.svg({ width: Infinity })}
      </div>
      <div style={{ position: 'absolute', top: 30, left: 16, right: 16 }}>
        {isWMember ? <WMemberBannerOn /> : <WMemberBannerOff />}
      </div>
    </div>
  );
}
