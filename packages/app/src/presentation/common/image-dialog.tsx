/*
 * Shows a picture in an alert dialog without padding, above a single close button. Closing pops
 * the root navigator's top route, so the dialog has to be opened on the root navigator; opened on
 * a nested one, the button would act on a different route and leave the picture standing.
 */
import { AlertDialogView, EdgeInsets, NetworkImage, kitColors } from '@tarvo/components';
import { useRootNavigator } from '@tarvo/toolkit';

export interface ImageDialogProps {
  readonly imageUrl: string;
}

/** A dialog showing one picture edge to edge, with a "閉じる" action that pops the root navigator. */
export function ImageDialog({ imageUrl }: ImageDialogProps) {
  const root = useRootNavigator();
  return (
    <AlertDialogView
      contentPadding={EdgeInsets.all(0)}
      contentView={<NetworkImage url={imageUrl} fit="cover" width="100%" testId="image-dialog-image" />}
      actions={[
        <button
          key="close"
          type="button"
          onClick={() => root.pop()}
          style={{
            border: 'none',
            background: 'none',
            padding: '8px 12px',
            fontSize: 14,
            color: kitColors.darkGrey,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          閉じる
        </button>,
      ]}
    />
  );
}
