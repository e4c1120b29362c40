import { KeyedEventBus, busEventTypes, useBusObserver } from '@tarvo/toolkit';
import type { BusEventType } from '@tarvo/toolkit';
import type { DeepLinkEvent } from '@tarvo/research-sdk';

/** The research platform refused the respondent's token: the root view logs the member out. */
export type AppForceLogoutEvent = { readonly typeName: 'AppForceLogoutEvent' };

/** The research SDK has finished handling one of its links. */
export type AppDeepLinkProcessedEvent = {
  readonly typeName: 'AppDeepLinkProcessedEvent';
  readonly event: DeepLinkEvent;
};

/** The app-wide events. */
export type AppEvent = AppForceLogoutEvent | AppDeepLinkProcessedEvent;

export const appForceLogoutEventTypes = busEventTypes<AppForceLogoutEvent>({ AppForceLogoutEvent: true });
export const appDeepLinkProcessedEventTypes = busEventTypes<AppDeepLinkProcessedEvent>({
  AppDeepLinkProcessedEvent: true,
});

/** The app-event bus. */
export const appEventBus = new KeyedEventBus<AppEvent>();

/**
 * A view's app-event observer: registers `observeAppEventTypes` (the types of `E`) under
 * `observerTypeName` after the view's first frame, until it unmounts. The callback is not awaited.
 */
export function useIsolateAppEventObserver<E extends AppEvent>(
  observerTypeName: string,
  observeAppEventTypes: readonly BusEventType[],
  callback: (event: E) => unknown,
): void {
  useBusObserver(appEventBus, observerTypeName, observeAppEventTypes, (event) => callback(event as E));
}
