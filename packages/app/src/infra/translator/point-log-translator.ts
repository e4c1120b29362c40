/*
 * Turns a page of the SDK's point history into the app's, entry by entry in the same order, with
 * its page info.
 */
import type { PointLog as QuilletPointLog, PointLogList as QuilletPointLogList } from '@tarvo/research-sdk';
import { PointLog, PointLogList, PointLogPoint } from '../entity/point-log.ts';
import { PageInfoTranslator } from './page-info-translator.ts';

export const PointLogTranslator = Object.freeze({
  /** The SDK entry's description is not kept. */
  fromQuilletPointLog(log: QuilletPointLog): PointLog {
    // `createdAt` is passed on as it is, not through `.value` as in the product log translator.
    return new PointLog(log.id, log.createdAt, new PointLogPoint(log.value.value, log.value.unit), log.title);
  },
});

export const PointLogListTranslator = Object.freeze({
  fromQuilletPointLogList(list: QuilletPointLogList): PointLogList {
    return new PointLogList(
      list.items.map((log) => PointLogTranslator.fromQuilletPointLog(log)),
      PageInfoTranslator.fromQuilletPageInfo(list.pageInfo),
    );
  },
});
