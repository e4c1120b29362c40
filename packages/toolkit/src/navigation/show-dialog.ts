import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state.ts';
import { DialogRoute } from './route.ts';
import type { RouteSettings } from './route.ts';

export interface ShowDialogOptions {
  /** Whether a tap on the barrier closes the dialog; true unless given. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  /** Accessible name of a dialog without a title or text to name it. */
  readonly label?: string;
  readonly settings?: RouteSettings;
}

/** Pushes a modal dialog route on `navigator`; resolves with the value it is popped with. */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>({ builder, ...options }));
}
