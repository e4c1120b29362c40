import { useEffect, useState } from 'react';
import { PageController, type PageControllerOptions } from './page-controller.ts';

/**
 * A page controller that lives as long as the calling view; a move still running when the view goes
 * stops there. (Not disposed for good: React may run a view's effects twice on the same controller.)
 */
export function usePageController(options?: PageControllerOptions): PageController {
  const [controller] = useState(() => new PageController(options));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
