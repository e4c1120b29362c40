import { BusEvent, KeyedEventBus, notePublisher, useBusObserver } from '@tarvo/toolkit';
import type { BusEventType } from '@tarvo/toolkit';
import type { MixinBase } from './mixin.ts';

/**
 * The base of every screen's page events. Each screen has its own family: an abstract base derived
 * from this one with one class per event, each with a fixed `typeName` (its class name, without "_").
 */
export abstract class Router extends BusEvent {}

/** The router bus: one table for the page events of all screens. */
export const routerBus = new KeyedEventBus<Router>();

/**
 * Mixes `publish` into a controller: posts a page event to the page states observing its type, noted
 * as this controller's, so of two pages of one type alive at once only the one it serves gets it.
 */
export function IsolateNameRouterEmitter<TBase extends MixinBase>(Base: TBase) {
  abstract class RouterEmitter extends Base {
    publish(router: Router): void {
      notePublisher(router, this);
      routerBus.publish(router);
    }
  }
  return RouterEmitter;
}

/**
 * A page state's router-bus observer: registers `observeRouterTypes` under `observerTypeName` after
 * the page's first frame, and removes its entries when the page goes, so no event reaches a page
 * that is gone. The callback is not awaited. `controller` reads the page's controller: an event it
 * published reaches this page alone, though other pages of the type are alive.
 */
export function useIsolateNameRouterObserver<E extends Router>(
  observerTypeName: string,
  observeRouterTypes: readonly BusEventType[],
  callback: (router: E) => unknown,
  controller?: () => object,
): void {
  useBusObserver(routerBus, observerTypeName, observeRouterTypes, (event) => callback(event as E), {
    owner: controller,
  });
}

export const IsolateNameRouterObserver = {
  /** Removes every router-bus entry of the observer type. */
  disposeObserve(observerTypeName: string): void {
    routerBus.disposeObserve(observerTypeName);
  },
} as const;
