/*
 * Wires the app's PayPay account actions on top of the SDK's: fetch, start of linking, completion
 * of linking, and unlinking. Each call passes from an app interactor to the one app repository,
 * which holds the four SDK use cases. The SDK's providers are imported under aliases with a
 * `quillet` prefix, because this module exports four providers of the same names.
 */
import {
  paypayAccountFetchUseCaseProvider as quilletPaypayAccountFetchUseCaseProvider,
  paypayAccountLinkCompleteUseCaseProvider as quilletPaypayAccountLinkCompleteUseCaseProvider,
  paypayAccountLinkStartUseCaseProvider as quilletPaypayAccountLinkStartUseCaseProvider,
  paypayAccountUnlinkUseCaseProvider as quilletPaypayAccountUnlinkUseCaseProvider,
} from '@tarvo/research-sdk';
import { provider } from '@tarvo/toolkit';
import {
  PaypayAccountFetchInteractor,
  PaypayAccountLinkCompleteInteractor,
  PaypayAccountLinkStartInteractor,
  PaypayAccountUnlinkInteractor,
} from '../interactor/paypay-account-interactors.ts';
import type { PaypayAccountRepository } from '../repository/paypay-account-repository.ts';
import { PaypayAccountRepositoryImpl } from '../repository_impl/paypay-account-repository-impl.ts';
import type {
  PaypayAccountFetchUseCase,
  PaypayAccountLinkCompleteUseCase,
  PaypayAccountLinkStartUseCase,
  PaypayAccountUnlinkUseCase,
} from '../usecase/paypay-account-use-cases.ts';

/**
 * The use cases are passed by field name, so their order is free, but each field must get its
 * matching SDK provider. Watching an unprefixed provider here would close a loop, since those are
 * themselves built on this repository.
 */
export const paypayAccountRepositoryProvider = provider<PaypayAccountRepository>(
  (ref) =>
    new PaypayAccountRepositoryImpl({
      fetch: ref.watch(quilletPaypayAccountFetchUseCaseProvider),
      linkStart: ref.watch(quilletPaypayAccountLinkStartUseCaseProvider),
      linkComplete: ref.watch(quilletPaypayAccountLinkCompleteUseCaseProvider),
      unlink: ref.watch(quilletPaypayAccountUnlinkUseCaseProvider),
    }),
);

export const paypayAccountFetchUseCaseProvider = provider<PaypayAccountFetchUseCase>(
  (ref) => new PaypayAccountFetchInteractor(ref.watch(paypayAccountRepositoryProvider)),
);

export const paypayAccountLinkStartUseCaseProvider = provider<PaypayAccountLinkStartUseCase>(
  (ref) => new PaypayAccountLinkStartInteractor(ref.watch(paypayAccountRepositoryProvider)),
);

/**
 * Start and completion of linking are separate use cases on one repository binding, so an override
 * of `paypayAccountRepositoryProvider` covers both halves of the linking.
 */
export const paypayAccountLinkCompleteUseCaseProvider = provider<PaypayAccountLinkCompleteUseCase>(
  (ref) => new PaypayAccountLinkCompleteInteractor(ref.watch(paypayAccountRepositoryProvider)),
);

export const paypayAccountUnlinkUseCaseProvider = provider<PaypayAccountUnlinkUseCase>(
  (ref) => new PaypayAccountUnlinkInteractor(ref.watch(paypayAccountRepositoryProvider)),
);
