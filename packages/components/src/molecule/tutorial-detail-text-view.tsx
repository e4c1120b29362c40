/*
 * Shows a link that opens its longer text in a dialog. The dialog hook supplies both `show` and an
 * element, and that element has to be rendered next to the link.
 */
import { useContext } from 'react';
import { AlertDialogButtonView } from '../atom/alert-dialog-button-view.tsx';
import { AlertDialogView } from '../atom/alert-dialog-view.tsx';
import { DialogCloseContext, useKitDialog } from '../atom/kit-modal.tsx';
import { UnderlineTextView, UnderlineTextViewStyle } from '../atom/underline-text-view.tsx';
import { EdgeInsets } from '../color.ts';

/** The link "詳しくはこちら", opening a scrollable dialog with `text` and a "閉じる" button. */
export function TutorialDetailTextView({ text }: { readonly text: string }) {
  const dialog = useKitDialog();
  return (
    <>
      <UnderlineTextView
        text="詳しくはこちら"
        style={UnderlineTextViewStyle.primary}
        onTap={() => dialog.show(() => <TutorialDetailDialog text={text} />)}
      />
      {dialog.element}
    </>
  );
}

/**
 * A component of its own, so that the close context is read where the dialog's content is rendered
 * and not where the link sits.
 */
function TutorialDetailDialog({ text }: { text: string }) {
  // The context may hold no function, hence the optional call on the button.
  const close = useContext(DialogCloseContext);
  return (
    <AlertDialogView
      contentText={text}
      scrollable
      fontSize={14}
      contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 24 })}
      actions={[<AlertDialogButtonView key="close" text="閉じる" onTap={() => close?.()} />]}
    />
  );
}
