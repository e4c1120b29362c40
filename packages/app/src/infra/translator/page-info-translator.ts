import type { PageInfo as QuilletPageInfo } from '@tarvo/research-sdk';
import { PageInfo } from '../entity/page-info.ts';

export const PageInfoTranslator = Object.freeze({
  /** Field for field: the SDK already gives the flags in the direction of the request. */
  fromQuilletPageInfo(pageInfo: QuilletPageInfo): PageInfo {
    return PageInfo({
      endCursor: pageInfo.endCursor,
      startCursor: pageInfo.startCursor,
      hasNextPage: pageInfo.hasNextPage,
      hasPreviousPage: pageInfo.hasPreviousPage,
    });
  },
});
