/*
 * Checks which failures of the push token step are ignored at the splash gate and which reach it.
 * Each case puts one error into a fake use case that rejects with it, then looks at whether the
 * gate's step resolves or rejects.
 */
import { APIError } from '@tarvo/research-sdk';
import { describe, expect, it } from 'vitest';
import { NoPushTokenError } from '../infra/repository_impl/analytics-event-repository-impl.ts';
import type { AnalyticsEventSendUsecase } from '../infra/usecase/analytics-event-send-usecase.ts';
import { setAdjustPushTokenForGate } from './push-token-gate.ts';

const failingWith = (error: Error): AnalyticsEventSendUsecase => ({
  execute: async () => {},
  setAdjustPushToken: () => Promise.reject(error),
});

describe('setAdjustPushTokenForGate', () => {
  it.each([
    ['no token', new NoPushTokenError()],
    ['an empty token', APIError.unknown()],
  ])('lets a device with %s pass', async (_name, error) => {
    await expect(setAdjustPushTokenForGate(failingWith(error))).resolves.toBeUndefined();
  });

  it('passes other failures to the gate', async () => {
    await expect(setAdjustPushTokenForGate(failingWith(new Error('attribution down')))).rejects.toThrow(
      'attribution down',
    );
    // An empty message alone does not mean a missing token: the type must be 'unknown' as well, so
    // this error still reaches the gate.
    await expect(setAdjustPushTokenForGate(failingWith(new APIError('forbidden', '')))).rejects.toThrow();
  });
});
