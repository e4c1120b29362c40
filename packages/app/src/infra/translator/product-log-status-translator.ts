/*
 * Reduces the SDK's exchange statuses to three. Just `failed` is read as a failure, and a status
 * without a case lands in the default branch.
 */
import type { ProductLogStatus as QuilletProductLogStatus } from '@tarvo/research-sdk';
import type { ProductLogStatus } from '../entity/product-log.ts';

export const ProductLogStatusTranslator = Object.freeze({
  /** Pending, error and unknown exchanges all show as waiting. */
  fromQuilletProductLogStatus(status: QuilletProductLogStatus): ProductLogStatus {
    switch (status) {
      case 'success':
        return 'success';
      case 'failed':
        return 'failure';
      default:
        return 'waiting';
    }
  },
});
