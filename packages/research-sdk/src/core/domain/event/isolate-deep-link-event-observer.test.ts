/*
 * Exercises the deep-link events end to end: the event objects themselves, then publishing through
 * the mixins and the plain functions to observers on the shared bus. Registrations live in
 * process-wide state and are not removed between tests, so each test registers under its own
 * observer name. Delivery is asynchronous, so a test registers first, publishes, waits for a later
 * task and only then reads what arrived.
 */
import { portNameRegistry } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import {
  DeepLinkEventCInvisible,
  DeepLinkEventExtLink,
  DeepLinkEventInLink,
  DeepLinkEventSPlayer,
  DeepLinkEventVideoAd,
} from './deep-link-event.ts';
import type { DeepLinkEvent } from './deep-link-event.ts';
import { deepLinkEventBus } from './deep-link-event-bus.ts';
import { IsolateDeepLinkEventEmitter, publishDeepLinkEvent } from './isolate-deep-link-event-emitter.ts';
import { IsolateDeepLinkEventObserver, observeDeepLinkEvents } from './isolate-deep-link-event-observer.ts';

/**
 * The order matters to the key check below, which expects the bus keys in this same sequence.
 */
const ALL_KINDS = [
  DeepLinkEventSPlayer,
  DeepLinkEventExtLink,
  DeepLinkEventInLink,
  DeepLinkEventCInvisible,
  DeepLinkEventVideoAd,
];

class ScopeState extends IsolateDeepLinkEventObserver(Object) {
  /**
   * Prefixes the bus keys, so the first kind is registered as "_ScopeState_DeepLinkEventSPlayer".
   */
  readonly observerTypeName = '_ScopeState';
  readonly observeDeepLinkEventTypes = ALL_KINDS;
}

class Emitter extends IsolateDeepLinkEventEmitter(Object) {}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('deep-link events', () => {
  it.each([
    [new DeepLinkEventSPlayer('abc'), 'DeepLinkEventSPlayer'],
    [new DeepLinkEventExtLink('https://a.example/', true), 'DeepLinkEventExtLink'],
    [new DeepLinkEventInLink('https://a.example/', false), 'DeepLinkEventInLink'],
    [new DeepLinkEventCInvisible('c1'), 'DeepLinkEventCInvisible'],
    [new DeepLinkEventVideoAd('network', ''), 'DeepLinkEventVideoAd'],
  ])('%s has its type name as text form and is frozen', (event, name) => {
    expect(event.typeName).toBe(name);
    expect(String(event)).toBe(name);
    // The constructors freeze as their last step, after the fields are assigned, so an event
    // shared by several observers cannot be changed by one of them.
    expect(Object.isFrozen(event)).toBe(true);
  });
});

describe('the deep-link event bus', () => {
  it('delivers a published event on a later task, once, to the observer of its type', async () => {
    const state = new ScopeState();
    const received: DeepLinkEvent[] = [];
    state.observeDeepLinkEvent((event) => received.push(event));
    // A rebuild replaces the ports under the same keys.
    state.observeDeepLinkEvent((event) => received.push(event));

    // The bus also holds other observers' keys, hence the filter. Two registrations of five kinds
    // must still leave five keys, not ten.
    expect(deepLinkEventBus.keys().filter((key) => key.startsWith('_ScopeState_'))).toEqual(
      ALL_KINDS.map((kind) => `_ScopeState_${kind.typeName}`),
    );

    const event = new DeepLinkEventSPlayer('abc');
    new Emitter().publish(event);
    // Still empty here because publishing only posts the event; the callback has not run yet.
    expect(received).toEqual([]);
    await nextTask();
    expect(received).toEqual([event]);
    // Identity, not just equality: the observer gets the very object that was published.
    expect(received[0]).toBe(event);
  });

  it('keeps the post order and reaches only the observers of the event type', async () => {
    const players: DeepLinkEvent[] = [];
    const everything: DeepLinkEvent[] = [];
    observeDeepLinkEvents('_PlayerOnly', [DeepLinkEventSPlayer], (event) => players.push(event));
    observeDeepLinkEvents('_Everything', ALL_KINDS, (event) => everything.push(event));

    const first = new DeepLinkEventVideoAd('network', 'p1');
    const second = new DeepLinkEventSPlayer('t');
    publishDeepLinkEvent(first);
    publishDeepLinkEvent(second);
    // Two waits leave room for the two events to arrive on separate tasks.
    await nextTask();
    await nextTask();

    expect(players).toEqual([second]);
    expect(everything).toEqual([first, second]);
  });

  it('delivers an event of a type nobody observes to nobody', async () => {
    const received: DeepLinkEvent[] = [];
    observeDeepLinkEvents('_Picky', [DeepLinkEventCInvisible], (event) => received.push(event));
    publishDeepLinkEvent(new DeepLinkEventInLink('https://a.example/', false));
    await nextTask();
    expect(received).toEqual([]);
  });

  it('registers a send port under each event type name', () => {
    observeDeepLinkEvents('_Registered', ALL_KINDS, () => {});
    for (const kind of ALL_KINDS) expect(portNameRegistry.lookupPortByName(kind.typeName)).toBeDefined();
  });
});
