/*
 * Wires two separate timestamp features, the accessibility prompt and the review dialog. Each has
 * its own repository, with one use case that reads and one that writes, and both repositories keep
 * their time in the local data source. Only the accessibility repository also needs the
 * configuration, because it compares the stored time with a configured interval.
 */
import { provider } from '@tarvo/toolkit';
import {
  AccessibilityCheckTimestampCheckInteractor,
  AccessibilityCheckTimestampUpdateInteractor,
  ReviewDialogTimestampGetInteractor,
  ReviewDialogTimestampSetInteractor,
} from '../interactor/timestamp-interactors.ts';
import type { AccessibilityCheckTimestampRepository } from '../repository/accessibility-check-timestamp-repository.ts';
import type { ReviewDialogRepository } from '../repository/review-dialog-repository.ts';
import { AccessibilityCheckTimestampRepositoryImpl } from '../repository_impl/accessibility-check-timestamp-repository-impl.ts';
import { ReviewDialogRepositoryImpl } from '../repository_impl/review-dialog-repository-impl.ts';
import type {
  AccessibilityCheckTimestampCheckUseCase,
  AccessibilityCheckTimestampUpdateUseCase,
  ReviewDialogTimestampGetUseCase,
  ReviewDialogTimestampSetUseCase,
} from '../usecase/timestamp-usecases.ts';
import { configGetUseCaseProvider } from './config-providers.ts';
import { localDatasourceProvider } from './local-datasource-provider.ts';

/**
 * The config use case supplies the prompt interval in seconds. With an interval of 3600, a check
 * 3599 seconds after the stored time answers true and one at 3600 seconds answers false.
 */
export const accessibilityCheckTimestampRepositoryProvider = provider<AccessibilityCheckTimestampRepository>(
  (ref) =>
    new AccessibilityCheckTimestampRepositoryImpl(
      ref.watch(localDatasourceProvider),
      ref.watch(configGetUseCaseProvider),
    ),
);

export const accessibilityCheckTimestampCheckUseCaseProvider =
  provider<AccessibilityCheckTimestampCheckUseCase>(
    (ref) =>
      new AccessibilityCheckTimestampCheckInteractor(
        ref.watch(accessibilityCheckTimestampRepositoryProvider),
      ),
  );

/**
 * Writes the time from which the check use case measures, so it must be built on the same
 * repository provider.
 */
export const accessibilityCheckTimestampUpdateUseCaseProvider =
  provider<AccessibilityCheckTimestampUpdateUseCase>(
    (ref) =>
      new AccessibilityCheckTimestampUpdateInteractor(
        ref.watch(accessibilityCheckTimestampRepositoryProvider),
      ),
  );

export const reviewDialogRepositoryProvider = provider<ReviewDialogRepository>(
  (ref) => new ReviewDialogRepositoryImpl(ref.watch(localDatasourceProvider)),
);

export const reviewDialogTimestampGetUseCaseProvider = provider<ReviewDialogTimestampGetUseCase>(
  (ref) => new ReviewDialogTimestampGetInteractor(ref.watch(reviewDialogRepositoryProvider)),
);

/**
 * By the repository's contract the set completes without waiting for the write, so its completion
 * does not prove that the time is stored.
 */
export const reviewDialogTimestampSetUseCaseProvider = provider<ReviewDialogTimestampSetUseCase>(
  (ref) => new ReviewDialogTimestampSetInteractor(ref.watch(reviewDialogRepositoryProvider)),
);
