/*
 * Keeps one small JSON file in the application-support directory that records a permission code
 * and a respondent's id under a fixed application id. An update reads the stored record back and
 * writes only when one of those values differs, while a delete removes the file if it is there.
 */
import type { RespondentId } from '@tarvo/research-sdk';
import { getAppFiles, getClock } from '@tarvo/toolkit';
import type { MonitorfileDatasource } from '../datasource/monitorfile-datasource.ts';
import { MonitorFile, MonitorInfo, TarvoPermissionStatus } from '../model/local/monitor-file.ts';

export const monitorFileName = 'com.mirendal.dorrel.info.monitor';
export const monitorApplicationId = 'torvink';

export class MonitorfileDatasourceImpl implements MonitorfileDatasource {
  async updateMonitorfile(status: TarvoPermissionStatus, respondentId: RespondentId): Promise<void> {
    const files = getAppFiles();
    const path = await this.saveFilePath();
    // A new file starts out empty. Empty text is not valid JSON, so the read below yields
    // undefined and the first record is written.
    if (!(await files.exists(path))) await files.writeText(path, '');
    const next = new MonitorFile(
      getClock().now().getTime(),
      monitorApplicationId,
      TarvoPermissionStatus.code(status),
      new MonitorInfo(respondentId.value),
    );
    const saved = await this.getSavedMonitorFile();
    // The time is left out of the comparison: it changes between calls, so including it would
    // cause a write on nearly every update. The stored time is therefore that of the last change.
    if (
      saved !== undefined &&
      saved.applicationId === next.applicationId &&
      saved.permissionInt === next.permissionInt &&
      saved.monitorInfo.userid === next.monitorInfo.userid
    ) {
      return;
    }
    await files.writeText(path, JSON.stringify(next.toJson()));
  }

  async delete(): Promise<void> {
    const files = getAppFiles();
    const path = await this.saveFilePath();
    if (await files.exists(path)) await files.delete(path);
  }

  /** The file's full path in the application-support directory. */
  async saveFilePath(): Promise<string> {
    return `${await getAppFiles().supportDirectory()}/${monitorFileName}`;
  }

  /** The stored content; anything unreadable on the way counts as none. */
  private async getSavedMonitorFile(): Promise<MonitorFile | undefined> {
    try {
      const files = getAppFiles();
      const path = await this.saveFilePath();
      if (!(await files.exists(path))) return undefined;
      return MonitorFile.fromJson(JSON.parse(await files.readText(path)));
    } catch {
      return undefined;
    }
  }
}
