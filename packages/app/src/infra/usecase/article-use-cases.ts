/*
 * Contracts for loading the article list, from an optional position, and the tags.
 */
import type { ArticleList, ArticleTag } from '../entity/article.ts';

export interface ArticleFetchListUseCase {
  execute(after: string | undefined): Promise<ArticleList>;
}

export interface ArticleTagFetchListUseCase {
  execute(): Promise<ArticleTag[]>;
}
