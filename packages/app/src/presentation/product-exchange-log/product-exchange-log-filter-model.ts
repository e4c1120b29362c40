import type { ProductLogStatus } from '../../infra/entity/product-log.ts';

/** The three check boxes of the status filter, in the order `success`, `failure`, `waiting`. */
export interface ProductExchangeLogFilterModel {
  readonly success: boolean;
  readonly failure: boolean;
  readonly waiting: boolean;
}

const order: readonly ProductLogStatus[] = ['success', 'failure', 'waiting'];
const labels: Readonly<Record<ProductLogStatus, string>> = {
  success: '成功',
  failure: '失敗',
  waiting: '交換待ち',
};

export const ProductExchangeLogFilterModel = {
  initial: Object.freeze({ success: false, failure: false, waiting: false }) as ProductExchangeLogFilterModel,

  copyWith(
    filter: ProductExchangeLogFilterModel,
    changes: Partial<ProductExchangeLogFilterModel>,
  ): ProductExchangeLogFilterModel {
    return Object.freeze({ ...filter, ...changes });
  },

  /** The statuses of the ticked boxes, always in the order success, failure, waiting. */
  statuses(filter: ProductExchangeLogFilterModel): readonly ProductLogStatus[] {
    return order.filter((status) => filter[status]);
  },

  /** The card's header: the ticked labels joined by "/", or "ステータスで絞り込み" when none is ticked. */
  title(filter: ProductExchangeLogFilterModel): string {
    const ticked = order.filter((status) => filter[status]).map((status) => labels[status]);
    return ticked.length === 0 ? 'ステータスで絞り込み' : ticked.join('/');
  },

  labels,
  order,
} as const;
