import { useWatch } from '@tarvo/toolkit';
import type { TopPageProps } from '../../router/page-props.ts';
import { lazyPage } from '../../router/placeholder-page.tsx';
import { splashControllerProvider } from '../startup/splash-controller.ts';

const TopPageChunk = lazyPage(() => import('./top-page.tsx').then((m) => m.TopPage), 'TopPage');

/**
 * The top page's route view. It watches the splash gate's controller from the moment the shell is
 * shown, so the gate's decision on the coupon tab outlives the splash page while the top page's own
 * chunk loads; the tab bar then watches it for the rest of the top page's life.
 */
export function TopPageHost(props: TopPageProps) {
  useWatch(splashControllerProvider);
  return <TopPageChunk {...props} />;
}
TopPageHost.displayName = 'TopPage';
TopPageHost.preload = TopPageChunk.preload;
