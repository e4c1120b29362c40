import { createContext, useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { DialogRoute, useMaybeNavigator } from '@tarvo/toolkit';

/** Closes the dialog that holds the view; absent outside a dialog. */
export const DialogCloseContext = createContext<(() => void) | null>(null);

/** A modal layer above the page: a dimming barrier (a tap on it closes) and the dialog centred on it. */
function KitModal({ onClose, children }: { onClose: () => void; children: ReactNode }) {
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
        data-barrier=""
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

/**
 * Opens a modal dialog that a tap outside closes: as a dialog route on the root navigator when the view
 * is inside one (so the back button closes it too), else on a layer of its own. `element` must be rendered
 * by the caller; it holds that layer.
 */
export function useKitDialog(): { show: (build: () => ReactNode) => void; element: ReactNode } {
  const navigator = useMaybeNavigator();
  const [local, setLocal] = useState<{ build: () => ReactNode } | null>(null);
  const closeLocal = useCallback(() => setLocal(null), []);
  const show = useCallback(
    (build: () => ReactNode) => {
      if (!navigator) {
        setLocal({ build });
        return;
      }
      const root = navigator.root;
      const close = () => {
        if (root.currentRoute === route) root.pop();
        else if (root.routes.includes(route)) root.removeRoute(route);
      };
      const route: DialogRoute = new DialogRoute({
        builder: () => <DialogCloseContext.Provider value={close}>{build()}</DialogCloseContext.Provider>,
      });
      void root.push(route);
    },
    [navigator],
  );
  const element = local ? <KitModal onClose={closeLocal}>{local.build()}</KitModal> : null;
  return { show, element };
}
