import { createContext, useEffect } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** Closes the dialog that holds the view; absent outside a dialog. */
export const DialogCloseContext = createContext<(() => void) | null>(null);

/** A modal layer above the page: a dimming barrier (a tap on it closes) and the dialog centred on it. */
export function KitModal({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  return createPortal(
    <DialogCloseContext.Provider value={onClose}>
      <div
        data-testid="kit-modal-barrier"
        onClick={(event) => {
          if (event.target === event.currentTarget) onClose();
        }}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1000,
          background: 'rgba(0, 0, 0, 0.54)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </DialogCloseContext.Provider>,
    document.body,
  );
}
