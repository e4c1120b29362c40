/*
 * Maps a product's status to the app's; a status without a case, such as one decoded from an
 * unknown text, counts as `unpublished`.
 */
import type { ProductStatus as QuilletProductStatus } from '@tarvo/research-sdk';
import type { ProductStatus } from '../entity/product.ts';

export const ProductStatusTranslator = Object.freeze({
  fromQuilletProductStatus(status: QuilletProductStatus): ProductStatus {
    switch (status) {
      case 'draft':
        return 'draft';
      case 'publish':
        return 'published';
      case 'suspend':
        return 'suspend';
      default:
        return 'unpublished';
    }
  },
});
