/*
 * Draws the four dialogs of the accessibility set-up: guidance, attention, completion and welcome
 * back. The components decide nothing about the flow; each button calls a handler on the page
 * controller, which then publishes the event for the next step. Guidance takes its content from
 * the controller's state, completion gets its date as a prop, and the other two show fixed text.
 * The two dialogs with custom content put the id from useDialogLabelId on their headline.
 */
import {
  AlertDialogButtonView,
  AlertDialogView,
  Assets,
  EdgeInsets,
  MaterialButtonView,
  MaterialButtonViewStyle,
  kitColors,
} from '@tarvo/components';
import { useController } from '../common/use-controller.ts';
import { useDialogLabelId, useWatch } from '@tarvo/toolkit';
import { userSupportSettingPageControllerProvider } from './user-support-setting-page-controller.ts';

const grey = kitColors.darkGrey;
const green = kitColors.green;

export const userSupportAttentionText =
  'ユーザー補助設定が正しく行われていません。データ提供の登録を完了するために、Pelloqを「ON」に設定してください。';

/**
 * The label doubles as the React key, because the buttons are passed as an array. Labels within
 * one dialog must therefore differ.
 */
function textButton(text: string, onTap: () => void) {
  return <AlertDialogButtonView key={text} text={text} onTap={onTap} />;
}

/** The guidance to the system settings: the configured text or image, and "設定する". */
export function UserSupportGuidanceDialog() {
  // The content lives in the controller's state, so the dialog renders again if that state changes
  // while it is open.
  const { guidanceDialog } = useWatch(userSupportSettingPageControllerProvider);
  const controller = useController(userSupportSettingPageControllerProvider.notifier);
  // The initial state may hold no content yet. The controller stores it before publishing the show
  // event, so a dialog opened by that event finds it set. The hooks stay above this return so that
  // they run in the same order on each render.
  if (guidanceDialog === undefined) return null;
  // `void` drops the handler's promise, since onTap expects no result. The controller is obtained
  // inside the callback, at the time of the tap.
  const actions = [textButton('設定する', () => void controller().onTapGuidanceDialogSettingButton())];
  // Text takes precedence and the image is the other case. The controller's model sets just one of
  // the two.
  return guidanceDialog.text !== undefined ? (
    <AlertDialogView contentText={guidanceDialog.text} fontSize={14} actions={actions} />
  ) : (
    <AlertDialogView
      contentImageUrl={guidanceDialog.imageUrl ?? ''}
      contentImageLabel="ユーザー補助の設定"
      actions={actions}
    />
  );
}

/** The check failed: try again or skip. */
export function UserSupportAttentionDialog() {
  // Nothing is watched here: the text is fixed, and the controller is needed for the two taps
  // alone.
  const controller = useController(userSupportSettingPageControllerProvider.notifier);
  return (
    <AlertDialogView
      contentText={userSupportAttentionText}
      fontSize={14}
      actions={[
        textButton('スキップする', () => void controller().onTapAttentionDialogSkipButton()),
        textButton('設定する', () => void controller().onTapAttentionDialogSettingButton()),
      ]}
    />
  );
}

/**
 * Shared by the headline and the date line. `pre-line` turns the \n in the strings into line
 * breaks, and `as const` keeps values such as 'center' as literal types, which the style prop
 * requires.
 */
const completeTextStyle = {
  margin: 0,
  textAlign: 'center',
  fontSize: 18,
  fontWeight: 700,
  color: grey,
  whiteSpace: 'pre-line',
} as const;

/** The service is on; the next grant date when the configuration names one. */
export function UserSupportCompleteDialog({
  nextPointGrantDate,
}: {
  /**
   * The prop must be passed even when there is no date; undefined then removes the date line from
   * the dialog.
   */
  readonly nextPointGrantDate: Date | undefined;
}) {
  const controller = useController(userSupportSettingPageControllerProvider.notifier);
  // The content is a custom view rather than contentText, so the headline paragraph carries the
  // label id itself.
  const labelId = useDialogLabelId();
  // The date line uses the device's time zone, and getMonth() counts from 0, hence the + 1. A
  // local date of 5 March gives month 2 and day 5, shown as 3月5日.
  return (
    <AlertDialogView
      contentPadding={EdgeInsets.only({ left: 16, right: 16, top: 20, bottom: 0 })}
      contentView={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <p id={labelId} style={completeTextStyle}>
            {'自動でポイントが貯まる設定が\nONになりました！'}
          </p>
          <div style={{ height: 10 }} />
          {Assets.images.imgDataProvideSettingComplete.image({ width: Infinity, fit: 'contain' })}
          <div style={{ height: 10 }} />
          {nextPointGrantDate !== undefined && (
            <p data-testid="next-point-grant-date" style={completeTextStyle}>
              {`次のポイント付与日は\n${nextPointGrantDate.getMonth() + 1}月${nextPointGrantDate.getDate()}日です`}
            </p>
          )}
        </div>
      }
      actions={[textButton('OK', () => void controller().onTapCompleteDialogOkButton())]}
    />
  );
}

/** A returning member who had agreed before is asked to set the service up again. */
export function UserSupportWelcomeBackDialog() {
  const controller = useController(userSupportSettingPageControllerProvider.notifier);
  const labelId = useDialogLabelId();
  // The action list is empty because the buttons sit in the content: the row pairs a plain text
  // button with a filled one of fixed width, which places 設定する as the main choice.
  return (
    <AlertDialogView
      actions={[]}
      contentView={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <p
            id={labelId}
            style={{
              margin: 0,
              textAlign: 'center',
              fontSize: 22,
              fontWeight: 700,
              color: green,
              whiteSpace: 'pre-line',
            }}
          >
            {'再インストール\nありがとう！'}
          </p>
          {Assets.images.imgWelcomeBack1.image({ width: Infinity, fit: 'contain' })}
          <p style={{ margin: 0, textAlign: 'center', fontSize: 16, color: grey, whiteSpace: 'pre-line' }}>
            今回も
            {/* The phrase moves to a line of its own as a whole rather than break inside a word. */}
            <span style={{ display: 'inline-block', fontWeight: 700, color: green }}>
              自動でポイントを貯める設定
            </span>
            {'\n'}をしましょう！
          </p>
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
            <AlertDialogButtonView
              text="スキップする"
              onTap={() => void controller().onTapWelcomeBackDialogSkipButton()}
            />
            <div style={{ width: 10 }} />
            <MaterialButtonView
              style={MaterialButtonViewStyle.primary}
              text="設定する"
              width={120}
              onTap={() => void controller().onTapWelcomeBackDialogSettingButton()}
            />
          </div>
        </div>
      }
    />
  );
}
