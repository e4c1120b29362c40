import { useEffect, useState } from 'react';
import type { ComponentType, CSSProperties } from 'react';
import { useRouteAwareState } from './route-aware-state.ts';
import { kitColors } from '@tarvo/components';
import { useMounted } from '../presentation/common/use-mounted.ts';

const devPagesEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === '1';

const pageStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: 24,
  background: '#fff',
  fontFamily: 'sans-serif',
  overflowWrap: 'anywhere',
};

function argumentText(props: object): string {
  const entries = Object.entries(props).filter(([key]) => key !== 'children' && key !== 'navigationShell');
  return entries.length === 0 ? '' : JSON.stringify(Object.fromEntries(entries));
}

/** A page whose screen is not built yet: its name and what the route handed it. */
export function PlaceholderPage({ name, props }: { readonly name: string; readonly props: object }) {
  useRouteAwareState(name);
  const args = argumentText(props);
  return (
    <main data-testid="placeholder-page" data-page={name} style={pageStyle}>
      <h1 style={{ fontSize: 18, margin: 0 }}>{name}</h1>
      <p style={{ margin: 0, color: kitColors.darkGrey }}>この画面はまだありません。</p>
      {args !== '' && (
        <pre data-testid="placeholder-arguments" style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
          {args}
        </pre>
      )}
      {devPagesEnabled && <a href="/dev">開発用ページ</a>}
    </main>
  );
}

/** The stand-in of a page not built yet, named after the page view. */
export function placeholderPage<P extends object>(name: string): ComponentType<P> {
  const Page = (props: P) => <PlaceholderPage name={name} props={props} />;
  Page.displayName = name;
  return Page;
}

/** A page of its own chunk; `preload` starts loading the chunk before the route is first shown. */
export type LazyPage<P extends object> = ComponentType<P> & { readonly preload: () => Promise<unknown> };

/**
 * A page loaded as a chunk of its own the first time its route is shown (or `preload` is called). Until the
 * chunk is here the page draws nothing; it shows in the render after the chunk arrives (a state update, so
 * React's hold on revealing a suspended boundary never delays it). A chunk that fails to load fails the render.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** The page view's name, as the loaded view is named (the route table's tests read it). */
  name?: string,
): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then((page) => {
      loaded = page;
      return page;
    }));
  type Outcome = { readonly page: ComponentType<P> } | { readonly failure: unknown };
  const Page = (props: P) => {
    // A page whose chunk is already here shows in the frame it is mounted in.
    const [outcome, setOutcome] = useState<Outcome | undefined>(() =>
      loaded === undefined ? undefined : { page: loaded },
    );
    const mounted = useMounted();
    useEffect(() => {
      if (outcome !== undefined) return;
      preload().then(
        (page) => mounted() && setOutcome({ page }),
        (failure: unknown) => mounted() && setOutcome({ failure }),
      );
      // The choice holds for the page's life.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (outcome === undefined) return null;
    if ('failure' in outcome) throw outcome.failure;
    const Loaded = outcome.page;
    return <Loaded {...props} />;
  };
  if (name !== undefined) Page.displayName = name;
  return Object.assign(Page, { preload });
}
