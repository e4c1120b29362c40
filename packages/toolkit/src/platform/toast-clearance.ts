import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';
import { ListenerSet } from '../events/listeners.ts';
import type { EventStream } from '../events/listeners.ts';

/** The space kept between a toast and the element it keeps clear of, in CSS pixels. */
export const toastClearanceGap = 12;

const keptClear = new Set<Element>();
const clearanceChanges = new ListenerSet<void>();

/** Fires when an element starts or stops keeping toasts clear of itself. */
export const toastClearanceChanges: EventStream<void> = clearanceChanges;

/**
 * Keeps toasts above the element while it is mounted: a page's buttons at the bottom of the screen,
 * which a toast would otherwise cover.
 */
export function useToastClearance(ref: RefObject<Element | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    keptClear.add(element);
    clearanceChanges.emit();
    return () => {
      keptClear.delete(element);
      clearanceChanges.emit();
    };
  }, [ref]);
}

/**
 * How far above the viewport's bottom edge a toast's bottom must stay to leave every shown element that
 * keeps clear uncovered, in CSS pixels; 0 when none is shown.
 */
export function toastClearance(viewportHeight: number = window.innerHeight): number {
  let clearance = 0;
  for (const element of keptClear) {
    if (element.checkVisibility?.({ visibilityProperty: true }) === false) continue;
    const rect = element.getBoundingClientRect();
    if (rect.height === 0 || rect.bottom <= 0 || rect.top >= viewportHeight) continue;
    clearance = Math.max(clearance, viewportHeight - rect.top + toastClearanceGap);
  }
  return clearance;
}
