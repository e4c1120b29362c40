import { provider } from '@tarvo/toolkit';
import type { AdjustDatasource } from '../datasource/adjust-datasource.ts';
import type { FirebaseDatasource } from '../datasource/firebase-datasource.ts';
import { AdjustDatasourceImpl } from '../datasource_impl/adjust-datasource-impl.ts';
import { FirebaseDatasourceImpl } from '../datasource_impl/firebase-datasource-impl.ts';
import { AnalyticsEventSendInteractor } from '../interactor/analytics-event-send-interactor.ts';
import type { AnalyticsEventRepository } from '../repository/analytics-event-repository.ts';
import { AnalyticsEventRepositoryImpl } from '../repository_impl/analytics-event-repository-impl.ts';
import type { PushTokenReader } from '../repository_impl/analytics-event-repository-impl.ts';
import type { AnalyticsEventSendUsecase } from '../usecase/analytics-event-send-usecase.ts';

export const adjustDatasourceProvider = provider<AdjustDatasource>(() => new AdjustDatasourceImpl());

export const firebaseDatasourceProvider = provider<FirebaseDatasource>(() => new FirebaseDatasourceImpl());

/** The device's push messaging token, as the messaging service gives it. */
export const pushTokenReaderProvider = provider<PushTokenReader>(() => async () => undefined);

export const analyticsEventRepositoryProvider = provider<AnalyticsEventRepository>(
  (ref) =>
    new AnalyticsEventRepositoryImpl(
      ref.watch(firebaseDatasourceProvider),
      ref.watch(adjustDatasourceProvider),
      ref.watch(pushTokenReaderProvider),
    ),
);

export const analyticsEventSendUsecaseProvider = provider<AnalyticsEventSendUsecase>(
  (ref) => new AnalyticsEventSendInteractor(ref.watch(analyticsEventRepositoryProvider)),
);
