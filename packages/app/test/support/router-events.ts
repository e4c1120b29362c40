import type { BusEventType } from '@tarvo/toolkit';
import { routerBus } from '../../src/isolate/router-event.ts';
import type { RouterEvent } from '../../src/isolate/router-event.ts';

/** Lets the bus deliver what was published (each message arrives on a later task). */
export function flushRouterEvents(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** An event as its type name followed by its fields' values: "TypeName a b". */
export function eventText({ typeName, ...fields }: RouterEvent): string {
  return [typeName, ...Object.values(fields).map(String)].join(' ');
}

/** Records the router events of `types` (a page's events `E`) as a page observing them would receive them. */
export function recordRouterEvents<E extends RouterEvent = RouterEvent>(
  types: readonly BusEventType[],
  observerTypeName = 'TestObserver',
) {
  const events: E[] = [];
  const stop = routerBus.observe(observerTypeName, types, (event) => events.push(event as E));
  return {
    events,
    stop,
    /** The events delivered so far, as "TypeName" or "TypeName(page)" texts. */
    async names(): Promise<string[]> {
      await flushRouterEvents();
      return events.map((event) => {
        const page = (event as { page?: unknown }).page;
        return page === undefined ? event.typeName : `${event.typeName}(${String(page)})`;
      });
    },
    /** The events delivered so far as texts (`eventText`). */
    async texts(): Promise<string[]> {
      await flushRouterEvents();
      return events.map(eventText);
    },
  };
}
