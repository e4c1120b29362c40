import { useCallback, useState } from 'react';
import { AlertDialogButtonView } from '../atom/alert-dialog-button-view.tsx';
import { AlertDialogView } from '../atom/alert-dialog-view.tsx';
import { KitModal } from '../atom/kit-modal.tsx';
import { UnderlineTextView, UnderlineTextViewStyle } from '../atom/underline-text-view.tsx';
import { EdgeInsets } from '../color.ts';

/** The link "詳しくはこちら", opening a scrollable dialog with `text` and a "閉じる" button. */
export function TutorialDetailTextView({ text }: { readonly text: string }) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <UnderlineTextView
        text="詳しくはこちら"
        style={UnderlineTextViewStyle.primary}
        onTap={() => setOpen(true)}
      />
      {open && (
        <KitModal onClose={close}>
          <AlertDialogView
            contentText={text}
            scrollable
            fontSize={14}
            contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 24 })}
            actions={[<AlertDialogButtonView key="close" text="閉じる" onTap={close} />]}
          />
        </KitModal>
      )}
    </>
  );
}
