import { useState } from 'react';
import type { ReactNode } from 'react';
import { DialogRoute } from '@tarvo/toolkit';
import type { NavigatorState } from '@tarvo/toolkit';

export interface PageDialogOptions {
  /** Whether a tap outside closes the dialog. */
  readonly barrierDismissible: boolean;
  /** Whether the system back gesture is refused while the dialog is open. */
  readonly refuseBack?: boolean;
}

/**
 * One page's dialog-open flag and the dialog it opened: `show` opens a dialog only while none of this
 * page's is open; the flag clears when that dialog closes, however it closes. `hide` closes exactly the
 * page's own dialog, never another route that lies on top.
 */
export class PageDialog {
  #route: DialogRoute | null = null;

  get isOpen(): boolean {
    return this.#route !== null;
  }

  /** Opens the dialog on `navigator`; false (and nothing shown) while one of this page's is open. */
  show(navigator: NavigatorState, builder: () => ReactNode, options: PageDialogOptions): boolean {
    if (this.#route !== null) return false;
    const route = new DialogRoute({ builder, barrierDismissible: options.barrierDismissible });
    if (options.refuseBack === true) route.addWillPopHandler(() => false);
    this.#route = route;
    void navigator.push(route).finally(() => {
      if (this.#route === route) this.#route = null;
    });
    return true;
  }

  /** Closes the page's open dialog, if any. */
  hide(): void {
    const route = this.#route;
    if (route === null) return;
    this.#route = null;
    const navigator = route.navigator;
    if (navigator === null) return;
    if (navigator.currentRoute === route) navigator.pop();
    else navigator.removeRoute(route);
  }
}

/** The calling page's own dialog flag, kept for the life of its state. */
export function usePageDialog(): PageDialog {
  const [dialog] = useState(() => new PageDialog());
  return dialog;
}
