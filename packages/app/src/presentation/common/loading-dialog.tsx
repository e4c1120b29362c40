import { useState } from 'react';
import { showDialog } from '@tarvo/toolkit';
import type { NavigatorState } from '@tarvo/toolkit';
import { LoadingIndicator } from './loading-indicator.tsx';

/** What the loading dialog needs of a page's navigation context: its nearest navigator. */
export interface LoadingDialogContext {
  readonly navigator: NavigatorState;
}

/**
 * Opens the modal spinner on the root navigator (never on a tab's own navigator); a tap on the
 * barrier leaves it open. Completes when the dialog has been closed.
 *
 * `hideLoadingDialog` pops whatever route is on top of the root navigator, so a page that shows the
 * spinner keeps its own flag of whether it did (see `usePageLoadingDialog`) and hides it only then.
 */
export async function showLoadingDialog(context: LoadingDialogContext): Promise<void> {
  await showDialog(context.navigator.root, () => <LoadingIndicator />, {
    barrierDismissible: false,
    barrierLabel: 'loading',
    label: '読み込み中',
  });
}

/** Pops the root navigator's top route, whatever it is, when it can pop; completes at once. */
export async function hideLoadingDialog(context: LoadingDialogContext): Promise<void> {
  const root = context.navigator.root;
  if (root.canPop()) root.pop();
}

/**
 * One page's spinner flag: `show` opens the loading dialog unless this page's one is open, `hide`
 * closes it only when this page opened it and it is still open. Keep one per page state
 * (`usePageLoadingDialog`).
 */
export class PageLoadingDialog {
  #open: Promise<void> | null = null;

  get isShowing(): boolean {
    return this.#open !== null;
  }

  show(context: LoadingDialogContext): void {
    if (this.#open !== null) return;
    const open = showLoadingDialog(context);
    this.#open = open;
    void open.finally(() => {
      if (this.#open === open) this.#open = null;
    });
  }

  hide(context: LoadingDialogContext): void {
    if (this.#open === null) return;
    this.#open = null;
    void hideLoadingDialog(context);
  }
}

/** The calling page's own spinner flag, kept for the life of its state. */
export function usePageLoadingDialog(): PageLoadingDialog {
  const [dialog] = useState(() => new PageLoadingDialog());
  return dialog;
}
