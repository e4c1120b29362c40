/*
 * Pins down how ErrorHandler sorts whatever was thrown into a platform error, an SDK error or
 * neither, and when it demands a logout. Helpers build errors in the shapes the handler has to
 * recognise, and an observer on the shared event bus collects logout events. Because those events
 * arrive by timer, the tests run on fake timers and flush them before counting.
 */
import {
  APIError,
  GraphQLLinkError,
  HttpTransportError,
  OperationException,
  QuilletFirebaseErrorInvalidVerificationCode,
  QuilletFirebaseErrorSessionExpired,
  QuilletFirebaseErrorTooManyRequests,
  QuilletFirebaseErrorUnexpectedError,
} from '@tarvo/research-sdk';
import type { APIErrorType } from '@tarvo/research-sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEventBus, appForceLogoutEventTypes } from '../isolate/app-event.ts';
import type { AppEvent } from '../isolate/app-event.ts';
import { ErrorHandler } from './error-handler.ts';
import { UnauthorizedException } from './tarvo-exception.ts';

/** A platform error as the SDK's GraphQL client raises it. */
function operationError(type: APIErrorType): OperationException {
  // The platform error sits three causes deep: operation, link, transport, then APIError. The
  // handler has to follow that chain to find the type.
  const http = new HttpTransportError('platform error', { cause: new APIError(type, 'refused') });
  return new OperationException('failed', { cause: new GraphQLLinkError('failed', { cause: http }) });
}

/**
 * A plain Error carrying only the name and code of a Firebase error, so the mapping must work from
 * those properties and not from a class.
 */
function firebaseError(code: string): Error {
  return Object.assign(new Error(code), { name: 'FirebaseError', code });
}

let delivered: AppEvent[];
let stop: () => void;

beforeEach(() => {
  // Installed before anything is posted, so delivery waits until a test runs the timers.
  vi.useFakeTimers();
  delivered = [];
  // The bus outlives a single test. Without the stop call in afterEach, an old observer would push
  // into the new array as well and the counts would double.
  stop = appEventBus.observe('ErrorHandlerTest', appForceLogoutEventTypes, (event) => delivered.push(event));
});

afterEach(() => {
  stop();
  vi.useRealTimers();
});

describe('ErrorHandler.handle', () => {
  it('raises the forced logout for a forbidden platform error, after returning', () => {
    const result = ErrorHandler.handle(operationError('forbidden'));
    expect(result.forceLogout).toBe(true);
    expect(result.apiError?.type).toBe('forbidden');
    // Still empty right after handle returns, which proves the event is not delivered inside the
    // call.
    expect(delivered).toEqual([]);
    vi.runAllTimers();
    expect(delivered).toHaveLength(1);
    expect(delivered[0]).toEqual({ typeName: 'AppForceLogoutEvent' });
  });

  // In the expected object, a missing api or sdk means the result must have none, while a missing
  // code is simply not checked. The rows also cover the prefix: "too-many-requests" maps without
  // "auth/", and "auth/network-request-failed" comes back as "network-request-failed".
  it.each<[string, unknown, { sdk?: new (...args: never[]) => Error; code?: string; api?: APIErrorType }]>([
    ['a maintenance platform error', operationError('maintenance'), { api: 'maintenance' }],
    [
      'an SDK sign-in error',
      new QuilletFirebaseErrorTooManyRequests(),
      { sdk: QuilletFirebaseErrorTooManyRequests },
    ],
    [
      'an invalid code',
      firebaseError('auth/invalid-verification-code'),
      { sdk: QuilletFirebaseErrorInvalidVerificationCode },
    ],
    ['too many requests', firebaseError('too-many-requests'), { sdk: QuilletFirebaseErrorTooManyRequests }],
    ['an expired session', firebaseError('auth/code-expired'), { sdk: QuilletFirebaseErrorSessionExpired }],
    [
      'another Firebase code',
      firebaseError('auth/network-request-failed'),
      { sdk: QuilletFirebaseErrorUnexpectedError, code: 'network-request-failed' },
    ],
    ['an operation error without a platform error', new OperationException('GraphQL errors'), {}],
    [
      'a transport failure',
      new OperationException('x', {
        cause: new GraphQLLinkError('x', { cause: new HttpTransportError('timeout') }),
      }),
      {},
    ],
    ['an UnauthorizedException', new UnauthorizedException(), {}],
    ['a plain exception', new Error('boom'), {}],
    ['no error object at all', 'text', {}],
  ])('maps %s without a logout', (_name, error, expected) => {
    const result = ErrorHandler.handle(error);
    expect(result.forceLogout).toBe(false);
    expect(result.apiError?.type).toBe(expected.api);
    if (expected.sdk === undefined) expect(result.sdkError).toBeUndefined();
    else expect(result.sdkError).toBeInstanceOf(expected.sdk);
    if (expected.code !== undefined) expect(result.sdkError).toMatchObject({ code: expected.code });
    // Flushing first matters: delivery is deferred, so an empty list before this would also be
    // seen if a logout were pending.
    vi.runAllTimers();
    expect(delivered).toEqual([]);
  });

  it('gives "エラー" as the plain exception unless an SDK error is set', () => {
    expect(ErrorHandler.handle(new UnauthorizedException()).simpleException.message).toBe('エラー');
    expect(ErrorHandler.handle(operationError('maintenance')).simpleException.message).toBe('エラー');
    const sdk = ErrorHandler.handle(firebaseError('quota-exceeded'));
    // Compared with the returned SDK error itself, so the test fixes the link between the two and
    // not a particular wording.
    expect(sdk.simpleException.message).toBe(String(sdk.sdkError));
  });

  // Both calls happen before the timers run, so this also shows that pending logouts are not
  // merged into one.
  it('posts one logout event per forceLogout call', () => {
    ErrorHandler.forceLogout();
    ErrorHandler.forceLogout();
    vi.runAllTimers();
    expect(delivered).toHaveLength(2);
  });
});
