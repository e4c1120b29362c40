/*
 * Wires the sending of analytics events, from the Firebase and Adjust datasources through the
 * repository to the send use case. `sendAnalyticsEvent` loads this module with a dynamic import
 * and then reads `analyticsEventSendUsecaseProvider`; a static import from the start script would
 * pull the whole chain into it.
 */
import { provider } from '@tarvo/toolkit';
import type { AdjustDatasource } from '../datasource/adjust-datasource.ts';
import type { FirebaseDatasource } from '../datasource/firebase-datasource.ts';
import { AdjustDatasourceImpl } from '../datasource_impl/adjust-datasource-impl.ts';
import { FirebaseDatasourceImpl } from '../datasource_impl/firebase-datasource-impl.ts';
import { AnalyticsEventSendInteractor } from '../interactor/analytics-event-send-interactor.ts';
import type { AnalyticsEventRepository } from '../repository/analytics-event-repository.ts';
import { AnalyticsEventRepositoryImpl } from '../repository_impl/analytics-event-repository-impl.ts';
import type { AnalyticsEventSendUsecase } from '../usecase/analytics-event-send-usecase.ts';
import type { PushTokenGetUseCase } from '../usecase/push-token-get-usecase.ts';
import { PushTokenGetInteractor } from '../interactor/push-token-get-interactor.ts';

/**
 * Also used by the Adjust ID repository, so a replacement must suit both users.
 */
export const adjustDatasourceProvider = provider<AdjustDatasource>(() => new AdjustDatasourceImpl());

export const firebaseDatasourceProvider = provider<FirebaseDatasource>(() => new FirebaseDatasourceImpl());

export const pushTokenGetUseCaseProvider = provider<PushTokenGetUseCase>(() => new PushTokenGetInteractor());

/**
 * The repository takes the push token use case besides the two datasources, so a test that
 * replaces only the datasources still runs the real `PushTokenGetInteractor`.
 */
export const analyticsEventRepositoryProvider = provider<AnalyticsEventRepository>(
  (ref) =>
    new AnalyticsEventRepositoryImpl(
      ref.watch(firebaseDatasourceProvider),
      ref.watch(adjustDatasourceProvider),
      ref.watch(pushTokenGetUseCaseProvider),
    ),
);

export const analyticsEventSendUsecaseProvider = provider<AnalyticsEventSendUsecase>(
  (ref) => new AnalyticsEventSendInteractor(ref.watch(analyticsEventRepositoryProvider)),
);
