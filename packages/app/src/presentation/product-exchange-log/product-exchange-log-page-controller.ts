/*
 * Keeps the state of the exchange history and runs its loads: the rows with their paging info, the
 * status filter and the one message open in the dialog. The first frame, a resume, a refresh and a
 * filter change each load the first page and replace the rows, while reaching the end of the list
 * appends the page after `pageInfo.endCursor`. Tapping the link of a row only publishes an event;
 * the page answers it by opening a dialog, and that dialog calls back to load the message.
 */
import { MessageId, readMessageUseCaseProvider } from '@tarvo/research-sdk';
import { AsyncValue, Notifier, notifierProvider } from '@tarvo/toolkit';
import { ErrorHandler } from '../../exception/error-handler.ts';
import { MessageDetail } from '../../infra/entity/message.ts';
import type { PageInfo } from '../../infra/entity/page-info.ts';
import type { ProductLog, ProductLogStatus } from '../../infra/entity/product-log.ts';
import { productLogFetchListUseCaseProvider } from '../../infra/provider/log-providers.ts';
import { messageDetailGetUseCaseProvider } from '../../infra/provider/message-providers.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import { ProductExchangeLogFilterModel } from './product-exchange-log-filter-model.ts';
import type { ProductExchangeLogPageEvent } from './product-exchange-log-page-events.ts';

/**
 * A successful load replaces `data` and `pageInfo` in one step, so the cursor fits the rows. A
 * failed first page replaces only `data` and leaves the old `pageInfo`, which is why the next-page
 * load checks `data.status` before it uses the cursor.
 */
export interface ProductExchangeLogPageState {
  readonly data: AsyncValue<readonly ProductLog[]>;
  readonly pageInfo: PageInfo | undefined;
  readonly message: AsyncValue<MessageDetail>;
  readonly filter: ProductExchangeLogFilterModel;
}

export const ProductExchangeLogPageState = {
  initial: Object.freeze({
    data: AsyncValue.loading(),
    pageInfo: undefined,
    message: AsyncValue.loading(),
    filter: ProductExchangeLogFilterModel.initial,
  }) as ProductExchangeLogPageState,
  copyWith(
    state: ProductExchangeLogPageState,
    changes: Partial<ProductExchangeLogPageState>,
  ): ProductExchangeLogPageState {
    return Object.freeze({ ...state, ...changes });
  },
} as const;

/**
 * The exchange history. Of overlapping first-page loads the latest started sets the rows; a next-page
 * load runs one at a time and is dropped when a first-page load started after it. Of overlapping
 * message loads the latest started sets `message`.
 */
export class ProductExchangeLogPageController extends Notifier<ProductExchangeLogPageState> {
  private readonly events = routerEmitter<ProductExchangeLogPageEvent>(this);
  /** Counts first-page loads; a load's result is taken only while it is the latest. */
  private generation = 0;
  private isLoadingNext = false;
  private messageLoads = 0;

  build(): ProductExchangeLogPageState {
    return ProductExchangeLogPageState.initial;
  }

  onInitialized(): Promise<void> {
    return this.loadFirstPage();
  }

  onResumed(): Promise<void> {
    return this.loadFirstPage();
  }

  onRefresh(): Promise<void> {
    return this.loadFirstPage();
  }

  /**
   * The filter has to be stored before the load starts, because `_loadProductLogs` reads it from
   * the state. With `success` already ticked, ticking `waiting` asks for `['success', 'waiting']`.
   * `data` is not set back to loading, so the old rows stay until the new ones arrive.
   */
  onChangedFilter(status: ProductLogStatus, value: boolean): Promise<void> {
    this.state = ProductExchangeLogPageState.copyWith(this.state, {
      filter: ProductExchangeLogFilterModel.copyWith(this.state.filter, { [status]: value }),
    });
    return this.loadFirstPage();
  }

  async onScrolledEnd(): Promise<void> {
    if (this.isLoadingNext) return;
    this.isLoadingNext = true;
    try {
      await this._loadNextProductLogs();
    } catch {
      // Not shown: the next arrival at the end tries again.
    } finally {
      this.isLoadingNext = false;
    }
  }

  onTapHereButton(messageId: string): void {
    this.events.publish({ typeName: 'ProductExchangeLogPageShowLogDetailDialog', messageId });
  }

  /**
   * The message goes back to loading first, so a second dialog does not keep the text of the one
   * before. Fetching and marking read must both succeed; if either fails, `message` becomes an
   * error.
   */
  async onShowLogDetailDialog(messageId: string): Promise<void> {
    const load = ++this.messageLoads;
    this.state = ProductExchangeLogPageState.copyWith(this.state, { message: AsyncValue.loading() });
    let message: AsyncValue<MessageDetail>;
    try {
      const detail = await this.ref.read(messageDetailGetUseCaseProvider).execute(messageId);
      await this.ref.read(readMessageUseCaseProvider).execute(MessageId(messageId));
      // It has just been marked read, so it is shown read.
      message = AsyncValue.data(new MessageDetail({ ...detail, isRead: true }));
    } catch (error) {
      message = AsyncValue.error(ErrorHandler.handle(error).simpleException);
    }
    if (load === this.messageLoads)
      this.state = ProductExchangeLogPageState.copyWith(this.state, { message });
  }

  private async loadFirstPage(): Promise<void> {
    const generation = ++this.generation;
    try {
      const { logs, pageInfo } = await this._loadProductLogs();
      if (generation !== this.generation) return;
      this.state = ProductExchangeLogPageState.copyWith(this.state, {
        data: AsyncValue.data(logs),
        pageInfo,
      });
    } catch (error) {
      // The handler runs before the generation check, so the error of an overtaken load still
      // passes through it, though it leaves the state alone.
      const handled = ErrorHandler.handle(error);
      if (generation !== this.generation) return;
      this.state = ProductExchangeLogPageState.copyWith(this.state, {
        data: AsyncValue.error(handled.simpleException),
      });
    }
  }

  private _loadProductLogs() {
    const statuses = ProductExchangeLogFilterModel.statuses(this.state.filter);
    return this.ref.read(productLogFetchListUseCaseProvider).execute(statuses);
  }

  /**
   * A failed fetch rejects to `onScrolledEnd`, which swallows it, so the rows and the cursor stay
   * as they were and the same page can be asked for again.
   */
  private async _loadNextProductLogs(): Promise<void> {
    const { data, pageInfo, filter } = this.state;
    if (data.status !== 'data' || pageInfo === undefined || !pageInfo.hasNextPage) return;
    const generation = this.generation;
    const page = await this.ref
      .read(productLogFetchListUseCaseProvider)
      .execute(ProductExchangeLogFilterModel.statuses(filter), { nextPageCursor: pageInfo.endCursor });
    // The counter alone misses a first-page load that was already running when this one began. If
    // a refresh has raised it to 2, a scroll then also captures 2; once the refresh lands the
    // counters still match, but `data` is a new object and the page is dropped.
    if (generation !== this.generation || this.state.data !== data) return;
    this.state = ProductExchangeLogPageState.copyWith(this.state, {
      data: AsyncValue.data([...data.value, ...page.logs]),
      pageInfo: page.pageInfo,
    });
  }
}

export const productExchangeLogPageControllerProvider = notifierProvider.autoDispose(
  () => new ProductExchangeLogPageController(),
);
