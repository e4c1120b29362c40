import { useEffect, useRef } from 'react';
import type { BusEventType, KeyedEventBus, NamedMessage } from './keyed-event-bus.ts';

const SEPARATOR = '\u0000';

/**
 * Observes `types` on `bus` under `observerTypeName` from after the calling view's first frame until
 * it unmounts: an event published before that first frame is not seen, and none reaches the view
 * once it is gone. Each event goes to the latest `callback` given, which is not awaited.
 */
export function useBusObserver<E extends NamedMessage>(
  bus: KeyedEventBus<E>,
  observerTypeName: string,
  types: readonly BusEventType[],
  callback: (event: E) => unknown,
): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  // A new array of the same type names is no change: registering again would drop events in flight.
  const names = types.map((type) => type.typeName).join(SEPARATOR);
  useEffect(() => {
    const observed = names === '' ? [] : names.split(SEPARATOR).map((typeName) => ({ typeName }));
    return bus.observe(observerTypeName, observed, (event) => latest.current(event));
  }, [bus, observerTypeName, names]);
}
