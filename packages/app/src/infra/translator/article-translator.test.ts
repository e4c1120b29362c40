/*
 * Pins down how articles from the API become entities: the rule for the new mark, the reading of
 * publication times, the failure of a page with a bad time, and the copying of fields in order.
 * The `appArticle` helper varies only the id and the time, so a difference in a result comes from
 * one of these two.
 */
import { describe, expect, it } from 'vitest';
import type { AppArticle, AppArticleInfo } from '../model/remote/app-article.ts';
import { ArticleListTranslator, ArticleTranslator } from './article-translator.ts';

function appArticle(id: string, publishedAt: string): AppArticle {
  return {
    id,
    title: `title ${id}`,
    description: 'description',
    author: 'author',
    linkUrl: `https://column.example/${id}`,
    thumbnailUrl: `https://column.example/${id}.png`,
    publishedAt,
    tags: [
      { id: 'money', caption: 'お金' },
      { id: 'life', caption: '暮らし' },
    ],
  };
}

describe('ArticleTranslator', () => {
  // Months count from 0, so this is 1 April, 12:00 local time. The times in the table carry no
  // zone and are read as local too, which keeps the comparison the same in whatever zone the tests
  // run.
  const previous = new Date(2026, 3, 1, 12, 0, 0);

  it.each([
    ['no previous fetch', '2020-01-01T00:00:00', undefined, true],
    ['published exactly at the previous fetch', '2026-04-01T12:00:00', previous, false],
    ['published a second later', '2026-04-01T12:00:01', previous, true],
    ['published before', '2026-04-01T11:59:59', previous, false],
  ])('%s: new is %s', (_, publishedAt, previousAccess, isNew) => {
    expect(ArticleTranslator.fromPelloq(appArticle('a1', publishedAt), previousAccess).isNew).toBe(isNew);
  });

  // 03:00Z and 12:00+09:00 are the same instant, hence the same expected value; the third text has
  // no zone and is expected as local noon.
  it('reads a time with a zone as that instant and one without as local time', () => {
    expect(
      ArticleTranslator.fromPelloq(appArticle('a', '2026-04-01T03:00:00Z'), undefined).publishedAt,
    ).toEqual(new Date(Date.UTC(2026, 3, 1, 3)));
    expect(
      ArticleTranslator.fromPelloq(appArticle('a', '2026-04-01T12:00:00+09:00'), undefined).publishedAt,
    ).toEqual(new Date(Date.UTC(2026, 3, 1, 3)));
    expect(
      ArticleTranslator.fromPelloq(appArticle('a', '2026-04-01T12:00:00'), undefined).publishedAt,
    ).toEqual(new Date(2026, 3, 1, 12));
  });

  it('fails the whole page on a publication time that is no date-time', () => {
    const info: AppArticleInfo = {
      articles: [appArticle('a1', '2026-04-01T12:00:00'), appArticle('a2', 'yesterday')],
      pageInfo: { hasNextPage: false, hasPreviousPage: false, startCursor: undefined, endCursor: undefined },
    };
    // The first article is valid, yet no partial list comes back: the error from the second one
    // leaves the `map` over the articles.
    expect(() => ArticleListTranslator.fromPelloq(info, undefined)).toThrow();
  });

  it('copies the fields, the tags and the page information in order', () => {
    const list = ArticleListTranslator.fromPelloq(
      {
        articles: [appArticle('a1', '2026-04-01T12:00:00'), appArticle('a2', '2026-04-02T12:00:00')],
        pageInfo: { hasNextPage: true, hasPreviousPage: false, startCursor: 's', endCursor: 'e' },
      },
      undefined,
    );
    expect(list.articles.map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(list.articles[0]).toMatchObject({
      title: 'title a1',
      linkUrl: 'https://column.example/a1',
      thumbnailUrl: 'https://column.example/a1.png',
      tags: [
        { id: 'money', caption: 'お金' },
        { id: 'life', caption: '暮らし' },
      ],
    });
    expect(list.pageInfo).toEqual({
      hasNextPage: true,
      hasPreviousPage: false,
      startCursor: 's',
      endCursor: 'e',
    });
  });
});
