/*
 * Builds the one object through which the host app reaches the research platform. A single
 * provider reads twelve use case providers and passes the results by name to the implementation.
 * Callers get only the interface type, so the implementation can change without touching them.
 */
import { provider } from '@tarvo/toolkit';
import {
  enqueteListFetchUseCaseProvider,
  getMessageGetAnnounceListUseCaseProvider,
  getMessageListUseCaseProvider,
  getMessageUseCaseProvider,
  pointLogListFetchUseCaseProvider,
  productExchangeUseCaseProvider,
  productMenuFetchUseCaseProvider,
  productUrlUseCaseProvider,
  respondentIdGetUseCaseProvider,
  respondentPropertyFetchUseCaseProvider,
  respondentPropertyRegistrationUseCaseProvider,
  tokenGetUseCaseProvider,
} from '../controller-provider/usecase/use-case-providers.ts';
import type { QuilletSdkDatasource } from './quillet-sdk-datasource.ts';
import { QuilletSdkDatasourceImpl } from './quillet-sdk-datasource-impl.ts';

/**
 * The argument names are the implementation's own and do not always match the providers:
 * `productListFetch`, for instance, takes `productMenuFetchUseCaseProvider`. Within one container,
 * repeated reads give the same instance, which the facade test checks.
 */
export const quilletSdkDatasourceProvider = provider<QuilletSdkDatasource>(
  (ref) =>
    new QuilletSdkDatasourceImpl({
      respondentIdGet: ref.watch(respondentIdGetUseCaseProvider),
      respondentPropertyFetch: ref.watch(respondentPropertyFetchUseCaseProvider),
      respondentPropertyRegistration: ref.watch(respondentPropertyRegistrationUseCaseProvider),
      enqueteListFetch: ref.watch(enqueteListFetchUseCaseProvider),
      productListFetch: ref.watch(productMenuFetchUseCaseProvider),
      productUrl: ref.watch(productUrlUseCaseProvider),
      productExchange: ref.watch(productExchangeUseCaseProvider),
      getMessageList: ref.watch(getMessageListUseCaseProvider),
      messageGetAnnounceList: ref.watch(getMessageGetAnnounceListUseCaseProvider),
      getMessage: ref.watch(getMessageUseCaseProvider),
      tokenGet: ref.watch(tokenGetUseCaseProvider),
      pointLogListFetch: ref.watch(pointLogListFetchUseCaseProvider),
    }),
);
