import { useContext, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { VisibilityContext } from './navigation-context.ts';
import { Navigator } from './navigator.tsx';
import type { Unsubscribe } from '../events/listeners.ts';
import type { NavigatorState } from './navigator-state.ts';
import { ShellRoute } from './route-def.ts';
import type { NavigationShell, RouterState, StatefulShellRoute } from './route-def.ts';

/** What the page of a shell route reads of the live shell: its branches, the one shown, its changes. */
export interface ShellView {
  readonly def: ShellRoute | StatefulShellRoute;
  readonly state: RouterState;
  readonly currentIndex: number;
  readonly branches: readonly { readonly index: number; readonly navigator: NavigatorState }[];
  readonly subscribe: (listener: () => void) => Unsubscribe;
  readonly getRevision: () => number;
  readonly goBranch: NavigationShell['goBranch'];
  readonly router: { buildError(error: unknown, state: RouterState): ReactNode };
}

const containerStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const shownBranchStyle: CSSProperties = { position: 'absolute', inset: 0 };
const hiddenBranchStyle: CSSProperties = { display: 'none' };

/**
 * A branch container for `StatefulShellRoute.containerBuilder` that puts only the current branch's
 * navigator in the view. The other branches keep their stacks (and locations) and build their pages
 * afresh when shown again.
 */
export function currentBranchContainer(
  _state: RouterState,
  shell: NavigationShell,
  children: readonly ReactNode[],
): ReactNode {
  return <div style={containerStyle}>{children[shell.currentIndex]}</div>;
}

/** The page of a shell route: its builder around the branch navigators. */
export function ShellHost({ shell }: { readonly shell: ShellView }) {
  useSyncExternalStore(shell.subscribe, shell.getRevision, shell.getRevision);
  const visible = useContext(VisibilityContext);
  const index = shell.currentIndex;
  const children: ReactNode[] = shell.branches.map((branch) =>
    branch.navigator.routes.length > 0 ? (
      <VisibilityContext.Provider key={branch.index} value={visible && branch.index === index}>
        <Navigator state={branch.navigator} />
      </VisibilityContext.Provider>
    ) : null,
  );
  const def = shell.def;
  const state = shell.state;
  try {
    if (def instanceof ShellRoute) return <>{def.builder(state, children[0])}</>;
    const base = { currentIndex: index, goBranch: shell.goBranch, route: def };
    const defaultView = (
      <div style={containerStyle}>
        {children.map((child, i) =>
          child === null ? null : (
            <div key={i} style={i === index ? shownBranchStyle : hiddenBranchStyle}>
              {child}
            </div>
          ),
        )}
      </div>
    );
    const view = def.containerBuilder
      ? def.containerBuilder(state, { ...base, view: defaultView }, children)
      : defaultView;
    const navigationShell: NavigationShell = { ...base, view };
    return <>{def.builder ? def.builder(state, navigationShell) : view}</>;
  } catch (error) {
    return <>{shell.router.buildError(error, state)}</>;
  }
}
