/*
 * Pins down how the keyed bus routes messages: which keys a message matches, in what order
 * handlers run, and what replacing or disposing an observer does to messages already posted. Small
 * event classes stand in for page events, and most tests follow the same path: observe, publish,
 * run the timers, then compare a shared log. Delivery happens in timers, so nothing reaches a
 * handler until the fake clock is run. The order of entries in the log is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusEvent, KeyedEventBus } from './keyed-event-bus.ts';
import { PortNameRegistry } from './port-name-registry.ts';

abstract class PageEvent extends BusEvent {}

class ShowDialog extends PageEvent {
  static readonly typeName = 'ShowDialog';
  readonly typeName = ShowDialog.typeName;
  constructor(readonly text = '') {
    super();
  }
}

class HideDialog extends PageEvent {
  static readonly typeName = 'HideDialog';
  readonly typeName = HideDialog.typeName;
}

// Its name ends with another type's name: matching must use the whole "_" + type name.
class XShowDialog extends PageEvent {
  static readonly typeName = 'XShowDialog';
  readonly typeName = XShowDialog.typeName;
}

/**
 * The order matters: ports are opened, and so keys listed, in the order of this array.
 */
const TYPES = [ShowDialog, HideDialog];

describe('KeyedEventBus', () => {
  let bus: KeyedEventBus<PageEvent>;
  let log: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    // A registry of its own keeps each test's ports out of the process-wide one, where the first
    // port under a name stays.
    bus = new KeyedEventBus<PageEvent>(new PortNameRegistry());
    log = [];
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // An event's text form is its type name alone, so new ShowDialog('a') is logged as
  // "page:ShowDialog" without the 'a'.
  const recorder = (name: string) => (event: PageEvent) => log.push(`${name}:${String(event)}`);

  it('keys ports by observer and event type, and a new registration takes its keys to the end', () => {
    bus.observe('PageState', TYPES, () => {});
    bus.observe('OtherState', [HideDialog], () => {});
    expect(bus.keys()).toEqual(['PageState_ShowDialog', 'PageState_HideDialog', 'OtherState_HideDialog']);
    // Both PageState keys are deleted and stored again, which moves them behind
    // OtherState_HideDialog although they were registered first.
    bus.observe('PageState', TYPES, () => {});
    expect(bus.keys()).toEqual(['OtherState_HideDialog', 'PageState_ShowDialog', 'PageState_HideDialog']);
  });

  it('delivers on a later task, in post order, to every observer type whose key ends with the exact type', async () => {
    bus.observe('PageState', TYPES, recorder('page'));
    bus.observe('TopState', [ShowDialog, XShowDialog], recorder('top'));
    bus.publish(new ShowDialog('a'));
    bus.publish(new HideDialog());
    bus.publish(new XShowDialog());
    // Lets pending microtasks run but no timers, so the empty log shows that delivery waits for a
    // real task.
    await Promise.resolve();
    expect(log).toEqual([]);
    vi.runAllTimers();
    // Messages come in post order, and within one message the ports in key order.
    // "TopState_XShowDialog" does not end with "_ShowDialog", so the first message skips it.
    expect(log).toEqual(['page:ShowDialog', 'top:ShowDialog', 'page:HideDialog', 'top:XShowDialog']);
  });

  it('replaces the older handler under a key, including for messages already in flight', () => {
    bus.observe('PageState', TYPES, recorder('first'));
    bus.publish(new ShowDialog());
    // Closes the first ports while ShowDialog is still queued; its delivery then finds a closed
    // port and is dropped, not handed to the second handler.
    bus.observe('PageState', TYPES, recorder('second'));
    bus.publish(new HideDialog());
    vi.runAllTimers();
    expect(log).toEqual(['second:HideDialog']);
  });

  it('does not deliver what was published before the observer registered', () => {
    // No port matches yet, so nothing is queued and the later observer has nothing to catch up on.
    bus.publish(new ShowDialog());
    bus.observe('PageState', TYPES, recorder('late'));
    vi.runAllTimers();
    bus.publish(new HideDialog());
    vi.runAllTimers();
    expect(log).toEqual(['late:HideDialog']);
  });

  it('starts each handler without awaiting the previous one and goes on after a handler throws', () => {
    const started: string[] = [];
    bus.observe('PageState', TYPES, (event) => {
      started.push(String(event));
      if (event instanceof ShowDialog) {
        if (event.text === 'boom') throw new Error('handler failed');
        // This promise never settles; a bus that awaited its handlers would never reach
        // HideDialog.
        return new Promise<void>(() => {});
      }
      return undefined;
    });
    bus.publish(new ShowDialog('boom'));
    bus.publish(new ShowDialog('pending'));
    bus.publish(new HideDialog());
    // The throw escapes from the timer callback and ends this run early. The failing message has
    // already left the queue, so the second run goes on with the other two.
    expect(() => vi.runAllTimers()).toThrow('handler failed');
    vi.runAllTimers();
    expect(started).toEqual(['ShowDialog', 'ShowDialog', 'HideDialog']);
  });

  it('disposes by observer prefix only, and an unsubscribe leaves keys a newer registration took over', () => {
    bus.observe('PageState', TYPES, recorder('page'));
    bus.observe('PageStateTwo', TYPES, recorder('two'));
    const stopFirstTab = bus.observe('ListState', TYPES, recorder('tab1'));
    bus.observe('ListState', [ShowDialog], recorder('tab2'));
    // The prefix compared is "PageState_", underscore included, so the PageStateTwo keys stay.
    bus.disposeObserve('PageState');
    // The first tab opened two ports, but the second took over ListState_ShowDialog; only
    // ListState_HideDialog is removed here.
    stopFirstTab();
    expect(bus.keys()).toEqual([
      'PageStateTwo_ShowDialog',
      'PageStateTwo_HideDialog',
      'ListState_ShowDialog',
    ]);
    bus.publish(new ShowDialog());
    bus.publish(new HideDialog());
    vi.runAllTimers();
    expect(log).toEqual(['two:ShowDialog', 'tab2:ShowDialog', 'two:HideDialog']);
  });

  it('enters each port under its event type name, keeping the first one', () => {
    const registry = new PortNameRegistry();
    const named = new KeyedEventBus<PageEvent>(registry);
    named.observe('A', [ShowDialog], () => {});
    const first = registry.lookupPortByName('ShowDialog');
    // The registry refuses a second port under a taken name, so the lookup still finds the port of
    // observer A.
    named.observe('B', [ShowDialog], () => {});
    expect(first).toBeDefined();
    expect(registry.lookupPortByName('ShowDialog')).toBe(first);
  });
});
