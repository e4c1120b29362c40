import type { DeepLinkEvent, DeepLinkEventType } from './deep-link-event.ts';
import { deepLinkEventBus } from './deep-link-event-bus.ts';
import type { MixinBase } from './isolate-deep-link-event-emitter.ts';

/**
 * Registers `observerTypeName` on the deep-link bus for each of `types`, in order: a port already
 * under the same key is closed and replaced, so calling this again never delivers an event twice.
 */
export function observeDeepLinkEvents(
  observerTypeName: string,
  types: readonly DeepLinkEventType[],
  callback: (event: DeepLinkEvent) => void,
): void {
  // The scope closes nothing on disposal: its ports are replaced on every build.
  deepLinkEventBus.observe(observerTypeName, types, callback);
}

/**
 * Mixes deep-link observing into `Base`. The class names itself with `observerTypeName` (an explicit
 * text: built code has minified class names) and lists the kinds it observes.
 */
export function IsolateDeepLinkEventObserver<TBase extends MixinBase>(Base: TBase) {
  abstract class DeepLinkEventObserver extends Base {
    abstract readonly observerTypeName: string;
    abstract readonly observeDeepLinkEventTypes: readonly DeepLinkEventType[];

    observeDeepLinkEvent(callback: (event: DeepLinkEvent) => void): void {
      observeDeepLinkEvents(this.observerTypeName, this.observeDeepLinkEventTypes, callback);
    }
  }
  return DeepLinkEventObserver;
}
