import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusEvent, KeyedEventBus } from './keyed-event-bus.ts';
import { PortNameRegistry } from './port-name-registry.ts';
import { useBusObserver } from './use-bus-observer.ts';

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
    first.rerender(
      <StrictMode>
        <Page bus={bus} tab="news" log={log} />
      </StrictMode>,
    );
    act(() => {
      bus.publish(new Opened(1));
      vi.runAllTimers();
    });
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
});
