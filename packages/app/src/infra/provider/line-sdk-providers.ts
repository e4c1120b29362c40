/*
 * Wires LINE login: the interactor is given the LINE SDK datasource directly, with no repository
 * between them.
 */
import { provider } from '@tarvo/toolkit';
import type { LineSdkDatasource } from '../datasource/line-sdk-datasource.ts';
import { LineSdkDatasourceImpl } from '../datasource_impl/line-sdk-datasource-impl.ts';
import { LineSdkLoginInteractor } from '../interactor/line-sdk-login-interactor.ts';
import type { LineSdkLoginUseCase } from '../usecase/line-sdk-login-usecase.ts';

/**
 * The place to override in a test that must not reach the real LINE SDK.
 */
export const lineSdkDatasourceProvider = provider<LineSdkDatasource>(() => new LineSdkDatasourceImpl());

export const lineSdkLoginUseCaseProvider = provider<LineSdkLoginUseCase>(
  (ref) => new LineSdkLoginInteractor(ref.watch(lineSdkDatasourceProvider)),
);
