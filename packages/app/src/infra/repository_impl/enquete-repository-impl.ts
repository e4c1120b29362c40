/*
 * Fetches the survey list and reconciles it with two locally stored id lists, opened and hidden.
 * Opened ids go out with the request and into the translation of its answer; hidden ids filter the
 * result here. Viewing and deleting just add ids to those lists, which the next fetch applies.
 */
import type { QuilletSdkDatasource } from '@tarvo/research-sdk';
import type { LocalDataSource } from '../datasource/local-data-source.ts';
import type { Enquete } from '../entity/enquete.ts';
import type { EnqueteRepository } from '../repository/enquete-repository.ts';
import { EnqueteListTranslator } from '../translator/enquete-translator.ts';

export class EnqueteRepositoryImpl implements EnqueteRepository {
  constructor(
    private readonly quilletSdkDatasource: QuilletSdkDatasource,
    private readonly localDataSource: LocalDataSource,
  ) {}

  async getEnqueteList(): Promise<Enquete[]> {
    const openedIds = await this.localDataSource.getAllEnqueteIds();
    const hiddenIds = await this.localDataSource.getHiddenEnqueteIds();
    // The request comes before both deletions, so when it fails the stored lists stay untouched.
    const list = await this.quilletSdkDatasource.fetchEnqueteList(openedIds);
    const enquetes = EnqueteListTranslator.fromQuilletEnqueteList(list, openedIds);
    // Taken before hidden entries are filtered out. With hidden [A, B] and only A listed, B alone
    // is deleted.
    const listed = new Set(enquetes.map((enquete) => enquete.id));
    // An id is kept while the platform lists its content, hidden or not.
    await this.localDataSource.deleteHiddenEnqueteIds(hiddenIds.filter((id) => !listed.has(id)));
    const hidden = new Set(hiddenIds);
    const shown = enquetes.filter((enquete) => !hidden.has(enquete.id));
    await this.localDataSource.deleteEnqueteIds(openedIds.filter((id) => !listed.has(id)));
    return shown;
  }

  viewEnquete(id: string): Promise<void> {
    return this.localDataSource.setEnqueteId(id);
  }

  deleteEnqueteList(ids: readonly string[]): Promise<void> {
    return this.localDataSource.setHiddenEnqueteIds(ids);
  }
}
