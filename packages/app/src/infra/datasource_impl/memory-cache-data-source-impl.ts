/*
 * Keeps two values in plain fields for as long as the instance lives and hands them back through
 * resolved promises. A save replaces the earlier value, and a load before the first save gives
 * undefined.
 */
import type { AdjustId, RespondentProperty } from '@tarvo/research-sdk';
import type { MemoryCacheDatasource } from '../datasource/memory-cache-datasource.ts';

export class MemoryCacheDataSourceImpl implements MemoryCacheDatasource {
  private adjustId: AdjustId | undefined;
  private respondentProperties: RespondentProperty[] | undefined;

  async saveAdjustId(id: AdjustId): Promise<void> {
    this.adjustId = id;
  }

  get loadAdjustId(): Promise<AdjustId | undefined> {
    return Promise.resolve(this.adjustId);
  }

  async deleteAdjustId(): Promise<void> {
    this.adjustId = undefined;
  }

  async saveRespondentProperties(properties: RespondentProperty[]): Promise<void> {
    // The array is kept by reference, so a caller's later changes to it show up in the next load.
    this.respondentProperties = properties;
  }

  get loadRespondentProperties(): Promise<RespondentProperty[] | undefined> {
    return Promise.resolve(this.respondentProperties);
  }
}
