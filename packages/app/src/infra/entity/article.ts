import type { PageInfo } from './page-info.ts';

/** A featured tag of the articles; compares by value. */
export interface ArticleTag {
  readonly id: string;
  readonly caption: string;
}
export function ArticleTag(id: string, caption: string): ArticleTag {
  return Object.freeze({ id, caption });
}

/** An article of the column screen; compares by value. */
export interface Article {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly author: string;
  /** The page the article opens. */
  readonly linkUrl: string;
  readonly thumbnailUrl: string;
  readonly publishedAt: Date;
  /** In the reply's order. */
  readonly tags: readonly ArticleTag[];
  /** Published after the member's previous article fetch (every article is new before the first). */
  readonly isNew: boolean;
}
export function Article(fields: Article): Article {
  return Object.freeze({
    id: fields.id,
    title: fields.title,
    description: fields.description,
    author: fields.author,
    linkUrl: fields.linkUrl,
    thumbnailUrl: fields.thumbnailUrl,
    publishedAt: new Date(fields.publishedAt.getTime()),
    tags: Object.freeze([...fields.tags]),
    isNew: fields.isNew,
  });
}

/** A page of articles; compares by value. */
export interface ArticleList {
  readonly articles: readonly Article[];
  readonly pageInfo: PageInfo;
}
export function ArticleList(articles: readonly Article[], pageInfo: PageInfo): ArticleList {
  return Object.freeze({ articles: Object.freeze([...articles]), pageInfo });
}
