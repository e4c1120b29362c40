import { Notifier, notifierProvider } from '@tarvo/toolkit';
import { ArticleTag } from '../../infra/entity/article.ts';
import type { Article } from '../../infra/entity/article.ts';
import {
  articleFetchListUseCaseProvider,
  articleTagFetchListUseCaseProvider,
} from '../../infra/provider/article-providers.ts';
import {
  configGetUseCaseProvider,
  configUpdateUseCaseProvider,
} from '../../infra/provider/config-providers.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import { PageInfoModel } from '../common/page-info-model.ts';
import type { ColumnPageEvent } from './column-page-events.ts';

export interface ColumnPageState {
  readonly articleTags: readonly ArticleTag[];
  readonly articleList: readonly Article[];
  readonly pageInfo: PageInfoModel | undefined;
  readonly isShownDialog: boolean;
}

export const ColumnPageState = {
  initial: Object.freeze({
    articleTags: Object.freeze([]),
    articleList: Object.freeze([]),
    pageInfo: undefined,
    isShownDialog: false,
  }) as ColumnPageState,
  copyWith(state: ColumnPageState, changes: Partial<ColumnPageState>): ColumnPageState {
    return Object.freeze({ ...state, ...changes });
  },
} as const;

/** The first tab: every loaded article. */
export const allArticleTag = ArticleTag('ALL', '全て');

/** The articles of one tab, in loaded order. */
export function articlesOfTag(articles: readonly Article[], tag: ArticleTag): readonly Article[] {
  if (tag.id === allArticleTag.id) return articles;
  return articles.filter((article) => article.tags.some((candidate) => candidate.id === tag.id));
}

/**
 * The column list. A next page loads one at a time; a first-page load (a refresh) started meanwhile
 * makes its result void, so no page is appended twice or onto a list it does not follow.
 */
export class ColumnPageController extends Notifier<ColumnPageState> {
  private readonly events = routerEmitter<ColumnPageEvent>(this);

  private generation = 0;
  private nextLoad: Promise<void> | undefined;

  build(): ColumnPageState {
    return ColumnPageState.initial;
  }

  initialize(): Promise<void> {
    return this.fetch();
  }

  /** Tags, then the first page; a failure is thrown and leaves the state as far as it got. */
  async fetch(): Promise<void> {
    const generation = ++this.generation;
    const tags = await this.ref.read(articleTagFetchListUseCaseProvider).execute();
    if (!this.ref.mounted) return;
    this.state = ColumnPageState.copyWith(this.state, {
      articleTags: Object.freeze([allArticleTag, ...tags]),
    });
    const list = await this.ref.read(articleFetchListUseCaseProvider).execute(undefined);
    if (!this.ref.mounted || generation !== this.generation) return;
    this.state = ColumnPageState.copyWith(this.state, {
      articleList: Object.freeze([...list.articles]),
      pageInfo: PageInfoModel.from(list.pageInfo),
    });
  }

  setNextArticleList(): Promise<void> {
    this.nextLoad ??= this.loadNext().finally(() => {
      this.nextLoad = undefined;
    });
    return this.nextLoad;
  }

  private async loadNext(): Promise<void> {
    const pageInfo = this.state.pageInfo;
    if (pageInfo === undefined || !pageInfo.hasNextPage) return;
    const generation = this.generation;
    let list;
    try {
      list = await this.ref.read(articleFetchListUseCaseProvider).execute(pageInfo.endCursor);
    } catch {
      // The lists stay; the next arrival at the end asks for the same cursor again.
      return;
    }
    if (!this.ref.mounted || generation !== this.generation) return;
    this.state = ColumnPageState.copyWith(this.state, {
      articleList: Object.freeze([...this.state.articleList, ...list.articles]),
      pageInfo: PageInfoModel.from(list.pageInfo),
    });
  }

  async checkColumnExplanationDialog(): Promise<void> {
    const config = await this.ref.read(configGetUseCaseProvider).execute();
    const isShownDialog = config.columnExplanationDialogShown;
    if (this.ref.mounted) this.state = ColumnPageState.copyWith(this.state, { isShownDialog });
    if (!isShownDialog) this.events.publish({ typeName: 'ColumnPageExplanaitionDialog' });
    await this.ref.read(configUpdateUseCaseProvider).execute({ columnExplanationDialogShown: true });
  }
}

export const columnPageControllerProvider = notifierProvider.autoDispose(() => new ColumnPageController());
