/*
 * Shows the friend introduction page: configured images, five share rows, the count of friends and
 * a dialog with the conditions. The first frame starts the coupon load in the controller, and the
 * share part watches that state to enable its rows, offer a retry and show the count. A tap goes
 * to the controller, which builds and sends the message; only the LINE row acts on the answer,
 * with a dialog. Images and the conditions address come from the configuration, apart from the
 * coupon.
 */
import { useEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import {
  AlertDialogButtonView,
  AlertDialogView,
  Assets,
  EdgeInsets,
  NetworkImage,
  kitColors,
} from '@tarvo/components';
import { showDialog, useDialogLabelId, useNavigator, useRead, useWatch } from '@tarvo/toolkit';
import type { NavigatorState } from '@tarvo/toolkit';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { AppBar } from '../common/app-bar.tsx';
import { ConfigView } from '../common/config-view.tsx';
import { ErrorText } from '../common/error-text.tsx';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import { FlexibleWebView } from '../flexible-web-view/flexible-web-view.tsx';
import { friendIntroductionPageControllerProvider } from './friend-introduction-page-controller.ts';

const green = kitColors.lightGreen;
/**
 * A spacer for the flex column; `flex: 'none'` keeps its height from being shrunk when the content
 * is taller than the screen.
 */
const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

/** "/friend_introduction": the invitation message passed on five ways, the count and the conditions. */
export function FriendIntroductionPage() {
  const controller = useController(friendIntroductionPageControllerProvider.notifier);
  // The value is not used here. The watch ties the autoDispose provider to the page as a whole,
  // not only to the share part inside it.
  useWatch(friendIntroductionPageControllerProvider);
  useRouteAwarePage({
    pageName: 'FriendIntroductionPage',
    stateTypeName: '_FriendIntroductionPageState',
    // The load starts once here; the share part below only reads its outcome and can ask for a
    // retry.
    onFirstFrame: () => controller().onInitialized(),
  });
  return (
    <div
      data-testid="friend-introduction-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <AppBar title="友達紹介" showBackButton />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        {gap(16)}
        <FriendIntroductionTitleImage />
        {gap(16)}
        <FriendIntroductionYourMerit />
        {gap(20)}
        <FriendIntroductionShare />
        {gap(16)}
        <FriendIntroductionFriendMerit />
        {gap(20)}
        <FriendIntroductionDetail />
        {gap(20)}
        {gap(16)}
      </div>
    </div>
  );
}

/**
 * Draws one image from the configuration, chosen by `pick`, across the full width. The three image
 * parts of the page differ only in the field they pick and in their test id.
 */
function ConfigImage({
  pick,
  testId,
}: {
  /**
   * Names just the three image fields, so `pick` cannot depend on the rest of the configuration.
   */
  readonly pick: (config: {
    readonly invitationPromptV2HeaderImageUrl: string;
    readonly invitationPromptV2InviteeImageUrl: string;
    readonly invitationPromptV2InviterImageUrl: string;
  }) => string;
  readonly testId: string;
}) {
  return (
    <ConfigView
      builder={(config) => {
        const url = pick(config);
        // An empty address means there is no image to show, so nothing is drawn and no request is
        // made for it.
        return url === '' ? null : <NetworkImage url={url} width="100%" fit="fitWidth" testId={testId} />;
      }}
    />
  );
}

/**
 * Draws nothing when no header image is configured; the gaps around it stay.
 */
export function FriendIntroductionTitleImage() {
  return (
    <ConfigImage
      pick={(config) => config.invitationPromptV2HeaderImageUrl}
      testId="friend-introduction-title-image"
    />
  );
}

/** The member's own benefit: the invitee image. */
export function FriendIntroductionYourMerit() {
  return (
    <ConfigImage
      pick={(config) => config.invitationPromptV2InviteeImageUrl}
      testId="friend-introduction-your-merit"
    />
  );
}

/** The friend's benefit: the inviter image. */
export function FriendIntroductionFriendMerit() {
  return (
    <ConfigImage
      pick={(config) => config.invitationPromptV2InviterImageUrl}
      testId="friend-introduction-friend-merit"
    />
  );
}

/**
 * One share row. `label` also serves as the React key, so labels must differ from each other.
 */
interface ShareLine {
  readonly label: string;
  readonly icon: { image(options: { width: number; height: number }): ReactElement };
  /**
   * The result is left open because the row's click handler wraps it in a promise and ignores the
   * value. The navigator is passed in for rows that show a dialog.
   */
  readonly onTap: (navigator: NavigatorState) => unknown;
}

/** The five ways to pass the message on, then the count of friends who used the code. */
export function FriendIntroductionShare() {
  const { couponLoad } = useWatch(friendIntroductionPageControllerProvider);
  const controller = useController(friendIntroductionPageControllerProvider.notifier);
  const navigator = useNavigator();
  // Tells whether this part is still on the page. A ref fits because the share action reads it
  // after a wait, and changing it must not cause a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again in the effect, not only as the initial value: in React's strict mode the cleanup
    // runs once before the effect is repeated, and the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Built on each render, in the order shown. The handlers call `controller()` at the time of the
  // tap instead of holding on to a controller from an earlier render.
  const lines: readonly ShareLine[] = [
    {
      label: 'LINEで友達紹介',
      icon: Assets.images.icShareLine,
      onTap: async (nav) => {
        // False covers both a missing app and an address that cannot be opened. The flag is read
        // after the await, so a member who has left the page in the meantime gets no dialog.
        if (!(await controller().onTapLineShareButton()) && shown.current)
          void showLineNotInstalledDialog(nav);
      },
    },
    {
      label: 'Xで友達紹介',
      icon: Assets.images.icShareX,
      // Needs no dialog: without the app, the controller falls back to the web address by itself.
      onTap: () => controller().onTapTwitterShareButton(),
    },
    {
      label: 'Instagramで友達紹介',
      icon: Assets.images.icShareInstagram,
      onTap: () => controller().onTapInstagramShareButton(),
    },
    {
      label: 'メールで友達紹介',
      icon: Assets.images.icShareMail,
      onTap: () => controller().onTapEmailShareButton(),
    },
    {
      label: '友達紹介リンクをコピー',
      icon: Assets.images.icShareCopy,
      // Gives no sign on screen when the copy is done; the row only starts it.
      onTap: () => controller().onTapDirectShareButton(),
    },
  ];
  // Sharing needs the code: the rows wait for it, and a failed load offers another try.
  const enabled = couponLoad === 'loaded';
  // The rows stay visible but dimmed and disabled while the code is missing, so the layout does
  // not jump when it arrives. A rejected share, such as a failed configuration fetch, is swallowed
  // in the click handler and leaves the page as it is. The retry button appears only after
  // 'failed' and disappears as soon as a tap sets the state back to 'loading'.
  return (
    <div data-testid="friend-introduction-share">
      {Assets.images.icInvitationFriendPoint.image({ width: Infinity })}
      {gap(20)}
      <div style={{ borderTop: '1px solid #E0E0E0' }}>
        {lines.map((line) => (
          <button
            key={line.label}
            type="button"
            disabled={!enabled}
            onClick={() => void Promise.resolve(line.onTap(navigator)).catch(() => undefined)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '10px 0',
              border: 'none',
              borderBottom: '1px solid #E0E0E0',
              background: 'none',
              font: 'inherit',
              fontSize: 14,
              color: '#212121',
              textAlign: 'left',
              cursor: enabled ? 'pointer' : 'default',
              opacity: enabled ? 1 : 0.4,
            }}
          >
            {line.icon.image({ width: 40, height: 40 })}
            <span style={{ flex: 1 }}>{line.label}</span>
            <span
              aria-hidden="true"
              style={{
                width: 20,
                height: 20,
                borderRadius: 10,
                background: green,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <svg width={14} height={14} viewBox="0 0 24 24">
                <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="#fff" />
              </svg>
            </span>
          </button>
        ))}
      </div>
      {couponLoad === 'failed' && (
        <div data-testid="friend-introduction-coupon-error" style={{ paddingTop: 12, textAlign: 'center' }}>
          <ErrorText />
          <button
            type="button"
            onClick={() => controller().onTapRetry()}
            style={{
              marginTop: 8,
              padding: '6px 16px',
              border: `1px solid ${green}`,
              borderRadius: 4,
              background: '#fff',
              color: kitColors.green,
              font: 'inherit',
              fontSize: 14,
            }}
          >
            再読み込み
          </button>
        </div>
      )}
      {gap(20)}
      <FriendIntroductionCount />
    </div>
  );
}

/**
 * Does not wait for the load: it reads 0 until the coupon arrives, and a failed load leaves the
 * number that was there before.
 */
function FriendIntroductionCount() {
  const { approvedUseCount } = useWatch(friendIntroductionPageControllerProvider);
  return (
    <div data-testid="friend-introduction-count" style={{ fontSize: 14, color: '#212121' }}>
      {['紹介人数', '：', String(approvedUseCount), '人'].join('')}
    </div>
  );
}

/**
 * Title shared by both dialogs of this page. It puts the dialog's label id on its own element, so
 * it has to be rendered inside a dialog and once per dialog.
 */
function DialogTitle({ text }: { readonly text: string }) {
  return (
    <div
      id={useDialogLabelId()}
      style={{ color: kitColors.green, fontWeight: 700, fontSize: 16, textAlign: 'center' }}
    >
      {text}
    </div>
  );
}

/**
 * Takes the navigator as an argument because it runs from a tap handler, where hooks cannot be
 * called.
 */
function showLineNotInstalledDialog(navigator: NavigatorState): Promise<unknown> {
  return showDialog(navigator, () => <LineNotInstalledDialog />);
}

function LineNotInstalledDialog() {
  // Read inside the dialog, so the close button pops through the navigator the dialog itself is
  // rendered under.
  const navigator = useNavigator();
  const l10n = useRead(appLocalizationProvider);
  return (
    <AlertDialogView
      contentView={
        <div>
          <DialogTitle text="LINEがインストールされていません" />
          <div style={{ height: 16 }} />
          <div style={{ fontSize: 14 }}>LINEをインストールしてください</div>
        </div>
      }
      actions={[<AlertDialogButtonView key="close" text={l10n.close} onTap={() => navigator.pop()} />]}
    />
  );
}

/** The link to the conditions. */
export function FriendIntroductionDetail() {
  // The dialog content is created only on a tap, so the conditions page is not loaded along with
  // this page.
  const navigator = useNavigator();
  return (
    <div style={{ textAlign: 'center' }}>
      <button
        type="button"
        onClick={() => void showDialog(navigator, () => <FriendIntroductionDetailDialog />)}
        style={{
          border: 'none',
          background: 'none',
          font: 'inherit',
          fontSize: 12,
          color: '#258BAC',
          cursor: 'pointer',
        }}
      >
        条件等詳細はこちら
      </button>
    </div>
  );
}

/** The conditions page at its own height inside a dialog that scrolls as a whole. */
export function FriendIntroductionDetailDialog() {
  const navigator = useNavigator();
  const l10n = useRead(appLocalizationProvider);
  // Two sizes work together here: the content box is fixed at 60% of the window height and
  // scrolls, while the web view inside it takes the height measured from its page. The view starts
  // at a height of 1 and grows once the page has finished loading and could be measured.
  // `tabIndex` lets the box take the focus, so it can be scrolled from the keyboard.
  return (
    <AlertDialogView
      scrollable
      contentPadding={EdgeInsets.all(0)}
      contentView={
        <div style={{ padding: '20px 0 0' }}>
          <DialogTitle text="お友達紹介の詳細" />
          <div
            data-testid="friend-introduction-detail-content"
            tabIndex={0}
            style={{
              width: '80vw',
              maxWidth: '100%',
              height: '60vh',
              overflowY: 'auto',
              margin: '12px auto 0',
            }}
          >
            <ConfigView
              builder={(config) => (
                <FlexibleWebView
                  url={config.invitationDescriptionUrl}
                  javaScriptMode="unrestricted"
                  enableZoom={false}
                  testId="friend-introduction-detail-web-view"
                />
              )}
            />
          </div>
        </div>
      }
      actions={[<AlertDialogButtonView key="close" text={l10n.close} onTap={() => navigator.pop()} />]}
    />
  );
}
