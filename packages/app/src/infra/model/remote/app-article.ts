/*
 * Turns one page of the article list from parsed JSON into frozen records.
 * `AppArticleInfo.fromJson` is the outermost reader: it passes each article object to
 * `AppArticle.fromJson`, which passes each tag on to `AppArticleTag.fromJson`, and it passes the
 * paging object to `AppArticlePageInfo.fromJson`. The first missing or mistyped required key
 * throws, so one bad article or tag fails the whole page instead of being dropped from it.
 */
import type { JsonObject } from '@tarvo/research-sdk';
import { ReplyReader as R } from './reply-reader.ts';

export interface AppArticleTag {
  readonly id: string;
  readonly caption: string;
}

export interface AppArticle {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly author: string;
  readonly linkUrl: string;
  readonly thumbnailUrl: string;
  readonly publishedAt: string;
  readonly tags: readonly AppArticleTag[];
}

export interface AppArticlePageInfo {
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;
  /**
   * Undefined when the reply has null or no such key; a value of another kind fails the read.
   */
  readonly startCursor: string | undefined;
  readonly endCursor: string | undefined;
}

/** One page of the article list. */
export interface AppArticleInfo {
  readonly articles: readonly AppArticle[];
  readonly pageInfo: AppArticlePageInfo;
}

/**
 * Shares its name with the interface, so one import serves as type and reader. `fromJson` does not
 * use `this`, which lets it be handed to `map` as a bare function.
 */
export const AppArticleTag = Object.freeze({
  fromJson(map: JsonObject): AppArticleTag {
    return Object.freeze({ id: R.text(map, 'id'), caption: R.text(map, 'caption') });
  },
});

export const AppArticle = Object.freeze({
  /** `cursor` and `status` are required and checked, not kept. */
  fromJson(map: JsonObject): AppArticle {
    const id = R.text(map, 'id');
    R.text(map, 'cursor');
    R.text(map, 'status');
    return Object.freeze({
      id,
      title: R.text(map, 'title'),
      description: R.text(map, 'description'),
      author: R.text(map, 'author'),
      linkUrl: R.text(map, 'linkUrl'),
      thumbnailUrl: R.text(map, 'thumbnailUrl'),
      publishedAt: R.text(map, 'publishedAt'),
      tags: Object.freeze(R.objects(map, 'tags').map(AppArticleTag.fromJson)),
    });
  },
});

export const AppArticlePageInfo = Object.freeze({
  fromJson(map: JsonObject): AppArticlePageInfo {
    return Object.freeze({
      hasNextPage: R.bool(map, 'hasNextPage'),
      hasPreviousPage: R.bool(map, 'hasPreviousPage'),
      startCursor: R.optionalText(map, 'startCursor'),
      endCursor: R.optionalText(map, 'endCursor'),
    });
  },
});

export const AppArticleInfo = Object.freeze({
  // An empty `articles` list is valid and gives an empty frozen array, but `pageInfo` must still
  // be present.
  fromJson(map: JsonObject): AppArticleInfo {
    return Object.freeze({
      articles: Object.freeze(R.objects(map, 'articles').map(AppArticle.fromJson)),
      pageInfo: AppArticlePageInfo.fromJson(R.object(map, 'pageInfo')),
    });
  },
});
