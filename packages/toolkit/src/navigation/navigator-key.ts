import type { NavigatorState } from './navigator-state.ts';

/** A process-wide handle on one navigator; `current` is set while that navigator is mounted. */
export interface NavigatorKey {
  readonly debugLabel: string;
  current: NavigatorState | null;
}

export function createNavigatorKey(debugLabel: string): NavigatorKey {
  return { debugLabel, current: null };
}
