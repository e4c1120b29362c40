/*
 * Keeps the local monitor file in step with the agreement held by the platform: agreed leads to an
 * update for the current respondent, otherwise the file is deleted. The agreement is asked for
 * first, so a failed request rejects before the file is touched.
 */
import type { QuilletSdkDatasource } from '@tarvo/research-sdk';
import { UnauthorizedException } from '../../exception/tarvo-exception.ts';
import type { MonitorfileDatasource } from '../datasource/monitorfile-datasource.ts';
import { TarvoPermissionStatus } from '../model/local/monitor-file.ts';
import type { MonitorfileRepository } from '../repository/monitorfile-repository.ts';

export const dataProvideAgreedName = 'DATA_PROVIDE_AGREED';

export class MonitorfileRepositoryImpl implements MonitorfileRepository {
  constructor(
    private readonly datasource: MonitorfileDatasource,
    private readonly sdk: QuilletSdkDatasource,
  ) {}

  async updateMonitorfile(): Promise<void> {
    // Asks the platform itself, past the app's property cache.
    const agreed = await this.sdk.fetchRespondentProperty(dataProvideAgreedName);
    // Only the exact text '1' counts as agreed; a missing property is treated like '0'.
    if (agreed?.value !== '1') {
      // The agreement may have been withdrawn elsewhere: collection must stop here too.
      await this.datasource.delete();
      return;
    }
    const respondentId = await this.sdk.getRespondentId();
    // Thrown before the datasource is called, so an existing file stays as it is.
    if (respondentId === undefined) throw new UnauthorizedException('User not found.');
    await this.datasource.updateMonitorfile(TarvoPermissionStatus.agreedOnlyBrowserHistory, respondentId);
  }

  clear(): Promise<void> {
    return this.datasource.delete();
  }
}
