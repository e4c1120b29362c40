/*
 * Runs the use case against the real repository, data source and memory cache, with only the
 * attribution SDK's answers controlled by the test. `execute` offers an id unless that same id is
 * already recorded, and `registered` does the recording after a successful registration. Releasing
 * the cached id makes it available again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdjustId } from '@tarvo/research-sdk';
import { BrowserAttribution, setAttribution } from '@tarvo/toolkit';
import { AdjustDatasourceImpl } from '../datasource_impl/adjust-datasource-impl.ts';
import { MemoryCacheDataSourceImpl } from '../datasource_impl/memory-cache-data-source-impl.ts';
import { AdjustIdRepositoryImpl } from '../repository_impl/adjust-id-repository-impl.ts';
import { AdjustIdGetForSendInteractor } from './adjust-id-get-for-send-interactor.ts';

let attribution: BrowserAttribution;
let cache: MemoryCacheDataSourceImpl;
let repository: AdjustIdRepositoryImpl;
let usecase: AdjustIdGetForSendInteractor;

beforeEach(() => {
  attribution = new BrowserAttribution();
  attribution.deviceId = 'adid-1';
  // Each test installs its own instance, so ids and replaced methods do not leak into the next
  // one.
  setAttribution(attribution);
  cache = new MemoryCacheDataSourceImpl();
  repository = new AdjustIdRepositoryImpl(new AdjustDatasourceImpl(), cache);
  usecase = new AdjustIdGetForSendInteractor(repository);
});

/**
 * Unwraps the id for plain string comparison; undefined stays undefined.
 */
const value = (id: AdjustId | undefined) => id?.value;

describe('attribution id for registration', () => {
  it('gives nothing, and leaves the cache empty, while the SDK has no id or fails', async () => {
    attribution.deviceId = undefined;
    expect(await usecase.execute()).toBeUndefined();
    // A rejected SDK call must come out as undefined, not as an error to the caller.
    attribution.getDeviceId = () => Promise.reject(new Error('sdk'));
    expect(await usecase.execute()).toBeUndefined();
    expect(await cache.loadAdjustId).toBeUndefined();
  });

  it('hands a registered id out once, a changed id again, and the same id after a release', async () => {
    const first = await usecase.execute();
    expect(value(first)).toBe('adid-1');
    await usecase.registered(first!);
    expect(await usecase.execute()).toBeUndefined();
    attribution.deviceId = 'adid-2';
    expect(value(await usecase.execute())).toBe('adid-2');
    // Recording adid-2 would withhold it, as happened with adid-1 above; the release on the next
    // line is what brings it back.
    await usecase.registered(new AdjustId('adid-2'));
    await repository.releaseCachedAdjustId();
    expect(value(await usecase.execute())).toBe('adid-2');
  });

  // `execute` records nothing by itself, so a failed registration can simply be retried.
  it('hands an id out again while its registration has not succeeded', async () => {
    expect(value(await usecase.execute())).toBe('adid-1');
    // The registration failed: nothing was recorded.
    expect(value(await usecase.execute())).toBe('adid-1');
  });
});
