/*
 * Draws the dialogs that BrowserNativeDialog holds as pending, one at a time, as a modal alert in
 * the page. The host subscribes to the service's changes and renders the last pending entry;
 * buttons, backdrop, Escape and the back action all report to the service through press with that
 * entry's id. The view keeps no open state of its own, so a dialog disappears once the service
 * drops its entry.
 */
import { useCallback, useEffect, useId, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { backButtonDispatcher } from '../navigation/back-button-dispatcher.ts';
import { BrowserNativeDialog } from './browser-native-dialog.ts';
import type { PendingNativeDialog } from './browser-native-dialog.ts';
import type { NativeDialogButton } from './native-dialog.ts';
import { getNativeDialog } from './platform-services.ts';

/**
 * One shared array, because useSyncExternalStore compares snapshots by identity: a new empty array
 * on each read would look like a change every time and keep React rendering.
 */
const none: readonly PendingNativeDialog[] = [];

const backdropStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.5)',
  zIndex: 10001,
};
const panelStyle: CSSProperties = {
  width: 'min(280px, 80vw)',
  padding: '24px 24px 8px',
  borderRadius: 4,
  background: '#fff',
  color: '#212121',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
};
const titleStyle: CSSProperties = { margin: '0 0 12px', fontSize: 20, fontWeight: 500 };
const messageStyle: CSSProperties = { margin: 0, fontSize: 16, whiteSpace: 'pre-wrap' };
const buttonRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  gap: 8,
  marginTop: 16,
};
const buttonStyle: CSSProperties = {
  padding: '8px 12px',
  border: 'none',
  background: 'transparent',
  color: '#00796b',
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
};

export interface NativeDialogHostProps {
  /** The browser dialog service; the process-wide one by default (nothing is drawn for a native one). */
  readonly dialog?: BrowserNativeDialog;
}

/** Draws the newest open browser dialog as a modal alert. */
export function NativeDialogHost({ dialog: given }: NativeDialogHostProps) {
  const dialog = given ?? installedBrowserDialog();
  // Memoised so that React does not unsubscribe and resubscribe on every render. Without a browser
  // dialog there is nothing to listen to, and the cleanup is an empty function.
  const subscribe = useCallback(
    (onChange: () => void) => dialog?.changes.listen(onChange) ?? (() => {}),
    [dialog],
  );
  // The service must give the same pending array between changes and a new one after a change, or
  // React loops or misses the update.
  const pending = useSyncExternalStore(subscribe, () => dialog?.pending ?? none);
  // With two entries pending, index 1 is drawn and index 0 shows once the other has gone. An empty
  // list gives undefined, and nothing is drawn.
  const top = pending[pending.length - 1];
  if (dialog === undefined || top === undefined) return null;
  // The key remounts the view for each dialog, so autoFocus applies again when the next one takes
  // its place.
  return <DialogView key={top.id} dialog={dialog} entry={top} />;
}

function installedBrowserDialog(): BrowserNativeDialog | undefined {
  // Looked up on each render without a subscription, so a service installed later is noticed at
  // the next render.
  const installed = getNativeDialog();
  return installed instanceof BrowserNativeDialog ? installed : undefined;
}

function DialogView({ dialog, entry }: { dialog: BrowserNativeDialog; entry: PendingNativeDialog }) {
  const { request } = entry;
  const titleId = useId();
  const messageId = useId();
  const cancellable = request.cancellable ?? true;
  const close = (button: NativeDialogButton) => dialog.press(button, entry.id);

  // The system back action closes the dialog as "cancel" when it may, and never reaches the pages below.
  useEffect(
    () =>
      backButtonDispatcher.intercept(() => {
        if (cancellable) dialog.press('cancel', entry.id);
        return true;
      }),
    [cancellable, dialog, entry.id],
  );

  useEffect(() => {
    // A dialog that may not be cancelled registers no key listener, so Escape has no effect on it
    // here.
    if (!cancellable) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dialog.press('cancel', entry.id);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [cancellable, dialog, entry.id]);

  // Null and undefined both mean no button. With no titles at all the positive button becomes
  // "OK"; with only a negative title this is true, and no "OK" is added beside it.
  const hasButton =
    request.positiveTitle != null || request.neutralTitle != null || request.negativeTitle != null;
  // A dialog always offers a way out.
  const positiveTitle = request.positiveTitle ?? (hasButton ? null : 'OK');

  return (
    <div
      data-testid="native-dialog-barrier"
      data-barrier=""
      style={backdropStyle}
      onClick={(event) => {
        // Clicks inside the panel bubble up to this handler too; only a click on the backdrop
        // itself has the same target and currentTarget.
        if (cancellable && event.target === event.currentTarget) close('cancel');
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={request.title != null ? titleId : undefined}
        aria-describedby={request.message != null ? messageId : undefined}
        style={panelStyle}
      >
        {request.title != null && (
          <h2 id={titleId} style={titleStyle}>
            {request.title}
          </h2>
        )}
        {request.message != null && (
          <p id={messageId} style={messageStyle}>
            {request.message}
          </p>
        )}
        <div style={buttonRowStyle}>
          {request.neutralTitle != null && (
            <button
              type="button"
              style={{ ...buttonStyle, marginRight: 'auto' }}
              onClick={() => close('tapNeutral')}
            >
              {request.neutralTitle}
            </button>
          )}
          {request.negativeTitle != null && (
            <button type="button" style={buttonStyle} onClick={() => close('tapNegative')}>
              {request.negativeTitle}
            </button>
          )}
          {positiveTitle != null && (
            <button type="button" style={buttonStyle} autoFocus onClick={() => close('tapPositive')}>
              {positiveTitle}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
