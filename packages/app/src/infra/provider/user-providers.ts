/*
 * Wires the member's fetch, update, signup and withdrawal. The user repository combines SDK use
 * cases with the app's own data sources and repositories, and the first three use cases need
 * nothing but that repository. Withdrawal also receives the repositories of other features, which
 * is why this module depends on so many neighbouring provider modules.
 */
import {
  getUserUseCaseProvider,
  logoutUseCaseProvider,
  pointFetchUseCaseProvider,
  registerUserUseCaseProvider,
  withdrawUseCaseProvider,
} from '@tarvo/research-sdk';
import { provider } from '@tarvo/toolkit';
import {
  UserFetchInteractor,
  UserSignupInteractor,
  UserUpdateInteractor,
} from '../interactor/user-interactors.ts';
import { UserWithdrawInteractor } from '../interactor/user-withdraw-interactor.ts';
import type { UserRepository } from '../repository/user-repository.ts';
import { UserRepositoryImpl } from '../repository_impl/user-repository-impl.ts';
import type {
  UserFetchUseCase,
  UserSignupUseCase,
  UserUpdateUseCase,
  UserWithdrawUseCase,
} from '../usecase/user-use-cases.ts';
import { accessibilityCheckTimestampRepositoryProvider } from './timestamp-providers.ts';
import { adjustRepositoryProvider } from './adjust-id-providers.ts';
import { bonusRepositoryProvider } from './bonus-providers.ts';
import { configRepositoryProvider } from './config-providers.ts';
import { localDatasourceProvider } from './local-datasource-provider.ts';
import { messageCountRepositoryProvider } from './message-providers.ts';
import { monitorfileRepositoryProvider } from './monitorfile-providers.ts';
import { permissionDatasourceProvider } from './permission-datasource-provider.ts';
import { platformDatasourceProvider } from './platform-datasource-provider.ts';
import { productRepositoryProvider } from './product-providers.ts';
import { respondentPropertyRepositoryProvider } from './respondent-property-providers.ts';

/** The app's; the research SDK has a repository provider of the same name. */
export const userRepositoryProvider = provider<UserRepository>(
  (ref) =>
    new UserRepositoryImpl({
      sdk: {
        getUser: ref.watch(getUserUseCaseProvider),
        pointFetch: ref.watch(pointFetchUseCaseProvider),
        logout: ref.watch(logoutUseCaseProvider),
        withdraw: ref.watch(withdrawUseCaseProvider),
        registerUser: ref.watch(registerUserUseCaseProvider),
      },
      respondentProperties: ref.watch(respondentPropertyRepositoryProvider),
      local: ref.watch(localDatasourceProvider),
      platform: ref.watch(platformDatasourceProvider),
      permission: ref.watch(permissionDatasourceProvider),
      monitorfile: ref.watch(monitorfileRepositoryProvider),
      configRepository: ref.watch(configRepositoryProvider),
    }),
);

/**
 * By contract the repository's find fails when nobody is signed in, so a missing member shows up
 * as a rejection and not as an empty User.
 */
export const userFetchUseCaseProvider = provider<UserFetchUseCase>(
  (ref) => new UserFetchInteractor(ref.watch(userRepositoryProvider)),
);

export const userUpdateUseCaseProvider = provider<UserUpdateUseCase>(
  (ref) => new UserUpdateInteractor(ref.watch(userRepositoryProvider)),
);

export const userSignupUseCaseProvider = provider<UserSignupUseCase>(
  (ref) => new UserSignupInteractor(ref.watch(userRepositoryProvider)),
);

/**
 * Takes repositories rather than use cases. Besides the user repository, the contracts involved
 * offer an operation that removes or releases what they keep on the device: delete for the
 * configuration and message counts, deleteAll for bonuses and products, clear for the
 * accessibility timestamp. Respondent properties and the monitorfile are not passed in, because
 * the user repository already holds them. A new feature that keeps member data on the device has
 * to be added here before withdrawal can reach it.
 */
export const userWithdrawUseCaseProvider = provider<UserWithdrawUseCase>(
  (ref) =>
    new UserWithdrawInteractor({
      user: ref.watch(userRepositoryProvider),
      config: ref.watch(configRepositoryProvider),
      bonus: ref.watch(bonusRepositoryProvider),
      adjustId: ref.watch(adjustRepositoryProvider),
      accessibilityCheckTimestamp: ref.watch(accessibilityCheckTimestampRepositoryProvider),
      product: ref.watch(productRepositoryProvider),
      messageCount: ref.watch(messageCountRepositoryProvider),
    }),
);
