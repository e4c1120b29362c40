import { routes } from './routes.ts';
import type { AppLocation } from './routes.ts';

/** The builders of the routes with an id, under their former names. */
export const AppRoutingPath = {
  pageEnqueteTwoChoiceDetail: routes.enqueteTwoChoiceDetail.href,
  pageEnqueteTwoChoiceComplete: routes.enqueteTwoChoiceComplete.href,
  pageTopMessageDetail: routes.topMessageDetail.href,
  pageProductDetail: routes.productDetail.href,
  pageTopProductDetail: routes.topProductDetail.href,
} as const;

/** A location of the route table. */
export type AppRoutingPath = AppLocation;
