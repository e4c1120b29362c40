/*
 * Looks up the device's attribution id and remembers the registered one in the memory cache. The
 * lookup never saves what it returns: the caller registers the id first and then hands it back to
 * be saved.
 */
import type { AdjustId } from '@tarvo/research-sdk';
import type { AdjustDatasource } from '../datasource/adjust-datasource.ts';
import type { MemoryCacheDatasource } from '../datasource/memory-cache-datasource.ts';
import type { AdjustIdRepository } from '../repository/adjust-id-repository.ts';

export class AdjustIdRepositoryImpl implements AdjustIdRepository {
  constructor(
    private readonly datasource: AdjustDatasource,
    private readonly cache: MemoryCacheDatasource,
  ) {}

  async getNotCachedAdjustId(): Promise<AdjustId | undefined> {
    let fetched: AdjustId | undefined;
    try {
      // Only this fetch is guarded. Its failure becomes undefined, the same answer as having no
      // id, whereas a failing cache read further down still rejects.
      fetched = await this.datasource.fetchAdjustId();
    } catch {
      return undefined;
    }
    if (fetched === undefined) return undefined;
    const cached = await this.cache.loadAdjustId;
    if (cached?.value === fetched.value) return undefined;
    // Cached only once its registration succeeded, so a failed registration is tried again.
    return fetched;
  }

  saveRegisteredAdjustId(id: AdjustId): Promise<void> {
    return this.cache.saveAdjustId(id);
  }

  releaseCachedAdjustId(): Promise<void> {
    return this.cache.deleteAdjustId();
  }
}
