import { useContext } from 'react';
import type { ReactNode } from 'react';
import { DialogTextButton } from '../atom/alert-dialog-button-view.tsx';
import { AlertDialogView } from '../atom/alert-dialog-view.tsx';
import { DialogCloseContext, useKitDialog } from '../atom/kit-modal.tsx';
import { MaterialButtonView, MaterialButtonViewStyle } from '../atom/material-button-view.tsx';
import { moreIconLabel, MoreIconView } from '../atom/more-icon-view.tsx';
import { kitColors } from '../kit-colors.ts';

export interface EnqueteActionDialogButtonViewProps {
  readonly text: string;
  readonly onTap?: () => void;
}

/** A sub-action of a survey card: a full-width primary button. It does not close its dialog. */
export function EnqueteActionDialogButtonView({ text, onTap }: EnqueteActionDialogButtonViewProps) {
  return (
    <MaterialButtonView
      style={MaterialButtonViewStyle.primary}
      text={text}
      onTap={onTap}
      width={Number.POSITIVE_INFINITY}
    />
  );
}

/** The dialog of a survey card's sub-actions, each followed by a 20 px gap, with a "閉じる" button. */
export function EnqueteActionDialogView({ buttons }: { readonly buttons: readonly ReactNode[] }) {
  const close = useContext(DialogCloseContext);
  return (
    <AlertDialogView
      contentView={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {buttons.map((button, i) => (
            <div key={i} style={{ marginBottom: 20 }}>
              {button}
            </div>
          ))}
        </div>
      }
      actions={[
        <DialogTextButton key="close" text="閉じる" color={kitColors.darkGrey} onTap={() => close?.()} />,
      ]}
    />
  );
}

/** The "more" icon of a survey card, opening its sub-action dialog; nothing without sub-actions. */
export function EnqueteActionButtonView({ buttons }: { readonly buttons: readonly ReactNode[] }) {
  const dialog = useKitDialog();
  if (buttons.length === 0) return null;
  // A tap on the icon (or in its dialog) is the icon's alone, not also a tap on the card around it.
  return (
    <span style={{ display: 'contents' }} onClick={(event) => event.stopPropagation()}>
      <MoreIconView
        onTap={() => dialog.show(() => <EnqueteActionDialogView buttons={buttons} />, moreIconLabel)}
      />
      {dialog.element}
    </span>
  );
}
