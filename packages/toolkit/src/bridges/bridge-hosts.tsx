import { useCallback, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import type { AdKind } from './ads.ts';
import { getAds, getLineLogin, getMethodChannels } from './bridge-services.ts';
import { BrowserAds } from './browser-ads.ts';
import { BrowserLineLogin } from './browser-line-login.ts';
import { BrowserNativeChannels } from './browser-native-channels.ts';

const screenStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10000,
  display: 'flex',
  flexDirection: 'column',
  fontFamily: 'sans-serif',
};
const adScreenStyle: CSSProperties = {
  ...screenStyle,
  background: '#000',
  color: '#fff',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
};
/**
 * Absolute placement takes the button out of the column layout and pins it to the corner of the
 * fixed overlay.
 */
const adCloseStyle: CSSProperties = {
  position: 'absolute',
  top: 16,
  right: 16,
  padding: '6px 12px',
  border: '1px solid #fff',
  borderRadius: 16,
  background: 'transparent',
  color: '#fff',
  fontSize: 14,
};
const solidButton = (background: string): CSSProperties => ({
  minWidth: 200,
  padding: '12px 24px',
  border: 'none',
  borderRadius: 24,
  background,
  color: '#fff',
  fontSize: 16,
  fontWeight: 600,
});
const plainButton: CSSProperties = {
  minWidth: 200,
  padding: '12px 24px',
  border: '1px solid #bbb',
  borderRadius: 24,
  background: '#fff',
  color: '#333',
  fontSize: 16,
};

/**
 * Record over AdKind makes a newly added kind a compile error until it has a label.
 */
const adKindLabels: Record<AdKind, string> = {
  rewarded: 'リワード動画広告',
  interstitial: 'インタースティシャル広告',
  appOpen: 'アプリ起動広告',
};

/** Renders again on each change of a stand-in and reads its current state. */
function useStandIn<S, T>(
  standIn: S | undefined,
  changes: (standIn: S) => { listen(listener: () => void): () => void },
  read: (standIn: S) => T,
  none: T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => (standIn === undefined ? () => {} : changes(standIn).listen(onChange)),
    [standIn, changes],
  );
  // React compares successive snapshots with Object.is, so read must return the same value until
  // something changes; building a new object on each call would cause endless renders. It also
  // means that an emit which leaves the value alone, such as BrowserAds announcing a finished load
  // while no ad is showing, does not render the host again.
  return useSyncExternalStore(subscribe, () => (standIn === undefined ? none : read(standIn)));
}

/**
 * These selectors live at module level to keep one identity across renders; inline arrows would
 * make useStandIn subscribe afresh on every render.
 */
const adsChanges = (ads: BrowserAds) => ads.changes;
const lineChanges = (line: BrowserLineLogin) => line.changes;
const channelChanges = (channels: BrowserNativeChannels) => channels.changes;

function installed<T>(read: () => unknown, type: abstract new (...args: never[]) => T): T | undefined {
  const value = read();
  return value instanceof type ? value : undefined;
}

/** Draws the browser ad stand-in's ad on screen: watched to the end or closed. */
export function AdOverlayHost({ ads: given }: { readonly ads?: BrowserAds }) {
  const ads = given ?? installed(getAds, BrowserAds);
  const ad = useStandIn(ads, adsChanges, (a) => a.showing, undefined);
  // The early return has to stay below the hooks, which React requires to run in the same order on
  // every render.
  if (ads === undefined || ad === undefined) return null;
  return (
    <div role="dialog" aria-modal="true" aria-label="広告" data-testid="ad-overlay" style={adScreenStyle}>
      <button type="button" style={adCloseStyle} onClick={() => ads.close()}>
        閉じる
      </button>
      <p style={{ margin: 0, fontSize: 14, opacity: 0.7 }}>テスト広告</p>
      <h2 style={{ margin: 0, fontSize: 22 }}>{adKindLabels[ad.kind]}</h2>
      {ad.placement !== '' && <p style={{ margin: 0, fontSize: 14 }}>プレースメント: {ad.placement}</p>}
      <button type="button" style={solidButton('#e65100')} onClick={() => ads.finish()}>
        最後まで見る
      </button>
    </div>
  );
}

/** Draws the browser LINE stand-in's login screen: approve or cancel. */
export function LineLoginHost({ line: given }: { readonly line?: BrowserLineLogin }) {
  const line = given ?? installed(getLineLogin, BrowserLineLogin);
  const shown = useStandIn(line, lineChanges, (l) => l.loginShown, false);
  if (line === undefined || !shown) return null;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="LINEログイン"
      data-testid="line-login"
      style={{ ...screenStyle, background: '#fff', color: '#111' }}
    >
      <header style={{ padding: '16px 20px', background: '#06c755', color: '#fff', fontWeight: 700 }}>
        LINE
      </header>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 24 }}>
        <h2 style={{ margin: 0, fontSize: 20 }}>LINEでログイン</h2>
        <p style={{ margin: 0, fontSize: 14, lineHeight: 1.6, textAlign: 'center' }}>
          アプリがあなたのプロフィール情報へのアクセスを求めています。
        </p>
        <button type="button" style={solidButton('#06c755')} onClick={() => line.approve()}>
          許可する
        </button>
        <button type="button" style={plainButton} onClick={() => line.cancel()}>
          キャンセル
        </button>
      </div>
    </div>
  );
}

/** Draws the browser stand-in of the system's accessibility settings with the service's switch. */
export function AccessibilitySettingsHost({
  channels: given,
}: {
  readonly channels?: BrowserNativeChannels;
}) {
  const channels = given ?? installed(getMethodChannels, BrowserNativeChannels);
  const state = useStandIn(channels, channelChanges, (c) => c.settingsState, undefined);
  if (channels === undefined || state === undefined || !state.shown) return null;
  const enabled = state.enabled;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="ユーザー補助"
      data-testid="accessibility-settings"
      style={{ ...screenStyle, background: '#f2f2f2', color: '#111' }}
    >
      <header
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', background: '#fff' }}
      >
        <button
          type="button"
          style={{ border: 'none', background: 'transparent', fontSize: 16 }}
          onClick={() => channels.closeSettings()}
        >
          ← 戻る
        </button>
        <h2 style={{ margin: 0, fontSize: 18 }}>ユーザー補助</h2>
      </header>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          margin: 16,
          padding: 16,
          borderRadius: 8,
          background: '#fff',
        }}
      >
        <span style={{ fontSize: 16 }}>このアプリのサービス</span>
        <input
          type="checkbox"
          role="switch"
          aria-checked={enabled}
          checked={enabled}
          onChange={(event) => channels.setAccessibilityEnabled(event.target.checked)}
          style={{ width: 24, height: 24 }}
        />
      </label>
    </div>
  );
}

/** Every visible browser stand-in of the bridges; draws nothing for the native ones. */
export function BridgeHosts() {
  // The overlays share one z-index, so if several are open the later one in this order covers the
  // earlier: LINE login over the ad, the ad over the settings.
  return (
    <>
      <AccessibilitySettingsHost />
      <AdOverlayHost />
      <LineLoginHost />
    </>
  );
}
