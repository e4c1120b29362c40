import { useEffect, useRef, useState } from 'react';
import { Pager, usePageController, useWatch } from '@tarvo/toolkit';
import type { EnquetePageProps } from '../../router/page-props.ts';
import { useRouteAwareState } from '../../router/route-aware-state.ts';
import { UserPoint } from '../member/user-point.tsx';
import { TopDrawer } from '../top/top-drawer.tsx';
import { TopAppBar, TopHeader, TopScaffold, TopSubTabBar } from '../top/top-header.tsx';
import { TopLogo } from '../top/top-logo.tsx';
import { enquetePageControllerProvider } from './enquete-page-controller.ts';

const subTabLabels = ['アンケート', '2択アンケート'] as const;
const tabAnimation = { durationMs: 300, curve: 'ease' } as const;

/**
 * The survey tab: two sub-tabs over the branches of its inner shell. The sub-tab bar and the pages
 * follow the member's taps and swipes; a branch change from outside leaves them as they are.
 */
export function EnquetePage({ navigationShell, children }: EnquetePageProps) {
  useRouteAwareState('EnquetePage');
  useWatch(enquetePageControllerProvider);
  const [tabIndex, setTabIndex] = useState(navigationShell.currentIndex);
  const pages = usePageController({ initialPage: navigationShell.currentIndex });
  const shell = useRef(navigationShell);
  useEffect(() => {
    shell.current = navigationShell;
  });

  const selectTab = (index: number) => {
    setTabIndex(index);
    if (index !== shell.current.currentIndex) shell.current.goBranch(index);
  };

  // The visible sub-tab keeps the router's branch: a change from outside is put back in step.
  const branch = navigationShell.currentIndex;
  useEffect(() => {
    if (branch !== tabIndex) shell.current.goBranch(tabIndex);
  }, [branch, tabIndex]);

  const subTabBar = (
    <TopSubTabBar
      tabs={subTabLabels.map((label) => ({ key: label, label }))}
      selectedIndex={tabIndex}
      onSelect={(index) => {
        selectTab(index);
        void pages.animateToPage(index, tabAnimation);
      }}
    />
  );

  return (
    <TopScaffold
      testId="enquete-page"
      backgroundColor="#DDEAEB"
      appBar={
        <TopHeader appBar={<TopAppBar title={<TopLogo />} bottom={subTabBar} actions={<UserPoint />} />} />
      }
      body={
        <Pager
          controller={pages}
          pageCount={children.length}
          renderPage={(index) => (
            <div style={{ position: 'relative', height: '100%' }}>{children[index]}</div>
          )}
          onPageChanged={(index) => {
            if (index !== tabIndex) selectTab(index);
          }}
          style={{ height: '100%' }}
          testId="enquete-pager"
        />
      }
      drawer={<TopDrawer type="enquete" />}
    />
  );
}
