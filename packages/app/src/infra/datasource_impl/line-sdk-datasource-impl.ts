import { getLineLogin, LineLoginError } from '@tarvo/toolkit';
import type { LineLogin, LineLoginResult } from '@tarvo/toolkit';
import {
  LSAuthenticationAgentException,
  LSCancelException,
  LSInternalException,
  LSNetworkException,
  LSServerException,
} from '../../exception/line-sdk-exception.ts';
import type { LineSdkException } from '../../exception/line-sdk-exception.ts';
import type { LineSdkDatasource } from '../datasource/line-sdk-datasource.ts';

/** The app's exception for a LINE SDK error code, compared exactly. */
export function lineSdkExceptionOf(code: string | undefined): LineSdkException {
  switch (code) {
    case 'CANCEL':
      return new LSCancelException();
    case 'AUTHENTICATION_AGENT_ERROR':
      return new LSAuthenticationAgentException();
    case 'SERVER_ERROR':
      return new LSServerException();
    case 'NETWORK_ERROR':
      return new LSNetworkException();
    default:
      return new LSInternalException();
  }
}

export class LineSdkDatasourceImpl implements LineSdkDatasource {
  constructor(private readonly sdk: () => LineLogin = getLineLogin) {}

  async login(): Promise<LineLoginResult> {
    try {
      return await this.sdk().login(['profile']);
    } catch (error) {
      throw lineSdkExceptionOf(error instanceof LineLoginError ? error.code : undefined);
    }
  }
}
