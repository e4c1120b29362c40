/*
 * Starts the LINE login directly on the data source, with no repository between, and returns the
 * SDK result or its rejection unchanged.
 */
import type { LineLoginResult } from '@tarvo/toolkit';
import type { LineSdkDatasource } from '../datasource/line-sdk-datasource.ts';
import type { LineSdkLoginUseCase } from '../usecase/line-sdk-login-usecase.ts';

export class LineSdkLoginInteractor implements LineSdkLoginUseCase {
  constructor(private readonly datasource: LineSdkDatasource) {}

  execute(): Promise<LineLoginResult> {
    return this.datasource.login();
  }
}
