import { useEffect, useRef } from 'react';
import type { Unsubscribe } from './listeners.ts';
import type { BusEventType, KeyedEventBus, NamedMessage } from './keyed-event-bus.ts';

const SEPARATOR = '\u0000';

// The object (a controller) that published a message, where its publisher noted itself.
const publishers = new WeakMap<object, object>();

/** Notes `publisher` as the sender of `message`: of the views observing it, the one it owns takes it. */
export function notePublisher(message: object, publisher: object): void {
  publishers.set(message, publisher);
}

/** The publisher noted for `message`, if any. */
export function publisherOf(message: object): object | undefined {
  return publishers.get(message);
}

interface Member<E> {
  readonly names: ReadonlySet<string>;
  readonly owner: (() => object | undefined) | undefined;
  readonly deliver: (event: E) => unknown;
}

/** The live views observing under one type name on one bus, sharing its ports. */
interface Group<E> {
  /** In registration order: the last is the newest. */
  readonly members: Member<E>[];
  readonly ports: Map<string, { readonly close: Unsubscribe; count: number }>;
  /** Every owner seen for a view of this group: its messages are for that view alone. */
  readonly owners: WeakSet<object>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const groups = new WeakMap<KeyedEventBus<any>, Map<string, Group<any>>>();

function groupOf<E extends NamedMessage>(bus: KeyedEventBus<E>, observerTypeName: string): Group<E> {
  let byName = groups.get(bus);
  if (byName === undefined) {
    byName = new Map();
    groups.set(bus, byName);
  }
  let group = byName.get(observerTypeName) as Group<E> | undefined;
  if (group === undefined) {
    group = { members: [], ports: new Map(), owners: new WeakSet() };
    byName.set(observerTypeName, group);
  }
  return group;
}

/**
 * Hands a message to one view of the group: the newest whose owner published it; a message of an owner
 * whose view is gone reaches none; any other message (no publisher, or one owning no view of the
 * group) the newest view observing its type, as a single observer under that key would get it.
 */
function dispatch<E extends NamedMessage>(group: Group<E>, event: E): void {
  const candidates = group.members.filter((member) => member.names.has(event.typeName));
  let target = candidates.at(-1);
  const publisher = publishers.get(event);
  if (publisher !== undefined) {
    let own: Member<E> | undefined;
    for (const member of candidates) {
      const owner = member.owner?.();
      if (owner === undefined) continue;
      group.owners.add(owner);
      if (owner === publisher) own = member;
    }
    if (own !== undefined) target = own;
    else if (group.owners.has(publisher)) return;
  }
  target?.deliver(event);
}

/**
 * Registers one view under `observerTypeName`: the bus keeps one port per key, opened by the first view
 * observing the type and closed when the last one goes.
 */
function join<E extends NamedMessage>(
  bus: KeyedEventBus<E>,
  observerTypeName: string,
  names: readonly string[],
  member: Member<E>,
): Unsubscribe {
  const group = groupOf(bus, observerTypeName);
  const owner = member.owner?.();
  if (owner !== undefined) group.owners.add(owner);
  group.members.push(member);
  for (const typeName of names) {
    const port = group.ports.get(typeName);
    if (port !== undefined) {
      port.count += 1;
      continue;
    }
    const close = bus.observe(observerTypeName, [{ typeName }], (event) => dispatch(group, event));
    group.ports.set(typeName, { close, count: 1 });
  }
  return () => {
    const index = group.members.indexOf(member);
    if (index >= 0) group.members.splice(index, 1);
    for (const typeName of names) {
      const port = group.ports.get(typeName);
      if (port === undefined) continue;
      port.count -= 1;
      if (port.count > 0) continue;
      group.ports.delete(typeName);
      port.close();
    }
  };
}

export interface BusObserverOptions {
  /**
   * Reads the object whose messages are this view's own (its controller). Where several views observe
   * under one type name, a message it published (`notePublisher`) reaches this view only.
   */
  readonly owner?: () => object;
}

/**
 * Observes `types` on `bus` under `observerTypeName` from after the calling view's first frame until
 * it unmounts: an event published before that first frame is not seen, and none reaches the view
 * once it is gone. Each event goes to the latest `callback` given, which is not awaited. Views alive at
 * once under one type name share its keys: each message reaches one of them (see `owner`), by default
 * the one that registered last; when it goes the others observe on.
 */
export function useBusObserver<E extends NamedMessage>(
  bus: KeyedEventBus<E>,
  observerTypeName: string,
  types: readonly BusEventType[],
  callback: (event: E) => unknown,
  options: BusObserverOptions = {},
): void {
  const latest = useRef({ callback, owner: options.owner });
  useEffect(() => {
    latest.current = { callback, owner: options.owner };
  });
  // A new array of the same type names is no change: registering again would drop events in flight.
  const names = types.map((type) => type.typeName).join(SEPARATOR);
  const owned = options.owner !== undefined;
  useEffect(() => {
    const observed = names === '' ? [] : [...new Set(names.split(SEPARATOR))];
    return join(bus, observerTypeName, observed, {
      names: new Set(observed),
      owner: owned ? () => latest.current.owner?.() : undefined,
      deliver: (event) => latest.current.callback(event),
    });
  }, [bus, observerTypeName, names, owned]);
}
