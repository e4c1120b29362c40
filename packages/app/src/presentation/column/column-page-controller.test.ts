/*
 * Checks tab filtering and cursor paging of the column list without a network. The filter cases
 * run over three small articles. The paging case replaces both fetch providers, holds each article
 * request open in a queue and resolves it by hand, so the test decides how overlapping loads
 * interleave. Its steps build on one another: the list and cursor left by one load are the
 * starting point of the next.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@tarvo/toolkit';
import { Article, ArticleList, ArticleTag } from '../../infra/entity/article.ts';
import { PageInfo } from '../../infra/entity/page-info.ts';
import {
  articleFetchListUseCaseProvider,
  articleTagFetchListUseCaseProvider,
} from '../../infra/provider/article-providers.ts';
import { allArticleTag, articlesOfTag, columnPageControllerProvider } from './column-page-controller.ts';

const tagA = ArticleTag('TG01', 'ポイ活');
const tagB = ArticleTag('TG02', '節約');
const article = (id: string, tags: readonly ArticleTag[] = []) =>
  Article({
    id,
    title: id,
    description: '',
    author: '',
    linkUrl: `https://example.test/${id}`,
    thumbnailUrl: '',
    publishedAt: new Date(0),
    tags,
    isNew: false,
  });

describe('articlesOfTag', () => {
  // Article 1 carries both tags, 2 just tagB and 3 none, so 3 can appear under the all tab alone.
  const articles = [article('1', [tagA, tagB]), article('2', [tagB]), article('3')];
  // The second row builds a separate tag with the id ALL and another caption, which pins matching
  // by id rather than by object or caption.
  it.each([
    [allArticleTag, ['1', '2', '3']],
    [ArticleTag('ALL', 'ALL'), ['1', '2', '3']],
    [tagA, ['1']],
    [tagB, ['1', '2']],
    [ArticleTag('TG09', 'なし'), []],
  ])('%j', (tag, ids) => {
    expect(articlesOfTag(articles, tag).map((item) => item.id)).toEqual(ids);
  });
});

describe('ColumnPageController paging', () => {
  it('loads one next page at a time and drops one that a refresh overtook', async () => {
    // Requests wait here in call order; shift takes the oldest, and after records the cursor it
    // asked for.
    const pending: { after: string | undefined; resolve: (list: ArticleList) => void }[] = [];
    const page = (ids: string[], end: string, hasNextPage: boolean) =>
      ArticleList(
        ids.map((id) => article(id)),
        PageInfo({ endCursor: end, startCursor: undefined, hasNextPage, hasPreviousPage: false }),
      );
    const container = new ProviderContainer({
      overrides: [
        articleTagFetchListUseCaseProvider.overrideWithValue({ execute: async () => [tagA] }),
        articleFetchListUseCaseProvider.overrideWithValue({
          execute: (after: string | undefined) =>
            new Promise<ArticleList>((resolve) => pending.push({ after, resolve })),
        }),
      ],
    });
    // The provider is auto-disposed, so this listener keeps one controller and its state alive
    // between the reads below.
    const stop = container.listen(columnPageControllerProvider, () => {});
    const controller = container.read(columnPageControllerProvider.notifier);
    const ids = () => container.read(columnPageControllerProvider).articleList.map((item) => item.id);
    // A zero timer fires after the queued promise callbacks, so fetch has passed its tag request
    // and its article request is in pending.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    const first = controller.fetch();
    await settle();
    pending.shift()!.resolve(page(['1', '2'], 'c2', true));
    await first;
    expect(container.read(columnPageControllerProvider).articleTags).toEqual([allArticleTag, tagA]);

    const next = controller.setNextArticleList();
    // The second call joins the load in flight, so one request with cursor c2 is queued, not two.
    const again = controller.setNextArticleList();
    await settle();
    expect(pending.map((call) => call.after)).toEqual(['c2']);
    pending.shift()!.resolve(page(['3'], 'c3', true));
    await Promise.all([next, again]);
    expect(ids()).toEqual(['1', '2', '3']);

    const overtaken = controller.setNextArticleList();
    await settle();
    // The refresh raises the generation while the page after c3 is open; pending then holds that
    // page first and the refresh second.
    const refresh = controller.fetch();
    await settle();
    pending.shift()!.resolve(page(['4'], 'c4', false));
    await overtaken;
    pending.shift()!.resolve(page(['1'], 'c1', false));
    await refresh;
    expect(ids()).toEqual(['1']);
    // The refreshed page said hasNextPage false, so this call ends without a request.
    await controller.setNextArticleList();
    expect(pending).toEqual([]);
    stop();
    container.dispose();
  });
});
