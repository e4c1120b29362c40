/*
 * Tests that listeners are delivered to and removed independently, both between emits and in the
 * middle of one.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from './listeners.ts';

describe('ListenerSet', () => {
  it('delivers to every listener and stops after unsubscribe, even for a listener registered twice', () => {
    const set = new ListenerSet<number>();
    const seen: number[] = [];
    const fn = (v: number) => seen.push(v);
    const a = set.listen(fn);
    set.listen(fn);
    set.emit(1);
    // Each listen call wraps fn in its own entry, so this removes one of two: emit(1) logs twice,
    // emit(2) once.
    a();
    set.emit(2);
    expect(seen).toEqual([1, 1, 2]);
  });

  it('lets a listener unsubscribe itself during delivery without skipping others', () => {
    const set = new ListenerSet<string>();
    const seen: string[] = [];
    const off = set.listen(() => {
      seen.push('a');
      // Delivery loops over a copy of the set, so removing itself here does not keep 'b' from
      // getting 'x'.
      off();
    });
    set.listen(() => seen.push('b'));
    set.emit('x');
    set.emit('y');
    expect(seen).toEqual(['a', 'b', 'b']);
  });
});
