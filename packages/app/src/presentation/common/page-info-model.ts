import type { PageInfo } from '../../infra/entity/page-info.ts';

/** The cursor paging state of a list screen; compares by value. */
export interface PageInfoModel {
  readonly endCursor: string | undefined;
  readonly startCursor: string | undefined;
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;
}

const initial: PageInfoModel = Object.freeze({
  endCursor: undefined,
  startCursor: undefined,
  hasNextPage: false,
  hasPreviousPage: false,
});

/** A paging record; without fields, the state of a list before its first page has loaded. */
export function PageInfoModel(fields: Partial<PageInfoModel> = {}): PageInfoModel {
  return Object.freeze({ ...initial, ...fields });
}

/** The record of a loaded page's paging information, field for field. */
PageInfoModel.from = function from(pageInfo: PageInfo): PageInfoModel {
  return PageInfoModel({
    endCursor: pageInfo.endCursor,
    startCursor: pageInfo.startCursor,
    hasNextPage: pageInfo.hasNextPage,
    hasPreviousPage: pageInfo.hasPreviousPage,
  });
};
