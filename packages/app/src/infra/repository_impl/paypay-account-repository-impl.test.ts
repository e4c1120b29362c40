/*
 * Tests the PayPay account repository, mostly through its interactors, with stubbed SDK use cases
 * and a launcher that only records what it is asked to open. The central rule is how a missing
 * account is told apart from a failure: the repository throws a dedicated error, which the fetch
 * interactor turns into undefined, while other errors pass through.
 */
import {
  APIError,
  PaypayAccount as QuilletPaypayAccount,
  PaypayAccountId,
  PaypayAccountProfileIdentifier,
} from '@tarvo/research-sdk';
import type { UrlLauncher } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import { PaypayAccount } from '../entity/paypay-account.ts';
import {
  PaypayAccountFetchInteractor,
  PaypayAccountLinkCompleteInteractor,
  PaypayAccountLinkStartInteractor,
} from '../interactor/paypay-account-interactors.ts';
import { PaypayAccountNotFoundError } from '../repository/paypay-account-repository.ts';
import { PaypayAccountRepositoryImpl } from './paypay-account-repository-impl.ts';

/**
 * The account answer is a function, so a test can make it resolve or throw. The link address has a
 * default because only one test needs a bad one.
 */
function paypay(
  answer: () => Promise<QuilletPaypayAccount | undefined>,
  linkAddress = 'https://pay.example/link?x=1',
) {
  const launched: unknown[] = [];
  const completed: unknown[] = [];
  const launcher = {
    async launch(url: string, options?: unknown) {
      launched.push([url, options]);
      // Reports that nothing was opened. Starting the link still has to resolve, as the repository
      // ignores this result.
      return false;
    },
  } as unknown as UrlLauncher;
  const repository = new PaypayAccountRepositoryImpl(
    {
      fetch: { execute: answer },
      linkStart: { execute: async () => linkAddress },
      linkComplete: {
        async execute(apiKey, token) {
          completed.push([apiKey, token]);
          return undefined;
        },
      },
      unlink: { execute: async () => {} },
    },
    () => launcher,
  );
  return { repository, launched, completed };
}

const linked = QuilletPaypayAccount(PaypayAccountId('acc-1'), PaypayAccountProfileIdentifier('prof-1'));

describe('PayPay account', () => {
  it('answers a linked account, and none without an error when nothing is linked', async () => {
    const { repository } = paypay(async () => linked);
    expect(await new PaypayAccountFetchInteractor(repository).execute()).toBeInstanceOf(PaypayAccount);
    // The same repository is seen from two levels: find rejects, and the interactor above it
    // answers undefined.
    const unlinked = paypay(async () => undefined).repository;
    await expect(unlinked.find()).rejects.toThrow(PaypayAccountNotFoundError);
    await expect(unlinked.find()).rejects.toThrow('PaypayAccount not found');
    expect(await new PaypayAccountFetchInteractor(unlinked).execute()).toBeUndefined();
  });

  it('passes other failures through, also one that carries the same text', async () => {
    const forbidden = new APIError('forbidden', 'FORBIDDEN');
    const { repository } = paypay(async () => {
      throw forbidden;
    });
    // toBe requires the very same error object, so wrapping it would fail the test.
    await expect(new PaypayAccountFetchInteractor(repository).execute()).rejects.toBe(forbidden);
    // A plain Error with the text of the not-found error must still reject. The interactor
    // therefore has to go by the error's class, not its message.
    const lookalike = paypay(async () => {
      throw new Error('PaypayAccount not found');
    }).repository;
    await expect(new PaypayAccountFetchInteractor(lookalike).execute()).rejects.toThrow(
      'PaypayAccount not found',
    );
  });

  it('opens the linking page outside the app each time, and fails on an address that is no URL', async () => {
    const { repository, launched } = paypay(async () => undefined);
    const start = new PaypayAccountLinkStartInteractor(repository);
    await start.execute();
    // The first linking is still pending at this point; a second start must open the page again
    // and not be swallowed.
    await start.execute();
    expect(launched).toEqual([
      ['https://pay.example/link?x=1', { mode: 'externalApplication' }],
      ['https://pay.example/link?x=1', { mode: 'externalApplication' }],
    ]);
    // The URL constructor throws on this text, so create rejects before anything is launched.
    await expect(paypay(async () => undefined, 'not a url').repository.create()).rejects.toThrow();
  });

  it('completes the linking with the key and the token in this order', async () => {
    const { repository, completed } = paypay(async () => undefined);
    await new PaypayAccountLinkCompleteInteractor(repository).execute('api-key', 'response-token');
    // Both arguments are strings, so the compiler would not notice if they were swapped.
    expect(completed).toEqual([['api-key', 'response-token']]);
  });
});
