import { BusEvent, KeyedEventBus, useBusObserver } from '@tarvo/toolkit';
import type { BusEventType } from '@tarvo/toolkit';
import type { DeepLinkEvent } from '@tarvo/research-sdk';
import type { MixinBase } from './mixin.ts';

/** The base of the app-wide events. */
export abstract class AppEvent extends BusEvent {}

/** The research platform refused the respondent's token: the root view logs the member out. */
export class AppForceLogoutEvent extends AppEvent {
  static readonly typeName = 'AppForceLogoutEvent';
  readonly typeName = AppForceLogoutEvent.typeName;
}

/** The research SDK has finished handling one of its links. */
export class AppDeepLinkProcessedEvent extends AppEvent {
  static readonly typeName = 'AppDeepLinkProcessedEvent';
  readonly typeName = AppDeepLinkProcessedEvent.typeName;

  constructor(readonly event: DeepLinkEvent) {
    super();
  }
}

/** The app-event bus. */
export const appEventBus = new KeyedEventBus<AppEvent>();

/** Mixes `publishAppEvent` into a class. */
export function IsolateAppEventEmitter<TBase extends MixinBase>(Base: TBase) {
  abstract class AppEventEmitter extends Base {
    publishAppEvent(event: AppEvent): void {
      appEventBus.publish(event);
    }
  }
  return AppEventEmitter;
}

/**
 * A view's app-event observer: registers `observeAppEventTypes` under `observerTypeName` after the
 * view's first frame, until it unmounts. The callback is not awaited.
 */
export function useIsolateAppEventObserver(
  observerTypeName: string,
  observeAppEventTypes: readonly BusEventType[],
  callback: (event: AppEvent) => unknown,
): void {
  useBusObserver(appEventBus, observerTypeName, observeAppEventTypes, callback);
}
