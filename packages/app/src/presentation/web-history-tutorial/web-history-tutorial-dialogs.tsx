/*
 * Draws the tutorial's two alerts on the shared alert dialog. The skip confirmation is split in
 * two: a view that gets its labels and callbacks as props, and a wrapper that supplies the labels
 * and sends both taps to the page controller. The choose-one alert needs no controller and closes
 * through the callback its caller passes in.
 */
import { AlertDialogButtonView, AlertDialogView } from '@tarvo/components';
import { useController } from '../common/use-controller.ts';
import { webHistoryTutorialPageControllerProvider } from './web-history-tutorial-page-controller.ts';

export const skipAlertText =
  'Pelloqは自動でポイントが貯まるアプリですが、\nこの設定をスキップしてしまうと、\n自動でポイントが貯まりません。\n\n本当にスキップしてもいいですか?';

export interface SkipConfirmationViewProps {
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** The skip confirmation's look: the warning and the cancel and confirm buttons, in this order. */
export function SkipConfirmationView({
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: SkipConfirmationViewProps) {
  return (
    <AlertDialogView
      contentText={skipAlertText}
      fontSize={13}
      actions={[
        <AlertDialogButtonView key="cancel" text={cancelLabel} onTap={onCancel} />,
        <AlertDialogButtonView key="confirm" text={confirmLabel} onTap={onConfirm} />,
      ]}
    />
  );
}

export interface SkipAlertDialogProps {
  readonly cancelLabel?: string;
  readonly confirmLabel?: string;
}

/** The tutorial's skip confirmation; neither button closes it, the controller's events do. */
export function SkipAlertDialog({ cancelLabel, confirmLabel }: SkipAlertDialogProps) {
  // The provider's notifier is used here, not its state, as the dialog shows nothing that depends
  // on the tutorial's state.
  const controller = useController(webHistoryTutorialPageControllerProvider.notifier);
  // Confirming leaves the dialog open while the refusal is being stored, because the controller
  // publishes its leaving event only after that write.
  return (
    <SkipConfirmationView
      cancelLabel={cancelLabel ?? 'やっぱり同意する'}
      confirmLabel={confirmLabel ?? '同意しないでスキップ'}
      onCancel={() => void controller().onTapDisagreeDialogNoButton()}
      onConfirm={() => void controller().onTapDisagreeDialogYesButton()}
    />
  );
}

/** The choose-one alert; "OK" closes it. */
export function CheckBoxAlertDialog({ onClose }: { readonly onClose: () => void }) {
  return (
    <AlertDialogView
      contentText="同意する、同意しないのどちらかを選択してください"
      fontSize={14}
      actions={[<AlertDialogButtonView key="ok" text="OK" onTap={onClose} />]}
    />
  );
}
