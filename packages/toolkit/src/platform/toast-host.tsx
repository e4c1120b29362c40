import { useCallback, useEffect, useLayoutEffect, useReducer, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { getClock } from '../time/clock.ts';
import { getToast } from './platform-services.ts';
import { toastClearance, toastClearanceChanges } from './toast-clearance.ts';
import type { Toast } from './toast.ts';

const boxStyle: CSSProperties = {
  position: 'fixed',
  left: '50%',
  transform: 'translateX(-50%)',
  // As wide as its text up to 80 % of the screen (shrink-to-fit alone would stop at the half left of it).
  width: 'max-content',
  maxWidth: '80%',
  padding: '10px 16px',
  borderRadius: 20,
  background: 'rgba(50, 50, 50, 0.9)',
  color: '#fff',
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  zIndex: 10000,
  pointerEvents: 'none',
};

export interface ToastHostProps {
  /** The toast service; the process-wide one by default. */
  readonly toast?: Toast;
}

/**
 * Shows the head of the toast queue, bottom-centred above the elements that keep clear of toasts
 * (`useToastClearance`), and dismisses it when its duration ends.
 */
export function ToastHost({ toast: given }: ToastHostProps) {
  const toast = given ?? getToast();
  const subscribe = useCallback((onChange: () => void) => toast.changes.listen(onChange), [toast]);
  const queue = useSyncExternalStore(subscribe, () => toast.queue);
  const head = queue[0];
  const [, placeAgain] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const stop = toastClearanceChanges.listen(placeAgain);
    // Elements laid out in the same commit registered before this listened.
    placeAgain();
    return stop;
  }, []);

  useEffect(() => {
    if (head === undefined) return;
    return getClock().setTimer(head.durationMs, () => toast.dismiss(head.id));
  }, [toast, head]);

  if (head === undefined) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{ ...boxStyle, bottom: Math.max(window.innerHeight * 0.1, toastClearance()) }}
    >
      {head.text}
    </div>
  );
}
