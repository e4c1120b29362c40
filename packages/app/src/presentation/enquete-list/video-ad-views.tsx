/*
 * Shows the dialogs around a rewarded video and the floating button that starts the flow. The two
 * show functions open a dialog on the navigator they are given, and their buttons pop that same
 * navigator with the result the caller awaits. The confirmation body goes through
 * confirmationBodySpans, which cuts it into plain and highlighted pieces for ConfirmationBodyText
 * to draw. The button takes its colour from the list page's state and passes taps to that page's
 * controller.
 */
import { AlertDialogButtonView, AlertDialogView, Assets, ColorFilter, kitColors } from '@tarvo/components';
import { AsyncValue, showDialog, useDialogLabelId, useWatch } from '@tarvo/toolkit';
import type { NavigatorState } from '@tarvo/toolkit';
import { useController } from '../common/use-controller.ts';
import { enqueteListBackground } from './enquete-list-background.ts';
import { enqueteListPageControllerProvider } from './enquete-list-page-controller.ts';
import type {
  VideoAdConfirmationModalContent,
  VideoAdNoStockModalContent,
  VideoAdResult,
} from './video-ad-modal-content.ts';

/**
 * Must match the marker in the body texts exactly, including case; a body without it is shown as
 * it came.
 */
export const rewardTextPlaceholder = '%%REWARD_TEXT%%';

/** A piece of the confirmation body: plain, or the reward drawn bold red. */
export interface BodySpan {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The body with every placeholder replaced by the reward text and every occurrence of the reward text,
 * without regard to letter case, highlighted; without the placeholder (or with an empty reward) all plain.
 */
export function confirmationBodySpans(body: string, rewardText: string): BodySpan[] {
  if (!body.includes(rewardTextPlaceholder)) return [{ text: body, highlighted: false }];
  const text = body.replaceAll(rewardTextPlaceholder, rewardText);
  // An empty needle would be found at every position without moving the cursor on, so the loop
  // below would never end.
  if (rewardText === '') return [{ text, highlighted: false }];
  const spans: BodySpan[] = [];
  // The search runs on lower-case copies while the pieces are cut from the text itself, so the
  // reader sees the original letter case.
  const haystack = text.toLowerCase();
  const needle = rewardText.toLowerCase();
  let at = 0;
  // With the body "Get %%REWARD_TEXT%%!" and the reward "5pt" the text is "Get 5pt!": the match at
  // 4 yields "Get " plain and "5pt" highlighted, the cursor moves to 7, and the rest "!" is added
  // after the loop.
  for (let found = haystack.indexOf(needle); found >= 0; found = haystack.indexOf(needle, at)) {
    // Skips the empty piece when a match stands at the start or directly after another one.
    if (found > at) spans.push({ text: text.slice(at, found), highlighted: false });
    spans.push({ text: text.slice(found, found + needle.length), highlighted: true });
    at = found + needle.length;
  }
  if (at < text.length) spans.push({ text: text.slice(at), highlighted: false });
  return spans;
}

export function ConfirmationBodyText({
  body,
  rewardText,
}: {
  readonly body: string;
  readonly rewardText: string;
}) {
  // pre-wrap keeps the line breaks and spaces of the body. The index is enough as a key, because
  // the pieces are rebuilt from the props and hold no state.
  return (
    <div data-testid="video-ad-body" style={{ fontSize: 14, color: '#000000', whiteSpace: 'pre-wrap' }}>
      {confirmationBodySpans(body, rewardText).map((span, index) =>
        span.highlighted ? (
          <strong key={index} data-testid="video-ad-reward" style={{ color: '#ff0000', fontWeight: 700 }}>
            {span.text}
          </strong>
        ) : (
          <span key={index}>{span.text}</span>
        ),
      )}
    </div>
  );
}

/** The confirmation dialog; its result is the button tapped, or undefined after a tap outside. */
export function showVideoAdConfirmationModal(
  content: VideoAdConfirmationModalContent,
  navigator: NavigatorState,
): Promise<VideoAdResult | undefined> {
  const root = navigator;
  // The dialog gets the navigator it was opened on, because its buttons close it by popping; the
  // popped value becomes the result of this promise.
  return showDialog<VideoAdResult>(root, () => <ConfirmationDialog content={content} navigator={root} />);
}

function ConfirmationDialog({
  content,
  navigator,
}: {
  readonly content: VideoAdConfirmationModalContent;
  readonly navigator: NavigatorState;
}) {
  // Goes on the title element, so that the title labels the dialog.
  const labelId = useDialogLabelId();
  return (
    <div data-testid="video-ad-confirmation">
      <AlertDialogView
        contentView={
          <div>
            <div
              id={labelId}
              style={{ fontSize: 18, fontWeight: 700, marginBottom: 12, color: 'rgba(0, 0, 0, 0.87)' }}
            >
              {content.title}
            </div>
            <ConfirmationBodyText body={content.body} rewardText={content.rewardText} />
          </div>
        }
        actions={[
          <AlertDialogButtonView key="cancel" text="キャンセル" onTap={() => navigator.pop('negative')} />,
          <AlertDialogButtonView
            key="play"
            text={content.playButtonCaption}
            onTap={() => navigator.pop('positive')}
          />,
        ]}
      />
    </div>
  );
}

/** The no-stock or limit dialog: its body and "閉じる". */
export function showVideoAdNoStockModal(
  content: VideoAdNoStockModalContent,
  navigator: NavigatorState,
): Promise<VideoAdResult | undefined> {
  const root = navigator;
  // The one button pops 'negative', the same value as a cancel in the confirmation dialog.
  return showDialog<VideoAdResult>(root, () => (
    <div data-testid="video-ad-no-stock">
      <AlertDialogView
        contentText={content.body}
        actions={[<AlertDialogButtonView key="close" text="閉じる" onTap={() => root.pop('negative')} />]}
      />
    </div>
  ));
}

/** The floating button of the list: coloured while a video can play, grey otherwise; always enabled. */
const playMarkTint = ColorFilter.srcIn(enqueteListBackground);

export function VideoAdPlayButton() {
  const controller = useController(enqueteListPageControllerProvider.notifier);
  // Until the page state has a value this is false, so the button starts out grey. It affects only
  // the look and data-playable: a tap reaches the controller either way, and a rejection from it
  // is swallowed in the click handler.
  const playable =
    AsyncValue.valueOf(useWatch(enqueteListPageControllerProvider))?.isVideoAdPlayable ?? false;
  return (
    <button
      type="button"
      aria-label="動画を見る"
      data-testid="video-ad-play-button"
      data-playable={playable}
      onClick={() =>
        void controller()
          .onTapVideoAdButton()
          .catch(() => undefined)
      }
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 'none',
        background: playable ? kitColors.green : '#808080',
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      {Assets.images.icVideo.svg({ width: 32, height: 32, colorFilter: playMarkTint })}
    </button>
  );
}
