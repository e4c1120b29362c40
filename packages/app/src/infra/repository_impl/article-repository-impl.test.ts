/*
 * Tests the article and tag repositories through their list interactors, with a scripted API, a
 * fixed configuration and real local storage code over an in-memory store. The clock is fixed, so
 * the time saved by each fetch can be compared exactly. The article tests follow that saved time
 * from one fetch to the next, since it decides which articles count as new.
 */
import { FixedClock, setClock } from '@tarvo/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStorage } from '../../../test/support/memory-storage.ts';
import { LocalDataSourceImpl } from '../datasource_impl/local-data-source-impl.ts';
import type { PelloqApiDatasource } from '../datasource/pelloq-api-datasource.ts';
import type { Config } from '../entity/config.ts';
import {
  ArticleFetchListInteractor,
  ArticleTagFetchListInteractor,
} from '../interactor/article-interactors.ts';
import type { AppArticle, AppArticleInfo, AppArticleTag } from '../model/remote/app-article.ts';
import type { ConfigRepository } from '../repository/config-repository.ts';
import { ArticleRepositoryImpl, ArticleTagRepositoryImpl } from './article-repository-impl.ts';

const article = (id: string, publishedAt: string): AppArticle => ({
  id,
  title: id,
  description: '',
  author: '',
  linkUrl: `https://column.example/${id}`,
  thumbnailUrl: '',
  publishedAt,
  tags: [],
});
const page = (...articles: AppArticle[]): AppArticleInfo => ({
  articles,
  pageInfo: { hasNextPage: true, hasPreviousPage: false, startCursor: 's', endCursor: 'e' },
});

/**
 * Each fetch takes the next prepared page, and both API fakes record their arguments in the same
 * calls array. The local data source is returned as well, so that a test can set or read the last
 * access time directly.
 */
function setup(pages: AppArticleInfo[], tags: AppArticleTag[] = []) {
  const calls: unknown[][] = [];
  const api = {
    async fetchArticleList(after: string | undefined, key: string, url: string) {
      calls.push([after, key, url]);
      const next = pages.shift();
      // Running out of prepared pages plays the part of a failed request, which is how an empty
      // page list produces the failure case.
      if (next === undefined) throw new Error('Request failed');
      return next;
    },
    async fetchArticleTags(key: string, url: string) {
      calls.push([key, url]);
      return tags;
    },
  } as unknown as PelloqApiDatasource;
  const configRepository = {
    find: async () => ({ pelloqApiKey: 'key-1', pelloqApiUrl: 'https://api.example' }) as Config,
  } as unknown as ConfigRepository;
  const local = new LocalDataSourceImpl();
  return {
    calls,
    local,
    articles: new ArticleFetchListInteractor(new ArticleRepositoryImpl(api, configRepository, local)),
    tags: new ArticleTagFetchListInteractor(new ArticleTagRepositoryImpl(api, configRepository)),
  };
}

let clock: FixedClock;
beforeEach(() => {
  installMemoryStorage();
  // Months count from zero, so this is 1 May 2026, 10:00:00 local time.
  clock = new FixedClock(new Date(2026, 4, 1, 10, 0, 0));
  setClock(clock);
});
// Removes the fixed clock so that it does not leak into other tests.
afterEach(() => setClock(null));

describe('articles', () => {
  it('marks everything new on the first fetch and judges each page against the fetch before it', async () => {
    const s = setup([
      page(article('a1', '2026-04-01T00:00:00')),
      page(article('a2', '2026-05-01T10:00:00'), article('a3', '2026-05-01T10:00:01')),
    ]);
    // No access time has been stored yet, so even an article published a month before the clock's
    // time is new.
    expect((await s.articles.execute(undefined)).articles.map((a) => a.isNew)).toEqual([true]);
    expect(await s.local.getLastAccessColumn()).toEqual(new Date(2026, 4, 1, 10, 0, 0));
    clock.advance(60_000);
    // The clock now reads 10:01:00, but the page is judged against the 10:00:00 saved by the first
    // fetch. An article published exactly at 10:00:00 is not new, and one published a second later
    // is.
    expect((await s.articles.execute('e')).articles.map((a) => [a.id, a.isNew])).toEqual([
      ['a2', false],
      ['a3', true],
    ]);
    expect(s.calls).toEqual([
      [undefined, 'key-1', 'https://api.example'],
      ['e', 'key-1', 'https://api.example'],
    ]);
    // The second page moved the saved time as well, to one minute after the first fetch.
    expect(await s.local.getLastAccessColumn()).toEqual(new Date(2026, 4, 1, 10, 1, 0));
  });

  // The two rows fail at different stages, one in the request and one while the reply is
  // translated. Both must leave the saved time alone, or articles the member never received would
  // stop counting as new.
  it.each([
    ['a failed request', []],
    ['a page with an unreadable time', [page(article('a1', 'not a time'))]],
  ])('keeps the previous fetch time after %s', async (_, pages) => {
    const s = setup(pages);
    await s.local.setLastAccessColumn(new Date(2026, 3, 1));
    await expect(s.articles.execute(undefined)).rejects.toThrow();
    expect(await s.local.getLastAccessColumn()).toEqual(new Date(2026, 3, 1));
  });

  it('translates the featured tags in order, an empty reply as an empty list', async () => {
    expect(
      await setup(
        [],
        [
          { id: 't1', caption: 'お金' },
          { id: 't2', caption: '暮らし' },
        ],
      ).tags.execute(),
    ).toEqual([
      { id: 't1', caption: 'お金' },
      { id: 't2', caption: '暮らし' },
    ]);
    expect(await setup([]).tags.execute()).toEqual([]);
  });
});
