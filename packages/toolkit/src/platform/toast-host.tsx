import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { getClock } from '../time/clock.ts';
import { getToast } from './platform-services.ts';
import type { Toast } from './toast.ts';

const boxStyle: CSSProperties = {
  position: 'fixed',
  left: '50%',
  bottom: '10%',
  transform: 'translateX(-50%)',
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

/** Shows the head of the toast queue, bottom-centred, and dismisses it when its duration ends. */
export function ToastHost({ toast: given }: ToastHostProps) {
  const toast = given ?? getToast();
  const subscribe = useCallback((onChange: () => void) => toast.changes.listen(onChange), [toast]);
  const queue = useSyncExternalStore(subscribe, () => toast.queue);
  const head = queue[0];

  useEffect(() => {
    if (head === undefined) return;
    return getClock().setTimer(head.durationMs, () => toast.dismiss(head.id));
  }, [toast, head]);

  if (head === undefined) return null;
  return (
    <div role="status" aria-live="polite" style={boxStyle}>
      {head.text}
    </div>
  );
}
