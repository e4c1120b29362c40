import type { Unsubscribe } from './listeners.ts';
import { portNameRegistry, type PortNameRegistry } from './port-name-registry.ts';
import { ReceivePort } from './receive-port.ts';

/** The class side of an event kind: its fixed type name (explicit, since built code minifies class names). */
export interface BusEventType {
  readonly typeName: string;
}

/** A message on a keyed bus; its text form is its type name alone, whatever fields it carries. */
export abstract class BusEvent {
  abstract readonly typeName: string;

  toString(): string {
    return this.typeName;
  }
}

/** What a bus needs of a message: the type name its keys are matched against. */
export interface NamedMessage {
  readonly typeName: string;
}

/**
 * The types observed of a union of messages `E`: every type name of `E` exactly once, in the order
 * written, or it does not compile.
 */
export function busEventTypes<E extends NamedMessage>(names: {
  readonly [name in E['typeName']]: true;
}): readonly BusEventType[] {
  return Object.freeze(Object.keys(names).map((typeName) => Object.freeze({ typeName })));
}

/**
 * A process-wide table of receive ports keyed by "<observer type name>_<event type name>".
 *
 * - `observe` opens one port per event type; a port already under the same key is closed first, so
 *   the newer handler replaces the older one and messages still in flight to the old port are dropped.
 * - `publish` posts the message to every port whose key ends with "_" and the message's type name, in
 *   the table's key order; it returns before any handler runs, and handlers are never awaited. Each
 *   handler gets the message on a later task, in post order. Nothing is kept for observers that
 *   register later.
 * - `disposeObserve` closes and removes every port of one observer type (a prefix match).
 */
export class KeyedEventBus<E extends NamedMessage> {
  // Map keys iterate in insertion order; a key stored again after its removal becomes the last one.
  readonly #ports = new Map<string, ReceivePort<E>>();
  readonly #registry: PortNameRegistry | undefined;

  /** `registry`: where each new port's send end is entered under its event type name (first one wins). */
  constructor(registry: PortNameRegistry | undefined = portNameRegistry) {
    this.#registry = registry;
  }

  /**
   * Registers `observerTypeName` for each of `types`, in order, handing every arriving message to
   * `callback`. The returned function closes the ports this call opened that still hold their keys;
   * ports that a later registration under the same key took over stay.
   */
  observe(
    observerTypeName: string,
    types: readonly BusEventType[],
    callback: (event: E) => unknown,
  ): Unsubscribe {
    const opened: Array<readonly [string, ReceivePort<E>]> = [];
    for (const type of types) {
      const key = `${observerTypeName}_${type.typeName}`;
      const previous = this.#ports.get(key);
      if (previous !== undefined) {
        previous.close();
        this.#ports.delete(key);
      }
      const port = new ReceivePort<E>();
      this.#registry?.registerPortWithName(port.sendPort, type.typeName);
      this.#ports.set(key, port);
      port.listen((event) => {
        // A returned promise is not awaited; its rejection goes where unhandled rejections go.
        callback(event);
      });
      opened.push([key, port]);
    }
    return () => {
      for (const [key, port] of opened) {
        if (this.#ports.get(key) === port) this.#ports.delete(key);
        port.close();
      }
    };
  }

  /** Posts `event` to every port observing its type; a message no key matches is dropped. */
  publish(event: E): void {
    const suffix = `_${event.typeName}`;
    for (const [key, port] of this.#ports) {
      if (key.endsWith(suffix)) port.sendPort.send(event);
    }
  }

  /** Closes and removes every port registered under `observerTypeName`. */
  disposeObserve(observerTypeName: string): void {
    const prefix = `${observerTypeName}_`;
    const noted: string[] = [];
    for (const [key, port] of this.#ports) {
      if (!key.startsWith(prefix)) continue;
      port.close();
      noted.push(key);
    }
    for (const key of noted) this.#ports.delete(key);
  }

  /** The table's keys in order. */
  keys(): string[] {
    return [...this.#ports.keys()];
  }
}
