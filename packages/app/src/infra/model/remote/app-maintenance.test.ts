/*
 * Tests the maintenance record at two levels: first the JSON reader and the record's own equality,
 * hash and text, then the provider chain from use case to datasource with only the datasource
 * replaced.
 */
import { ProviderContainer } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import { Maintenance } from '../../entity/maintenance.ts';
import { getMaintenanceUsecaseProvider } from '../../provider/maintenance-providers.ts';
import { pelloqApiDatasourceProvider } from '../../provider/pelloq-api-datasource-provider.ts';
import type { PelloqApiDatasource } from '../../datasource/pelloq-api-datasource.ts';
import { AppMaintenance } from './app-maintenance.ts';

describe('the maintenance document', () => {
  it.each([
    [{}, false, ''],
    [{ maintenance: true }, true, ''],
    [{ maintenance: null, message: null, other: 1 }, false, ''],
    [{ maintenance: true, message: '工事中' }, true, '工事中'],
  ])('reads %j', (json, maintenance, message) => {
    const record = AppMaintenance.fromJson(json);
    expect(record.toJson()).toEqual({ maintenance, message });
    expect(record.toString()).toBe(`AppMaintenance(maintenance: ${maintenance}, message: ${message})`);
  });

  it('compares and hashes by its two fields', () => {
    const a = AppMaintenance.of(true, 'm');
    expect(a.equals(AppMaintenance.of(true, 'm'))).toBe(true);
    expect(a.hashCode()).toBe(AppMaintenance.of(true, 'm').hashCode());
    expect(a.equals(AppMaintenance.of(true, 'n'))).toBe(false);
    // A plain object with the same two fields is not equal, because `equals` first checks the
    // prototype.
    expect(a.equals({ maintenance: true, message: 'm' })).toBe(false);
  });

  it('reaches the use case unchanged through the repository', async () => {
    const answer = Maintenance(true, 'x');
    // Overriding the datasource alone leaves the real repository and interactor in the path. The
    // fake has just the one method this path calls, hence the cast through `unknown`.
    const container = new ProviderContainer({
      overrides: [
        pelloqApiDatasourceProvider.overrideWithValue({
          getAppMaintenance: async () => answer,
        } as unknown as PelloqApiDatasource),
      ],
    });
    // `toBe` compares identity, so a layer that copied the entity would fail here even with equal
    // fields.
    expect(await container.read(getMaintenanceUsecaseProvider).execute()).toBe(answer);
  });
});
