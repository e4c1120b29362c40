/*
 * Tests the monitor file repository together with its real datasource, on browser storage, a fixed
 * clock and a stubbed SDK. Each test sets the agreement, the respondent id or a stored file, runs
 * an update or a clear, and compares the stored text exactly. The time inside the file serves as a
 * marker: it shows whether the file was rewritten or left alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RespondentId, RespondentProperty } from '@tarvo/research-sdk';
import type { QuilletSdkDatasource } from '@tarvo/research-sdk';
import {
  BrowserAppFiles,
  browserFilesKeyPrefix,
  browserSupportDirectory,
  FixedClock,
  resetBridgeServices,
  setAppFiles,
  setClock,
} from '@tarvo/toolkit';
import { UnauthorizedException } from '../../exception/tarvo-exception.ts';
import { MonitorfileDatasourceImpl } from '../datasource_impl/monitorfile-datasource-impl.ts';
import { MonitorFile } from '../model/local/monitor-file.ts';
import { MonitorfileRepositoryImpl } from './monitorfile-repository-impl.ts';

const fileKey = `${browserFilesKeyPrefix}${browserSupportDirectory}/com.mirendal.dorrel.info.monitor`;
/**
 * Spells out the exact text expected, including key order and the lack of spaces. The user id is a
 * JSON string, not a number.
 */
const fileOf = (userid: string, time: number) =>
  `{"updated_ut":${time},"application_id":"torvink","permission_int":1,"monitor_info":{"userid":"${userid}"}}`;

interface Platform {
  agreed: string | undefined;
  respondentId: string | undefined;
  failure?: Error;
}

/**
 * The stub reads the platform object on each call, so a test can change its fields after the
 * repository has been built. Replacing the whole object would have no effect on it.
 */
function sdkOf(platform: Platform): QuilletSdkDatasource {
  return {
    async fetchRespondentProperty(name: string) {
      if (platform.failure) throw platform.failure;
      return platform.agreed === undefined ? undefined : new RespondentProperty(name, platform.agreed);
    },
    async getRespondentId() {
      return platform.respondentId === undefined ? undefined : new RespondentId(platform.respondentId);
    },
  } as Partial<QuilletSdkDatasource> as QuilletSdkDatasource;
}

let clock: FixedClock;
let files: BrowserAppFiles;
let platform: Platform;
let repository: MonitorfileRepositoryImpl;

// The clock and the file service are installed globally, so each test puts in its own and
// afterEach takes them out again.
beforeEach(() => {
  localStorage.clear();
  clock = new FixedClock(1_700_000_000_000);
  setClock(clock);
  files = new BrowserAppFiles(localStorage);
  setAppFiles(files);
  platform = { agreed: '1', respondentId: '12345' };
  repository = new MonitorfileRepositoryImpl(new MonitorfileDatasourceImpl(), sdkOf(platform));
});

afterEach(() => {
  setClock(null);
  resetBridgeServices();
});

describe('monitor file', () => {
  it('writes one compact line with the keys in order under the support directory', async () => {
    await repository.updateMonitorfile();
    expect(localStorage.getItem(fileKey)).toBe(fileOf('12345', 1_700_000_000_000));
  });

  it('leaves a file of the same member and permission as it is, old time included', async () => {
    await repository.updateMonitorfile();
    clock.advance(60_000);
    // Counted after the first update, so that the comparison below shows the second one wrote
    // nothing at all.
    const writes = files.calls.filter((call) => call.op === 'write').length;
    await repository.updateMonitorfile();
    expect(localStorage.getItem(fileKey)).toBe(fileOf('12345', 1_700_000_000_000));
    expect(files.calls.filter((call) => call.op === 'write')).toHaveLength(writes);
  });

  it('rewrites the file for another member', async () => {
    await repository.updateMonitorfile();
    clock.advance(1_000);
    platform.respondentId = '67890';
    await repository.updateMonitorfile();
    // The clock moved on by 1,000, so the time ends in 001_000: a new member means a new file, not
    // just a changed user id.
    expect(localStorage.getItem(fileKey)).toBe(fileOf('67890', 1_700_000_001_000));
  });

  // Readable cases carry the time 1, so finding the clock's time afterwards proves a full rewrite.
  // The numeric user id has the right digits but the wrong type, and that alone makes the file
  // unusable.
  it.each([
    ['empty', ''],
    ['broken JSON', '{"updated_ut":'],
    ['a missing key', '{"updated_ut":1,"application_id":"torvink","monitor_info":{"userid":"12345"}}'],
    [
      'a user id of another type',
      '{"updated_ut":1,"application_id":"torvink","permission_int":1,"monitor_info":{"userid":12345}}',
    ],
    ['another permission', fileOf('12345', 1).replace('"permission_int":1', '"permission_int":2')],
  ])('replaces a stored file with %s by a complete one', async (_, stored) => {
    localStorage.setItem(fileKey, stored);
    await repository.updateMonitorfile();
    expect(localStorage.getItem(fileKey)).toBe(fileOf('12345', 1_700_000_000_000));
  });

  it.each([
    ['absent', undefined],
    ['"0"', '0'],
  ])('removes the file when the agreement is %s on the platform', async (_, agreed) => {
    // Writes the file first, so that the removal below has something to remove.
    await repository.updateMonitorfile();
    platform.agreed = agreed;
    await repository.updateMonitorfile();
    expect(localStorage.getItem(fileKey)).toBeNull();
    // And with no file there is nothing to do.
    await expect(repository.updateMonitorfile()).resolves.toBeUndefined();
  });

  it('fails with "User not found." without a stored respondent id, and leaves the file alone', async () => {
    // The time 5 differs from the clock's, so any rewrite would be noticed.
    localStorage.setItem(fileKey, fileOf('12345', 5));
    platform.respondentId = undefined;
    const failure = await repository.updateMonitorfile().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnauthorizedException);
    expect(String(failure)).toBe('User not found.');
    expect(localStorage.getItem(fileKey)).toBe(fileOf('12345', 5));
  });

  it('passes a platform failure on and leaves the file alone', async () => {
    localStorage.setItem(fileKey, fileOf('12345', 5));
    // With '0' the file would be removed if the agreement were read. The failure comes first, and
    // a failed request must not be taken for a withdrawn agreement.
    platform.agreed = '0';
    platform.failure = new Error('offline');
    await expect(repository.updateMonitorfile()).rejects.toThrow('offline');
    expect(localStorage.getItem(fileKey)).toBe(fileOf('12345', 5));
  });

  it('clears the file, and clearing without one succeeds', async () => {
    await repository.updateMonitorfile();
    await repository.clear();
    expect(localStorage.getItem(fileKey)).toBeNull();
    // Removing a file that is not there must resolve, so callers need not check for it first.
    await expect(repository.clear()).resolves.toBeUndefined();
  });

  // Fractions are cut, not rounded: 12.9 becomes 12 and 1.7 becomes 1.
  it('reads any JSON numbers, cut to whole numbers', () => {
    const file = MonitorFile.fromJson(
      JSON.parse(fileOf('7', 12.9).replace('"permission_int":1', '"permission_int":1.7')),
    );
    expect(file.updatedUt).toBe(12);
    expect(file.permissionInt).toBe(1);
    expect(file.monitorInfo.userid).toBe('7');
  });
});
