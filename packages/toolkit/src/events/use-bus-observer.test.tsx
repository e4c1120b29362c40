/*
 * Mounts small React pages on a real keyed bus and records which page hears which event, so the
 * routing between views shows up as plain strings such as "personal:1". Fake timers split
 * publishing from delivery: an event is published first, then `vi.runAllTimers` lets it arrive.
 * The keys left on the bus at the end tell whether the shared ports were closed.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusEvent, KeyedEventBus } from './keyed-event-bus.ts';
import { PortNameRegistry } from './port-name-registry.ts';
import { notePublisher, useBusObserver } from './use-bus-observer.ts';

class Opened extends BusEvent {
  static readonly typeName = 'Opened';
  readonly typeName = Opened.typeName;
  constructor(readonly id: number) {
    super();
  }
}

function Page({ bus, tab, log }: { bus: KeyedEventBus<Opened>; tab: string; log: string[] }) {
  // A fresh array on every render, as pages often write it.
  useBusObserver(bus, 'MessageListPageState', [Opened], (event) => log.push(`${tab}:${event.id}`));
  return null;
}

describe('useBusObserver', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('observes while mounted: the last tab to register holds the key, and an unmounted tab frees only its own', () => {
    const bus = new KeyedEventBus<Opened>(new PortNameRegistry());
    const log: string[] = [];
    const first = render(
      <StrictMode>
        <Page bus={bus} tab="news" log={log} />
      </StrictMode>,
    );
    const second = render(<Page bus={bus} tab="personal" log={log} />);
    // The page passes a new types array here, but the joined type names are equal, so it keeps its
    // older place. Were it to register again, it would become the newest and take event 1 as
    // "news:1".
    first.rerender(
      <StrictMode>
        <Page bus={bus} tab="news" log={log} />
      </StrictMode>,
    );
    act(() => {
      bus.publish(new Opened(1));
      vi.runAllTimers();
    });
    // The shared port's count falls from 2 to 1, so the port stays open for the personal tab.
    first.unmount();
    act(() => {
      bus.publish(new Opened(2));
      vi.runAllTimers();
    });
    second.unmount();
    act(() => {
      bus.publish(new Opened(3));
      vi.runAllTimers();
    });
    expect(log).toEqual(['personal:1', 'personal:2']);
    expect(bus.keys()).toEqual([]);
  });

  it('of two views under one type name, hands a message of an owner to its view only, and others to the newest', () => {
    const bus = new KeyedEventBus<Opened>(new PortNameRegistry());
    const log: string[] = [];
    const owners = { upper: {}, lower: {}, elsewhere: {} };
    function Owned({ tab, owner }: { tab: string; owner: object }) {
      useBusObserver(bus, 'ProductDetailPageState', [Opened], (event) => log.push(`${tab}:${event.id}`), {
        owner: () => owner,
      });
      return null;
    }
    const send = (id: number, publisher?: object) => {
      const event = new Opened(id);
      if (publisher !== undefined) notePublisher(event, publisher);
      bus.publish(event);
    };
    const lower = render(
      <StrictMode>
        <Owned tab="lower" owner={owners.lower} />
      </StrictMode>,
    );
    const upper = render(<Owned tab="upper" owner={owners.upper} />);
    expect(bus.keys()).toEqual(['ProductDetailPageState_Opened']);
    act(() => {
      // 1 and 2 go to their owners' views. 3 has no publisher and 4 has one that owns no view
      // here, so both fall to the newest view, the upper one.
      send(1, owners.lower);
      send(2, owners.upper);
      send(3);
      send(4, owners.elsewhere);
      vi.runAllTimers();
    });
    expect(log).toEqual(['lower:1', 'upper:2', 'upper:3', 'upper:4']);
    log.length = 0;
    // Sent before the upper view goes, delivered after: the lower one hears on, the gone one's is dropped.
    act(() => {
      // The group still remembers the upper owner after its view has gone, so 5 does not fall
      // through to the lower view. 7 has no publisher and goes to the one view left.
      send(5, owners.upper);
      send(6, owners.lower);
      upper.unmount();
      send(7);
      vi.runAllTimers();
    });
    expect(log).toEqual(['lower:6', 'lower:7']);
    lower.unmount();
    expect(bus.keys()).toEqual([]);
  });
});
