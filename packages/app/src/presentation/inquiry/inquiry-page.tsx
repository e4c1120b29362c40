/*
 * Draws the support contact screen from the controller's state. The first frame starts the load;
 * until it yields a user id, only the app bar, a spacer and the still empty notice are there. The
 * help links and the mail button then appear together, and their taps go back to the controller
 * with that id.
 */
import { MaterialButtonView, MaterialButtonViewStyle, kitColors } from '@tarvo/components';
import { useWatch } from '@tarvo/toolkit';
import { supportMailDomain } from '../../config/support-mail-settings.ts';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { AppBar } from '../common/app-bar.tsx';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import { inquiryPageControllerProvider } from './inquiry-page-controller.ts';

/** The help articles asked about most, in screen order: label and path on the support site. */
export const inquiryHelpLinks: readonly (readonly [string, string])[] = [
  ['・デジコに交換する場合はこちら', '/hc/ja/articles/27857895522201'],
  ['・Gポイントに交換する場合はこちら', '/hc/ja/articles/27858045304857'],
  ['・ドットギフトに交換する場合はこちら', '/hc/ja/articles/31078506995993'],
  ['・PayPayマネーライトに交換する場合はこちら', '/hc/ja/articles/36478724387865'],
  ['・W会員になる方法/特典についてはこちら', '/hc/ja/articles/17275691168793'],
  ['・友達紹介の方法/条件についてはこちら', '/hc/ja/articles/4809397477785'],
  ['・クーポンコードが入力できない場合はこちら', '/hc/ja/articles/12577923416729'],
  [
    '・ホーム画面のショートカットを消したい、画面に表示されるPelloqのアイコンを消したい場合はこちら',
    '/hc/ja/articles/9623026997913',
  ],
  ['・サポートサイトTOPはこちら', '/hc/ja'],
];

/**
 * The part of a label that becomes the link. A new label must contain it: otherwise indexOf gives
 * -1, and slice(0, -1) would print nearly the whole label in front of the link.
 */
const linkWord = 'こちら';

/** The support contact screen: help articles and the support mail. */
export function InquiryPage() {
  const state = useWatch(inquiryPageControllerProvider);
  const controller = useController(inquiryPageControllerProvider.notifier);
  const l10n = useWatch(appLocalizationProvider);

  useRouteAwarePage({
    pageName: 'InquiryPage',
    stateTypeName: '_InquiryPageState',
    // The promise can be dropped because onInitialized catches its own failures and then leaves
    // the initial state.
    onFirstFrame: () => void controller().onInitialized(),
  });

  // A const keeps its narrowing to string inside the tap handlers below, which need a defined id.
  const userId = state.userId;
  return (
    <div
      data-testid="inquiry-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AppBar title={l10n.titleInquiryPage} showBackButton />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', padding: '24px 16px' }}>
        {userId !== undefined && (
          <div data-testid="inquiry-help">
            <p style={{ margin: 0, fontSize: 14, lineHeight: 1.6, whiteSpace: 'pre-line' }}>
              {l10n.howToContact}
            </p>
            <p style={{ margin: '8px 0 16px', fontSize: 12, color: kitColors.darkGrey }}>
              {l10n.toReceiveMail(supportMailDomain)}
            </p>
            {inquiryHelpLinks.map(([label, path]) => {
              // For "・サポートサイトTOPはこちら" this is 12: the twelve characters before it stay plain text,
              // the word itself is the link, and nothing is left after it.
              const at = label.indexOf(linkWord);
              const after = label.slice(at + linkWord.length);
              // With no second occurrence this is -1 and the whole rest is printed; with one, the
              // text from there on is dropped. The current labels end with their only occurrence.
              const next = after.indexOf(linkWord);
              return (
                <p key={path} style={{ margin: '0 0 12px', fontSize: 14, lineHeight: 1.6 }}>
                  {label.slice(0, at)}
                  <a
                    href={path}
                    onClick={(event) => {
                      // Without this the browser would follow the relative path on the app's own
                      // origin and leave the screen; the controller builds the full support site
                      // address instead.
                      event.preventDefault();
                      void controller().onTapHelpLink(path, userId);
                    }}
                    style={{ color: '#1e88e5', textDecoration: 'underline', cursor: 'pointer' }}
                  >
                    {linkWord}
                  </a>
                  {next < 0 ? after : after.slice(0, next)}
                </p>
              );
            })}
          </div>
        )}
        <div style={{ height: 150 }} />
        {userId !== undefined && (
          <MaterialButtonView
            text={l10n.inquiryMailText}
            style={MaterialButtonViewStyle.primary}
            width={Infinity}
            onTap={() => void controller().onTapMailInquiryButton(userId)}
          />
        )}
        <p data-testid="inquiry-notice" style={{ margin: '12px 0 0', fontSize: 12, color: '#8c9398' }}>
          {state.inquiryNotice}
        </p>
      </div>
    </div>
  );
}
