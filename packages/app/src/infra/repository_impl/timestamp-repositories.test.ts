/*
 * Checks two stored times on a fixed clock: when the accessibility prompt was last dealt with and
 * when the review dialog was last shown. In the first group, check() answering true means that no
 * prompt is due and false means that one is. Both repositories share a real local data source
 * whose storage is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixedClock, resetPlatformServices, setClock } from '@tarvo/toolkit';
import { LocalDataSourceImpl } from '../datasource_impl/local-data-source-impl.ts';
import type { Config } from '../entity/config.ts';
import { AccessibilityCheckTimestampRepositoryImpl } from './accessibility-check-timestamp-repository-impl.ts';
import { ReviewDialogRepositoryImpl } from './review-dialog-repository-impl.ts';

const now = new Date(2026, 5, 1, 12, 0, 0);
let local: LocalDataSourceImpl;

beforeEach(() => {
  localStorage.clear();
  setClock(new FixedClock(now));
  local = new LocalDataSourceImpl();
});

afterEach(() => {
  setClock(null);
  resetPlatformServices();
});

/**
 * Builds a repository whose configuration holds just the interval, in seconds, and runs one check.
 */
function checkWith(interval: number) {
  const config = { accessibilitySettingPromptInterval: interval } as Config;
  return new AccessibilityCheckTimestampRepositoryImpl(local, { execute: async () => config }).check();
}

/**
 * A negative argument gives a time ahead of the clock: -600 is ten minutes in the future.
 */
const secondsAgo = (seconds: number) => new Date(now.getTime() - seconds * 1000);

describe('accessibility prompt time', () => {
  // The interval's end is exclusive: 3600 s ago with an interval of 3600 is due, 3599 s ago is
  // not. An interval of -1 switches the prompt off, whatever is stored.
  it.each([
    ['nothing stored', undefined, 86_400, false],
    ['nothing stored, prompt switched off', undefined, -1, true],
    ['one hour ago', secondsAgo(3600), 3600, false],
    ['one second less than the interval ago', secondsAgo(3599), 3600, true],
    ['a time in the future', secondsAgo(-600), 3600, true],
    ['long ago, prompt switched off', secondsAgo(10 ** 8), -1, true],
  ])('with %s and an interval of %i s, check() is %s', async (_, stored, interval, expected) => {
    if (stored !== undefined) await local.setAccessibitilyCheckTimestamp(stored);
    expect(await checkWith(interval)).toBe(expected);
  });

  it('fails when the configuration cannot be read', async () => {
    const repository = new AccessibilityCheckTimestampRepositoryImpl(local, {
      execute: () => Promise.reject(new Error('no config')),
    });
    await expect(repository.check()).rejects.toThrow('no config');
  });

  it('is due again after clear()', async () => {
    const repository = new AccessibilityCheckTimestampRepositoryImpl(local, {
      execute: async () => ({ accessibilitySettingPromptInterval: 3600 }) as Config,
    });
    await repository.update(now);
    expect(await repository.check()).toBe(true);
    await repository.clear();
    expect(await repository.check()).toBe(false);
  });
});

describe('review dialog time', () => {
  it('reads 2010/01/01 00:00:00 until a time is stored, then the stored time', async () => {
    const repository = new ReviewDialogRepositoryImpl(local);
    expect(await repository.getTimeStamp()).toEqual(new Date(2010, 0, 1, 0, 0, 0));
    await repository.setTimeStamp(secondsAgo(30));
    // setTimeStamp() resolves before its write is done, so the test gives the write a turn first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await repository.getTimeStamp()).toEqual(secondsAgo(30));
  });

  it('completes at once and keeps a failed write to itself', async () => {
    // Inherits everything from local and overrides one method on the new object, leaving local
    // itself untouched.
    const failing = Object.assign(Object.create(local) as LocalDataSourceImpl, {
      setLastReviewDialogShow: () => Promise.reject(new Error('disk full')),
    });
    await expect(new ReviewDialogRepositoryImpl(failing).setTimeStamp(now)).resolves.toBeUndefined();
  });
});
