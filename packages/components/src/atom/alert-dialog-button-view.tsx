/*
 * Draws the flat text buttons of the kit's dialogs; the green variant only fixes the colour and
 * leaves the markup to the general one.
 */
import { kitColors } from '../kit-colors.ts';
export interface AlertDialogButtonViewProps {
  readonly text: string;
  readonly onTap?: () => void;
}

/** A flat text button of a dialog, in the primary green. */
export function AlertDialogButtonView({ text, onTap }: AlertDialogButtonViewProps) {
  return <DialogTextButton text={text} onTap={onTap} color={kitColors.green} />;
}

/**
 * Without `onTap` the button stays enabled and a tap does nothing. `type="button"` keeps it from
 * submitting a surrounding form.
 */
export function DialogTextButton({ text, onTap, color }: AlertDialogButtonViewProps & { color: string }) {
  return (
    <button
      type="button"
      className="kit-ink"
      onClick={onTap}
      style={{
        minWidth: 64,
        minHeight: 36,
        padding: '0 8px',
        border: 'none',
        borderRadius: 4,
        background: 'transparent',
        color,
        font: 'inherit',
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 400 }}>{text}</span>
    </button>
  );
}
