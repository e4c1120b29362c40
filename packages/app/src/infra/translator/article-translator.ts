/*
 * Turns a page of articles from the API into entities, each translator calling the one for the
 * next smaller part: list, article, tag. The time of the previous fetch is passed down unchanged,
 * so a whole page is judged against one moment.
 */
import { parseIsoDateTime } from '@tarvo/research-sdk';
import { Article, ArticleList, ArticleTag } from '../entity/article.ts';
import { PageInfo } from '../entity/page-info.ts';
import type { AppArticle, AppArticleInfo, AppArticleTag } from '../model/remote/app-article.ts';

export const ArticleTagTranslator = Object.freeze({
  fromPelloq(tag: AppArticleTag): ArticleTag {
    return ArticleTag(tag.id, tag.caption);
  },
});

export const ArticleTranslator = Object.freeze({
  /** New when there was no earlier fetch, or when published strictly after it. */
  fromPelloq(article: AppArticle, previousAccess: Date | undefined): Article {
    // Throws on a text that is no date-time, which fails the whole page when called from the list
    // translator.
    const publishedAt = parseIsoDateTime(article.publishedAt);
    return Article({
      id: article.id,
      title: article.title,
      description: article.description,
      author: article.author,
      linkUrl: article.linkUrl,
      thumbnailUrl: article.thumbnailUrl,
      publishedAt,
      tags: article.tags.map((tag) => ArticleTagTranslator.fromPelloq(tag)),
      isNew: previousAccess === undefined || publishedAt.getTime() > previousAccess.getTime(),
    });
  },
});

export const ArticleListTranslator = Object.freeze({
  fromPelloq(info: AppArticleInfo, previousAccess: Date | undefined): ArticleList {
    // The order of the reply is kept, and absent cursors stay undefined.
    return ArticleList(
      info.articles.map((article) => ArticleTranslator.fromPelloq(article, previousAccess)),
      PageInfo({
        endCursor: info.pageInfo.endCursor,
        startCursor: info.pageInfo.startCursor,
        hasNextPage: info.pageInfo.hasNextPage,
        hasPreviousPage: info.pageInfo.hasPreviousPage,
      }),
    );
  },
});
