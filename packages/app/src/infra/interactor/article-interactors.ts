/*
 * Two thin use cases that load articles and article tags from their own repositories, with
 * failures passed straight to the caller.
 */
import type { ArticleList, ArticleTag } from '../entity/article.ts';
import type { ArticleRepository, ArticleTagRepository } from '../repository/article-repository.ts';
import type { ArticleFetchListUseCase, ArticleTagFetchListUseCase } from '../usecase/article-use-cases.ts';

export class ArticleFetchListInteractor implements ArticleFetchListUseCase {
  constructor(private readonly repository: ArticleRepository) {}

  /**
   * The cursor is passed on as it is; undefined means no starting position is given, as for a
   * first request.
   */
  execute(after: string | undefined): Promise<ArticleList> {
    return this.repository.findAll(after);
  }
}

export class ArticleTagFetchListInteractor implements ArticleTagFetchListUseCase {
  constructor(private readonly repository: ArticleTagRepository) {}

  execute(): Promise<ArticleTag[]> {
    return this.repository.findAll();
  }
}
