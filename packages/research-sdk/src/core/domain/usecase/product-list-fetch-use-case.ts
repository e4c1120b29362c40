import type { ProductList } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface ProductListFetchUseCase {
  execute(cursor: string | undefined, pageSize: number, reverse: boolean): Promise<ProductList>;
}
