import type { ArticleList, ArticleTag } from '../entity/article.ts';

export interface ArticleRepository {
  /** A page of articles after the cursor `after` (absent: the first page). */
  findAll(after: string | undefined): Promise<ArticleList>;
}

export interface ArticleTagRepository {
  /** The featured article tags. */
  findAll(): Promise<ArticleTag[]>;
}
