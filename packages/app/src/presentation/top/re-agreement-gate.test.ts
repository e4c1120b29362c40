import { describe, expect, it } from 'vitest';
import { deferred } from '../../../test/support/deferred.ts';
import { ReAgreementGate } from './re-agreement-gate.ts';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReAgreementGate', () => {
  it('lets pop-ups through at once while nothing holds it', async () => {
    const gate = new ReAgreementGate();
    let passed = false;
    void gate.whenOpen().then(() => (passed = true));
    await settle();
    expect(passed).toBe(true);
  });

  it('keeps waiters back until every overlapping hold has ended, then lets them through in order', async () => {
    const gate = new ReAgreementGate();
    const check = deferred<void>();
    const walk = deferred<void>();
    void gate.hold(check.promise);
    const order: string[] = [];
    void gate.whenOpen().then(() => order.push('login bonus'));
    void gate.hold(walk.promise);
    void gate.whenOpen().then(() => order.push('pop-up image'));

    check.resolve();
    await settle();
    expect(order).toEqual([]);
    expect(gate.isOpen).toBe(false);

    walk.resolve();
    await settle();
    expect(order).toEqual(['login bonus', 'pop-up image']);
    expect(gate.isOpen).toBe(true);
  });

  it('opens after a failed hold and passes the failure to the holder', async () => {
    const gate = new ReAgreementGate();
    const walk = deferred<void>();
    const held = gate.hold(walk.promise);
    let passed = false;
    void gate.whenOpen().then(() => (passed = true));
    walk.reject(new Error('config failed'));
    await expect(held).rejects.toThrow('config failed');
    await settle();
    expect(passed).toBe(true);
  });
});
