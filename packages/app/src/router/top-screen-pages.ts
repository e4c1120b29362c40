import { TopPageHost } from '../presentation/top/top-page-host.tsx';
import type * as P from './page-props.ts';
import { lazyPage } from './placeholder-page.tsx';

// The pages a signed-in member meets first; the splash page starts loading them as it sends the member on.
export { TopPageHost };
export const EnquetePage = lazyPage(
  () => import('../presentation/enquete/enquete-page.tsx').then((m) => m.EnquetePage),
  'EnquetePage',
);
export const EnqueteListPage = lazyPage<P.NoPageProps>(
  () => import('../presentation/enquete-list/enquete-list-page.tsx').then((m) => m.EnqueteListPage),
  'EnqueteListPage',
);

/** Starts loading the chunks of the top screen and the survey list at once. */
export function preloadTopScreen(): void {
  for (const page of [TopPageHost, EnquetePage, EnqueteListPage]) void page.preload().catch(() => undefined);
}
