/*
 * Tests the mailbox behind the event bus and the table that finds send ports by name. The mailbox
 * tests post messages, advance the fake clock and compare a log, which shows both when and in what
 * order a listener is called. They cover the life of a port: waiting for a listener, delivering,
 * surviving a throw and closing. The registry test needs no timers, as it only enters, finds and
 * removes ports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PortNameRegistry } from './port-name-registry.ts';
import { ReceivePort } from './receive-port.ts';

describe('ReceivePort', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // All ports share one module-wide queue, and each timer delivers its oldest entry. A test must
  // therefore run its timers to the end: an entry left behind would be delivered in place of the
  // next test's first message.
  afterEach(() => {
    vi.useRealTimers();
  });

  function recording(name: string, log: string[]): ReceivePort<unknown> {
    const port = new ReceivePort<unknown>();
    port.listen((message) => log.push(`${name}:${String(message)}`));
    return port;
  }

  it('delivers after send returns and after pending microtasks, on a later task', async () => {
    const log: string[] = [];
    const port = recording('a', log);
    port.sendPort.send(1);
    expect(log).toEqual([]);
    // Flushes microtasks only, so a delivery made through a promise would already show in the log.
    await Promise.resolve();
    expect(log).toEqual([]);
    vi.runAllTimers();
    expect(log).toEqual(['a:1']);
  });

  it('keeps the post order across ports, messages posted by a listener coming after earlier ones', () => {
    const log: string[] = [];
    const a = recording('a', log);
    const b = new ReceivePort<number>();
    b.listen((n) => {
      log.push(`b:${n}`);
      // Posted while message 2 is being delivered, when 3 and 4 are already queued, so it goes
      // behind them and arrives last.
      if (n === 2) a.sendPort.send('from b');
    });
    a.sendPort.send(1);
    b.sendPort.send(2);
    a.sendPort.send(3);
    b.sendPort.send(4);
    vi.runAllTimers();
    expect(log).toEqual(['a:1', 'b:2', 'a:3', 'b:4', 'a:from b']);
  });

  it('delivers nothing once closed, including messages posted before the close', () => {
    const log: string[] = [];
    const closedByClose = recording('a', log);
    const closedByUnsubscribe = new ReceivePort<number>();
    const stop = closedByUnsubscribe.listen((n) => log.push(`b:${n}`));
    closedByClose.sendPort.send(1);
    closedByUnsubscribe.sendPort.send(2);
    closedByClose.close();
    // Ending the subscription closes the port just as close() does, so the queued 2 is dropped
    // like the queued 1.
    stop();
    // Sending to a closed port is silently ignored; it does not throw.
    closedByClose.sendPort.send(3);
    vi.runAllTimers();
    expect(log).toEqual([]);
    expect([closedByClose.closed, closedByUnsubscribe.closed]).toEqual([true, true]);
  });

  it('goes on delivering after a listener throws', () => {
    const log: number[] = [];
    const port = new ReceivePort<number>();
    port.listen((n) => {
      if (n === 1) throw new Error('listener failed');
      log.push(n);
    });
    port.sendPort.send(1);
    port.sendPort.send(2);
    // The error leaves through the timer callback and stops this run; message 2 still has its own
    // timer, which the next run fires.
    expect(() => vi.runAllTimers()).toThrow('listener failed');
    vi.runAllTimers();
    expect(log).toEqual([2]);
  });

  it('holds messages until its single listener comes', () => {
    const log: string[] = [];
    const port = new ReceivePort<number>();
    port.sendPort.send(1);
    // The delivery runs with no listener present, so the message moves to the port's waiting list.
    vi.runAllTimers();
    // Listening posts the waiting message again as a new task, so the log stays empty until the
    // timers run once more.
    port.listen((n) => log.push(`late:${n}`));
    expect(log).toEqual([]);
    vi.runAllTimers();
    expect(log).toEqual(['late:1']);
    expect(() => port.listen(() => {})).toThrow(/single listener/);
  });
});

describe('PortNameRegistry', () => {
  it('keeps the first port under a name until the mapping is removed', () => {
    const registry = new PortNameRegistry();
    const first = new ReceivePort<string>().sendPort;
    const second = new ReceivePort<string>().sendPort;
    expect(registry.registerPortWithName(first, 'Event')).toBe(true);
    expect(registry.registerPortWithName(second, 'Event')).toBe(false);
    expect(registry.lookupPortByName('Event')).toBe(first);
    expect(registry.removePortNameMapping('Event')).toBe(true);
    expect(registry.removePortNameMapping('Event')).toBe(false);
    expect(registry.lookupPortByName('Event')).toBeUndefined();
    // Once the mapping is removed the name is free, and the port refused earlier can take it.
    expect(registry.registerPortWithName(second, 'Event')).toBe(true);
  });
});
