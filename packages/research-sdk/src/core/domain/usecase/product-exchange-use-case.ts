import type { LinePayReferenceNo, ProductPriceId } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface ProductExchangeUseCase {
  execute(priceId: ProductPriceId, referenceNo?: LinePayReferenceNo): Promise<void>;
}
