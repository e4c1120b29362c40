import type * as P from './page-props.ts';
import { lazyPage } from './placeholder-page.tsx';

// The pages a signed-in member meets first; the splash page starts loading them as it sends the member on.
const loadTopPageHost = () => import('../presentation/top/top-page-host.tsx');
export const TopPageHost = lazyPage<P.TopPageProps>(
  () => loadTopPageHost().then((m) => m.TopPageHost),
  'TopPage',
);
export const EnquetePage = lazyPage(
  () => import('../presentation/enquete/enquete-page.tsx').then((m) => m.EnquetePage),
  'EnquetePage',
);
export const EnqueteListPage = lazyPage<P.NoPageProps>(
  () => import('../presentation/enquete-list/enquete-list-page.tsx').then((m) => m.EnqueteListPage),
  'EnqueteListPage',
);

/**
 * Starts loading the chunks of the top screen and the survey list at once. Settles when the top page's
 * host is here: shown from then on in the frame the top screen is mounted in, it takes over the splash
 * gate's state as the splash page goes.
 */
export function preloadTopScreen(): Promise<void> {
  for (const page of [EnquetePage, EnqueteListPage]) void page.preload().catch(() => undefined);
  void loadTopPageHost()
    .then((m) => m.TopPageHost.preload())
    .catch(() => undefined);
  return TopPageHost.preload().then(
    () => undefined,
    () => undefined,
  );
}
