import type { LineLoginResult } from '@tarvo/toolkit';

export interface LineSdkDatasource {
  /** Logs the member in with the "profile" scope; fails with a `LineSdkException` subclass. */
  login(): Promise<LineLoginResult>;
}
