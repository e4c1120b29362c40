import { ReceivePort, portNameRegistry } from '@tarvo/toolkit';
import type { DeepLinkEvent, DeepLinkEventType } from './deep-link-event.ts';
import { deepLinkEventPortMap } from './deep-link-event-port-map.ts';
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
  for (const type of types) {
    const key = `${observerTypeName}_${type.typeName}`;
    const previous = deepLinkEventPortMap.get(key);
    if (previous !== undefined) {
      previous.close();
      deepLinkEventPortMap.delete(key);
    }
    const port = new ReceivePort<DeepLinkEvent>();
    // A name already taken is refused; nothing looks these names up.
    portNameRegistry.registerPortWithName(port.sendPort, type.typeName);
    deepLinkEventPortMap.set(key, port);
    port.listen(callback);
  }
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
