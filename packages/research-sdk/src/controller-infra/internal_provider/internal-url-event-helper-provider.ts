/*
 * Builds the internal URL helper around a use case that reads the app key. The helper receives
 * this reader and not a key, so creating the interactor reads nothing yet.
 */
import { provider } from '@tarvo/toolkit';
import type { InternalUrlEventHelper } from '../event/internal-url-event-helper.ts';
import { InternalUrlEventHelperImpl } from '../event/internal-url-event-helper.ts';
import { AppKeyGetInteractor } from '../interactor/credential-interactors.ts';
import { appKeyRepositoryProvider } from '../repository_provider/infra-providers.ts';

export const internalUrlEventHelperProvider = provider<InternalUrlEventHelper>(
  (ref) => new InternalUrlEventHelperImpl(new AppKeyGetInteractor(ref.watch(appKeyRepositoryProvider))),
);
