/*
 * Fetches the web page that starts an answer, identified by a token, and translates the GraphQL
 * reply into the core's `WebPage`.
 */
import type { WebPage } from '../../core/domain/entity/survey.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import { ANSWER_START_PAGE_SELECTION } from '../datasource_impl/graphql/documents.ts';
import { WebPageTranslator } from '../translator/survey-translators.ts';
import type { AnswerStartPageRepository } from '../../core/index.ts';
import { valueOrThrow } from '../common/result.ts';

export class AnswerStartPageRepositoryImpl implements AnswerStartPageRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  async getAnswerStartPage(token: string): Promise<WebPage> {
    const result = await this.dataSource.answerStartPage(ANSWER_START_PAGE_SELECTION, token);
    // Unwrapping comes first, so a failed operation rejects here and the translator is not run on
    // it.
    return WebPageTranslator.from(valueOrThrow(result));
  }
}
