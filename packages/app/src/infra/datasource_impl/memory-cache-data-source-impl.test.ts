/*
 * Checks the store of the attribution id and the respondent properties as the provider hands it
 * out. Each case builds its own container and saves through methods, but loads through getters
 * that return promises, so a load is awaited without being called.
 */
import { AdjustId, RespondentProperty } from '@tarvo/research-sdk';
import { ProviderContainer } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import { memoryCacheDatasourceProvider } from '../provider/memory-cache-datasource-provider.ts';

describe('the memory cache', () => {
  it('starts empty, and one instance serves the container', async () => {
    const container = new ProviderContainer();
    const cache = container.read(memoryCacheDatasourceProvider);
    expect(container.read(memoryCacheDatasourceProvider)).toBe(cache);
    expect(await cache.loadAdjustId).toBeUndefined();
    expect(await cache.loadRespondentProperties).toBeUndefined();
  });

  it('holds the attribution id until it is replaced or deleted', async () => {
    const cache = new ProviderContainer().read(memoryCacheDatasourceProvider);
    const first = new AdjustId('adid-1');
    const second = new AdjustId('adid-2');
    await cache.saveAdjustId(first);
    expect(await cache.loadAdjustId).toBe(first);
    await cache.saveAdjustId(second);
    expect(await cache.loadAdjustId).toBe(second);
    await cache.deleteAdjustId();
    expect(await cache.loadAdjustId).toBeUndefined();
  });

  it('holds the very property list it was given, and an empty list after a release', async () => {
    const cache = new ProviderContainer().read(memoryCacheDatasourceProvider);
    const properties = [new RespondentProperty('DATA_PROVIDE_AGREED', '1')];
    await cache.saveRespondentProperties(properties);
    // The push comes after the save, so the checks below hold only if the cache kept the array
    // itself: a copy would fail the identity check and list one name instead of two.
    properties.push(new RespondentProperty('APP_CONFIG_GROUP', 'A'));
    expect(await cache.loadRespondentProperties).toBe(properties);
    expect((await cache.loadRespondentProperties)?.map((p) => p.name)).toEqual([
      'DATA_PROVIDE_AGREED',
      'APP_CONFIG_GROUP',
    ]);
    // A saved empty list loads as [], which stays distinct from the undefined of a cache that was
    // never filled.
    await cache.saveRespondentProperties([]);
    expect(await cache.loadRespondentProperties).toEqual([]);
  });
});
