/*
 * Loads the reward catalogue for the page and holds it as loading, data or error. The four page
 * events all lead to one guarded load, which fetches the user, then the products, and sorts them
 * into sections. A counter shared by the loads decides whose result is kept.
 */
import { AsyncValue, Notifier, notifierProvider } from '@tarvo/toolkit';
import type { AsyncValue as AsyncState } from '@tarvo/toolkit';
import { ErrorHandler } from '../../exception/error-handler.ts';
import { productFetchListUseCaseProvider } from '../../infra/provider/product-providers.ts';
import { userFetchUseCaseProvider } from '../../infra/provider/user-providers.ts';
import { GiftModelList } from './gift-model.ts';

export interface ProductListPageState {
  readonly data: AsyncState<GiftModelList>;
}

/**
 * The reward catalogue. Every load replaces `data` directly (no loading state in between); of
 * overlapping loads the latest started sets it.
 */
export class ProductListPageController extends Notifier<ProductListPageState> {
  private loads = 0;

  build(): ProductListPageState {
    return { data: AsyncValue.loading() };
  }

  onInitialized(): Promise<void> {
    return this.guardedLoad();
  }

  onRefresh(): Promise<void> {
    return this.guardedLoad();
  }

  onResumed(): Promise<void> {
    return this.guardedLoad();
  }

  onReturnedFromDetail(): Promise<void> {
    return this.guardedLoad();
  }

  private async guardedLoad(): Promise<void> {
    // The number identifies this load. If a second one starts meanwhile, `loads` becomes 2 and the
    // first, still holding 1, drops its result or its error when it ends.
    const load = ++this.loads;
    let data: AsyncState<GiftModelList>;
    try {
      data = AsyncValue.data(await this._loadProducts());
    } catch (error) {
      // A failure becomes state instead of a rejection, so callers can start a load without
      // handling errors.
      data = AsyncValue.error(ErrorHandler.handle(error).simpleException);
    }
    if (load === this.loads) this.state = { data };
  }

  private async _loadProducts(): Promise<GiftModelList> {
    // The user's result is not used here, but the call must succeed: if it fails, the products are
    // not requested and the page gets the error.
    await this.ref.read(userFetchUseCaseProvider).execute();
    const list = await this.ref.read(productFetchListUseCaseProvider).execute();
    return GiftModelList.from(list.products);
  }
}

export const productListPageControllerProvider = notifierProvider.autoDispose(
  () => new ProductListPageController(),
);
