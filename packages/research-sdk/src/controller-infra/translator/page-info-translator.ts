import { PageInfo } from '../../core/domain/entity/page-info.ts';
import type { GQPageInfo } from '../model/remote/graphql/gq-common.ts';

export const PageInfoTranslator = {
  /** `reversed` for lists fetched newest first: the two "has" flags swap. */
  from(pageInfo: GQPageInfo, reversed: boolean): PageInfo {
    const next = pageInfo.hasNextPage;
    const previous = pageInfo.hasPreviousPage;
    return PageInfo(
      reversed ? previous : next,
      reversed ? next : previous,
      pageInfo.endCursor,
      pageInfo.startCursor,
    );
  },
};
