import type { DeepLinkEvent } from './deep-link-event.ts';
import { deepLinkEventBus } from './deep-link-event-bus.ts';

/**
 * Sends `event` to every port observing its type. Observers get it on a later task, after this returns;
 * an event of a type nobody observes reaches nobody.
 */
export function publishDeepLinkEvent(event: DeepLinkEvent): void {
  deepLinkEventBus.publish(event);
}

// A mixin's base must take a single rest parameter of `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MixinBase = abstract new (...args: any[]) => object;

/** Mixes `publish` for deep-link events into `Base`. */
export function IsolateDeepLinkEventEmitter<TBase extends MixinBase>(Base: TBase) {
  abstract class DeepLinkEventEmitter extends Base {
    publish(event: DeepLinkEvent): void {
      publishDeepLinkEvent(event);
    }
  }
  return DeepLinkEventEmitter;
}
