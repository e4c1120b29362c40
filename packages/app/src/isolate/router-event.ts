import { KeyedEventBus, busEventTypes, notePublisher, useBusObserver } from '@tarvo/toolkit';
import type { BusEventType } from '@tarvo/toolkit';

/**
 * A page event: a readonly record whose `typeName` names its kind, and so its keys on the bus. Each
 * screen's events are a union of such records in its `*-page-events.ts`.
 */
export type RouterEvent = { readonly typeName: string };

/** The router bus: one table for the page events of all screens. */
export const routerBus = new KeyedEventBus<RouterEvent>();

/**
 * A controller's publisher of its page's events: posts each to the page states observing its type,
 * noted as the controller's, so of two pages of one type alive at once only the one it serves gets it.
 */
export function routerEmitter<E extends RouterEvent>(controller: object) {
  return Object.freeze({
    publish(event: E): void {
      notePublisher(event, controller);
      routerBus.publish(event);
    },
  });
}

/** The types a page observes: every type name of `E` exactly once, or it does not compile. */
export function routerEventTypes<E extends RouterEvent>(names: {
  readonly [name in E['typeName']]: true;
}): readonly BusEventType[] {
  return busEventTypes<E>(names);
}

/** The `default` of a switch that names every member of a union: reached by no value that compiles. */
export function assertNever(value: never): undefined {
  void value;
  return undefined;
}

/**
 * A page state's router-bus observer: registers `observeRouterTypes` under `observerTypeName` after
 * the page's first frame, and removes its entries when the page goes, so no event reaches a page
 * that is gone. The callback is not awaited. `controller` reads the page's controller: an event it
 * published reaches this page alone, though other pages of the type are alive.
 */
export function useIsolateNameRouterObserver<E extends RouterEvent>(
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
