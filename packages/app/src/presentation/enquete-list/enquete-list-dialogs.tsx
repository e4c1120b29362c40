/*
 * Holds the dialogs that can open over the survey list: the data-provision prompt, the survey
 * tutorial, the answer prompt, the data-provision bonus and a content's pop-up image. Each has a
 * private view and an exported function that opens it on the navigator it is given and returns a
 * promise. The views decide little themselves: they pass taps to the list's controller, often with
 * the dialog's own context so that this very dialog can be closed, or close it directly. One
 * module-level flag is shared state; it keeps the data-provision prompt from opening twice.
 */
import { useState } from 'react';
import {
  AlertDialogButtonView,
  AlertDialogView,
  Assets,
  EdgeInsets,
  MaterialButtonView,
  MaterialButtonViewStyle,
  NetworkImage,
  kitColors,
} from '@tarvo/components';
import { showDialog, useDialogLabelId } from '@tarvo/toolkit';
import type { NavigatorState } from '@tarvo/toolkit';
import type { ConfigAfterAttributeSurveyPromptType, PopupImageLink } from '../../infra/entity/config.ts';
import { ConfigView } from '../common/config-view.tsx';
import { detached } from '../common/detached.ts';
import { ImageDialog } from '../common/image-dialog.tsx';
import { useController } from '../common/use-controller.ts';
import { useDialogContext } from './enquete-hide-dialog.tsx';
import { closeDialog, enqueteListPageControllerProvider } from './enquete-list-page-controller.ts';

// ---- data-provision prompt ----

let dataProvidedDialogOpen = false;

/**
 * Offers to switch automatic data provision on. Both buttons hand the controller this dialog's
 * context and leave the closing to it.
 */
