/*
 * Tests `NativePhoneAuth` against a scripted plugin that needs no device. A test lists the events
 * to fire; the plugin double sends them to the registered listeners during the sign-in request,
 * and a recorder notes which handlers were reached and in what order. The double also logs removed
 * listeners, so each verification test can check both the outcome and the cleanup. The last test
 * covers the code confirmation and token calls.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { NativePhoneAuth, PhoneVerificationError } from './native-phone-auth.ts';
import type { NativeAuthPlugin } from './native-phone-auth.ts';
import type { PhoneVerificationHandlers } from './phone-auth.ts';

/**
 * Derived from the plugin's own `addListener` signature, so the event shape here follows the
 * interface when it changes.
 */
type Event = Parameters<Parameters<NativeAuthPlugin['addListener']>[1]>[0];

/** A stand-in for the native plugin that fires the events a test names once the request is sent. */
function plugin(events: [string, Event][], fail?: Error) {
  const listeners = new Map<string, (event: Event) => void>();
  const removed: string[] = [];
  const stand: NativeAuthPlugin = {
    signInWithPhoneNumber: vi.fn(async () => {
      // Throws before any event is fired, which models a request that never got under way.
      if (fail) throw fail;
      // Events fire while the request is still running, so a listener has to be registered
      // beforehand to hear them. An event with no current listener is dropped.
      for (const [name, event] of events) listeners.get(name)?.(event);
    }),
    confirmVerificationCode: vi.fn(async ({ verificationCode }) => ({
      user: verificationCode === '000000' ? null : { uid: 'u' },
    })),
    getIdToken: vi.fn(async ({ forceRefresh }) => ({ token: forceRefresh ? 'fresh' : 'cached' })),
    addListener: vi.fn(async (name, listener): Promise<PluginListenerHandle> => {
      listeners.set(name, listener);
      return {
        remove: async () => {
          // Deleting the entry stops later events at once, while `removed` keeps the name for the
          // cleanup checks.
          listeners.delete(name);
          removed.push(name);
        },
      };
    }),
  };
  return { stand, removed };
}

function recorder() {
  // One shared list for all four handlers keeps their relative order and exposes any extra call.
  const heard: unknown[] = [];
  const handlers: PhoneVerificationHandlers = {
    codeSent: (id) => heard.push(['codeSent', id]),
    verificationFailed: (error) => heard.push(['failed', error]),
    codeAutoRetrievalTimeout: (id) => heard.push(['timeout', id]),
    verificationCompleted: (credential) => heard.push(['completed', credential]),
  };
  return { heard, handlers };
}

describe('NativePhoneAuth', () => {
  it.each<[string, [string, Event][], unknown[]]>([
    ['a sent code', [['phoneCodeSent', { verificationId: 'v1' }]], [['codeSent', 'v1']]],
    [
      'a failure, as an error with its message',
      [['phoneVerificationFailed', { message: 'TOO_MANY_REQUESTS' }]],
      [['failed', new PhoneVerificationError('TOO_MANY_REQUESTS')]],
    ],
    [
      'an SMS read by the device, and nothing after the first outcome',
      [
        ['phoneVerificationCompleted', { verificationCode: '123456' }],
        ['phoneCodeSent', { verificationId: 'late' }],
      ],
      [['completed', { smsCode: '123456' }]],
    ],
  ])('hands %s to the handlers and stops listening', async (_name, events, expected) => {
    const { stand, removed } = plugin(events);
    const { heard, handlers } = recorder();
    await new NativePhoneAuth(stand).verifyPhoneNumber('+819012345678', handlers);
    // In the third case "late" is fired straight after the completed event in the same loop, yet
    // only the first outcome may appear here.
    expect(heard).toEqual(expected);
    expect(stand.signInWithPhoneNumber).toHaveBeenCalledWith({ phoneNumber: '+819012345678' });
    // Sorted because the order in which the listeners are removed does not matter, only that all
    // three are.
    expect(removed.sort()).toEqual([
      'phoneCodeSent',
      'phoneVerificationCompleted',
      'phoneVerificationFailed',
    ]);
  });

  it('rejects when the request cannot be handed over, and reaches no handler', async () => {
    const { stand, removed } = plugin([], new Error('no Firebase app'));
    const { heard, handlers } = recorder();
    await expect(new NativePhoneAuth(stand).verifyPhoneNumber('+81', handlers)).rejects.toThrow(
      'no Firebase app',
    );
    expect(heard).toEqual([]);
    // The three listeners are removed on this path too, although no event ever arrived.
    expect(removed).toHaveLength(3);
  });

  it('signs in with the code and reads the ID token from the native user; no user gives undefined', async () => {
    const { stand } = plugin([]);
    const auth = new NativePhoneAuth(stand);
    const user = await auth.signInWithSmsCode('v1', '123456');
    expect(stand.confirmVerificationCode).toHaveBeenCalledWith({
      verificationId: 'v1',
      verificationCode: '123456',
    });
    // The double answers "fresh" only when `forceRefresh` is true, so the pair shows that the flag
    // reaches the plugin unchanged.
    expect([await user?.getIdToken(false), await user?.getIdToken(true)]).toEqual(['cached', 'fresh']);
    // The code "000000" makes the double answer with a null user, which must come back as
    // undefined rather than as a user object.
    expect(await auth.signInWithSmsCode('v1', '000000')).toBeUndefined();
  });
});
