/*
 * Maps a price's status to the app's content status; besides `publish` and `suspend`, everything
 * counts as `unpublished`, drafts included.
 */
import type { ProductPriceStatus } from '@tarvo/research-sdk';
import type { ProductContentStatus } from '../entity/product.ts';

export const ProductContentStatusTranslator = Object.freeze({
  fromQuilletProductPriceStatus(status: ProductPriceStatus): ProductContentStatus {
    switch (status) {
      case 'publish':
        return 'published';
      case 'suspend':
        return 'suspend';
      default:
        return 'unpublished';
    }
  },
});
