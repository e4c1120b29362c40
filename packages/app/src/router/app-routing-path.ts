/** Path builders of the routes with an id. */
export const AppRoutingPath = {
  pageEnqueteTwoChoiceDetail: (id: string): string => '/enquete/enquete_two_choice' + '/' + id,
  pageEnqueteTwoChoiceComplete: (id: string): string =>
    '/enquete/enquete_two_choice' + '/' + 'enquete_two_choice_complete' + '/' + id,
  pageTopMessageDetail: (id: string): string => '/enquete/messages' + '/' + id,
  pageProductDetail: (id: string): string => '/products' + '/' + id,
  pageTopProductDetail: (id: string): string => '/enquete/products' + '/' + id,
} as const;
