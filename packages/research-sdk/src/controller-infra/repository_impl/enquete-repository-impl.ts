/*
 * Loads the enquete list for a respondent's already viewed content ids, which are passed on to the
 * query, and translates the reply into the core's `EnqueteList`. A failed query rejects before the
 * translation.
 */
import type { EnqueteList } from '../../core/domain/entity/enquete.ts';
import type { EnqueteRepository } from '../../core/index.ts';
import { valueOrThrow } from '../common/result.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import { CONTENTS_SELECTION } from '../datasource_impl/graphql/documents.ts';
import { EnqueteListTranslator } from '../translator/enquete-list-translator.ts';

export class EnqueteRepositoryImpl implements EnqueteRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  async getEnqueteList(viewedContentIds: readonly string[]): Promise<EnqueteList> {
    const contents = valueOrThrow(await this.dataSource.contents(CONTENTS_SELECTION, viewedContentIds));
    return EnqueteListTranslator.fromGQContents(contents);
  }
}