function DataProvidedDialog() {
  const controller = useController(enqueteListPageControllerProvider.notifier);
  const context = useDialogContext();
  // The tick lives in this view alone and reaches the controller through "設定しない". Ticking the box
  // and then choosing "設定する" passes nothing on, and the tick is gone when the dialog closes.
  const [checked, setChecked] = useState(false);
  // Ties the dialog's label to the heading below, which carries this id. The other dialogs here
  // pass a label text to showDialog instead.
  const labelId = useDialogLabelId();
  return (
    <div
      data-testid="enquete-data-provided-dialog"
      style={{ width: 300, background: '#fff', borderRadius: 8, overflow: 'hidden' }}
    >
      {Assets.images.imgDataProvidedDialogHeader.image({ width: Infinity })}
      <div style={{ padding: '16px 20px 12px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {Assets.images.imgShiningPoint2.image({ width: 160 })}
        </div>
        <div
          id={labelId}
          style={{
            color: kitColors.green,
            fontWeight: 700,
            fontSize: 16,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'自動で貯まる設定をして\nお得にポイントを貯めよう'}
        </div>
        <MaterialButtonView
          style={MaterialButtonViewStyle.primary}
          text="設定する"
          width={Infinity}
          onTap={() => controller().onTapDataProvidedDialogYesButton(context)}
        />
        <MaterialButtonView
          style={MaterialButtonViewStyle.white}
          text="設定しない"
          width={Infinity}
          onTap={() => detached(controller().onTapDataProvidedDialogNoButton(context, checked))}
        />
        <label
          style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 11, color: kitColors.darkGrey }}
        >
          <input type="checkbox" checked={checked} onChange={(event) => setChecked(event.target.checked)} />
          次回からこのメッセージを表示しない
        </label>
      </div>
    </div>
  );
}

/** The prompt to switch automatic data provision on; only one is open in the whole app at a time. */
export const EnqueteDataProvidedDialog = {
  async show(navigator: NavigatorState): Promise<void> {
    // A second caller returns at once: its promise resolves without waiting for the prompt that is
    // already open, so it does not tell that the member has answered.
    if (dataProvidedDialogOpen) return;
    // Set before the await, with nothing asynchronous since the check, so two calls made in the
    // same turn cannot both get through.
    dataProvidedDialogOpen = true;
    try {
      await showDialog(navigator, () => <DataProvidedDialog />);
    } finally {
      // Runs even when showDialog throws or rejects. Without it a single failure would leave the
      // flag set and block the prompt until the module is loaded again.
      dataProvidedDialogOpen = false;
    }
  },
};

// ---- survey tutorial ----

function EnqueteTutorialDialog({
  type,
  code,
}: {
  readonly type: ConfigAfterAttributeSurveyPromptType;
  readonly code: string;
}) {
  const controller = useController(enqueteListPageControllerProvider.notifier);
  const context = useDialogContext();
  // The type also sets the background and the height of the close button. That button is fully
  // transparent and lies over the picture, so its position has to be adjusted by type whenever the
  // layout changes.
  const picture = type === 'A' ? Assets.images.imgEnqueteTutorialA : Assets.images.imgEnqueteTutorialB;
  return (
    <div
      data-testid="enquete-tutorial-dialog"
      data-type={type}
      style={{
        position: 'fixed',
        inset: 0,
        background: type === 'A' ? '#7f7f7f' : '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        data-testid="enquete-tutorial-picture"
        onClick={(event) => {
          // Measured from the top of the window, not of the picture: in a window 900 pixels high a
          // tap at 301 runs the action and one at 300 does nothing. The close button is a sibling
          // of this element, so its clicks do not arrive here.
          if (event.clientY > window.innerHeight / 3) {
            detached(controller().onTapHalfBottomOfEnqueteTutorialDialog(context, code));
          }
        }}
      >
        {picture.image({ width: Infinity })}
      </div>
      <button
        type="button"
        aria-label="閉じる"
        data-testid="enquete-tutorial-close"
        onClick={() => closeDialog(context)}
        style={{
          position: 'absolute',
          right: 5,
          top: type === 'A' ? `calc(100% / 7.2)` : 2,
          width: 50,
          height: 50,
          padding: 0,
          border: 'none',
          background: 'transparent',
          opacity: 0,
        }}
      />
    </div>
  );
}

export function showEnqueteTutorialDialog(
  navigator: NavigatorState,
  type: ConfigAfterAttributeSurveyPromptType,
  code: string,
): Promise<unknown> {
  // A tap on the barrier must not dismiss the tutorial, which leaves the close button and the
  // picture's action as the ways out that the view offers.
  return showDialog(navigator, () => <EnqueteTutorialDialog type={type} code={code} />, {
    barrierDismissible: false,
    label: 'チュートリアル',
  });
}

// ---- answer prompt ----

function EnqueteAnswerDialog() {
  // Unlike the other views that use the controller, this one passes no dialog context with its
  // taps, so closing the prompt rests entirely with the two controller methods.
  const controller = useController(enqueteListPageControllerProvider.notifier);
  return (
    <div
      data-testid="enquete-answer-dialog"
      style={{ width: '90vw', maxWidth: 360, background: '#fff', borderRadius: 12, overflow: 'hidden' }}
    >
      <div style={{ background: '#f59b23', padding: '12px 16px' }}>
        {Assets.images.imgEnqueteAnswer02.image({ width: Infinity })}
      </div>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {Assets.images.imgEnqueteAnswer01.image({ width: Infinity })}
        <MaterialButtonView
          style={MaterialButtonViewStyle.primary}
          text="アンケートに回答する"
          height={52}
          textFontSize={16}
          width={Infinity}
          onTap={() => detached(controller().onTapAnswerButtonByEnqueteAnswerDialog())}
        />
        <MaterialButtonView
          style={MaterialButtonViewStyle.white}
          text="回答しない"
          width={Infinity}
          onTap={() => controller().onTapNotAnswerButtonByEnqueteAnswerDialog()}
        />
      </div>
    </div>
  );
}

export function showEnqueteAnswerDialog(navigator: NavigatorState): Promise<unknown> {
  // The barrier setting is left at the default of showDialog, unlike in the tutorial and the
  // pop-up image, which switch dismissal off.
  return showDialog(navigator, () => <EnqueteAnswerDialog />, { label: 'アンケートに回答する' });
}

// ---- data-provision bonus ----

function FirstDataProvidedBonusDialog() {
  // No controller is involved: the picture's address comes from the configuration through
  // ConfigView, and the one button just closes the dialog by its context.
  const context = useDialogContext();
  return (
    <div data-testid="first-data-provided-bonus-dialog" style={{ width: 300 }}>
      <AlertDialogView
        contentPadding={EdgeInsets.all(0)}
        contentView={
          <ConfigView
            builder={(config) => (
              <NetworkImage url={config.dataProvideActivationBonusImageUrl} width="100%" fit="contain" />
            )}
          />
        }
        actions={[<AlertDialogButtonView key="close" text="閉じる" onTap={() => closeDialog(context)} />]}
      />
    </div>
  );
}

export function showFirstDataProvidedBonusDialog(navigator: NavigatorState): Promise<unknown> {
  // The content is a picture, so the label supplies the words that name this dialog.
  return showDialog(navigator, () => <FirstDataProvidedBonusDialog />, { label: 'ボーナス' });
}

// ---- pop-up image ----

function PopupImageDialog({ link }: { readonly link: PopupImageLink }) {
  // The click handler below sits on the outermost element and runs in the capture phase, ahead of
  // the handlers inside ImageDialog. Stopping the event there keeps those from running as well, so
  // one tap has one effect.
  const controller = useController(enqueteListPageControllerProvider.notifier);
  const context = useDialogContext();
  return (
    <div
      data-testid="popup-image-dialog"
      data-code={link.code}
      onClickCapture={(event) => {
        // "閉じる" closes this dialog wherever it lies; every other tap is the dialog's.
        event.stopPropagation();
        // closest climbs from the tapped element, so a tap on something inside the button counts
        // too. The button is known by its exact text: if ImageDialog worded it differently, the
        // tap would be taken for one on the picture and run the link's action.
        if ((event.target as HTMLElement).closest('button')?.textContent === '閉じる') closeDialog(context);
        else if (link.executeAction) detached(controller().onTapPopupImage(context, link));
      }}
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ width: 300 }}>
        <ImageDialog imageUrl={link.imageUrl} />
      </div>
    </div>
  );
}

/** The pop-up image of a content; a tap anywhere but "閉じる" runs its action, or does nothing. */
export function showPopupImageDialog(navigator: NavigatorState, link: PopupImageLink): Promise<unknown> {
  // The view is fixed over the whole window, so a tap beside the picture reaches its handler as
  // well. Dismissal by the barrier stays off so that such a tap is not taken as closing the
  // dialog.
  return showDialog(navigator, () => <PopupImageDialog link={link} />, {
    barrierDismissible: false,
    label: 'お知らせ',
  });
}
