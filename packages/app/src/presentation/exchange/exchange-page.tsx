/*
 * Hosts two pages in a pager, the product list and the exchange history, under a shared header
 * with a sub-tab bar. The pager leads: a tap on a tab only starts the animation, and the page
 * change it reports then moves the selection and tells the controller, so swipes and taps take the
 * same path. The controller's state decides whether the history tab carries a dot.
 */
import { useEffect, useState } from 'react';
import { Pager, usePageController, useWatch } from '@tarvo/toolkit';
import type { ExchangePageProps } from '../../router/page-props.ts';
import { BackButton } from '../common/app-bar.tsx';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import { UserPoint } from '../member/user-point.tsx';
import { ProductExchangeLogPage } from '../product-exchange-log/product-exchange-log-page.tsx';
import { TopDrawer } from '../top/top-drawer.tsx';
import { TopAppBar, TopHeader, TopScaffold, TopSubTabBar } from '../top/top-header.tsx';
import { exchangeLogTabIndex, exchangePageControllerProvider } from './exchange-page-controller.ts';
import { ProductListPage } from './product-list-page.tsx';
import { kitColors } from '@tarvo/components';

/**
 * The order is tied to the pager: index 0 is the product list, and the history label must stay at
 * `exchangeLogTabIndex`, which the controller also compares against.
 */
const tabs = ['ポイント交換', '交換履歴'] as const;
const tabAnimation = { durationMs: 300, curve: 'ease' } as const;

/** The dot of the "交換履歴" tab. */
export function ExchangeTabUnreadBadge({ show }: { readonly show: boolean }) {
  if (!show) return null;
  return (
    <span
      data-testid="exchange-log-badge"
      style={{
        position: 'absolute',
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        width: 12,
        height: 12,
        borderRadius: 6,
        background: '#DB3B3B',
      }}
    />
  );
}

/**
 * The exchange tab host: the catalogue and the exchange history under one app bar with the balance.
 * As the exchange tab it opens the top screen's side menu; pushed, it shows the back arrow instead.
 */
export function ExchangePage({ isTopTab }: ExchangePageProps) {
  // Watching the state redraws the tab bar when the dot changes; the selected index is kept
  // locally, as the controller does not hold it.
  const state = useWatch(exchangePageControllerProvider);
  const controller = useController(exchangePageControllerProvider.notifier);
  const pages = usePageController({ initialPage: 0 });
  const [current, setCurrent] = useState(0);

  useRouteAwarePage({
    pageName: 'ExchangePage',
    stateTypeName: '_ExchangePageState',
    // The state starts with the dot off, so the stored flag appears only once this load has
    // finished.
    onFirstFrame: () => void controller().onInitialized(),
  });
  // The listener's return value is handed back as the effect's cleanup, so a changed dependency or
  // an unmount removes the old listener and a page change is not handled twice.
  useEffect(
    () =>
      pages.addPageChangedListener((page) => {
        setCurrent(page);
        void controller().onChangedTab(page);
      }),
    [pages, controller],
  );

  // The dot is positioned absolutely and takes no room of its own, so the label reserves 15 px
  // while it shows: 12 for the dot and 3 as a gap. Without that padding it would cover the end of
  // the text.
  const tabBar = (
    <TopSubTabBar
      tabs={tabs.map((label, index) => ({
        key: label,
        label:
          index === exchangeLogTabIndex ? (
            <span
              style={{
                position: 'relative',
                display: 'inline-block',
                paddingRight: state.exchangeLogNewBadgeEnabled ? 15 : 0,
              }}
            >
              {label}
              <ExchangeTabUnreadBadge show={state.exchangeLogNewBadgeEnabled} />
            </span>
          ) : (
            label
          ),
      }))}
      selectedIndex={current}
      onSelect={(index) => void pages.animateToPage(index, tabAnimation)}
    />
  );
  const title = <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: kitColors.darkGrey }}>交換</h1>;
  return (
    <div data-page="ExchangePage" style={{ position: 'absolute', inset: 0 }}>
      <TopScaffold
        testId="exchange-page"
        appBar={
          <TopHeader
            appBar={
              <TopAppBar
                title={title}
                leading={isTopTab ? undefined : <BackButton style={{ color: kitColors.darkGrey }} />}
                actions={<UserPoint />}
                bottom={tabBar}
              />
            }
          />
        }
        body={
          <Pager
            controller={pages}
            pageCount={tabs.length}
            style={{ height: '100%' }}
            renderPage={(index) =>
              index === 0 ? <ProductListPage isTopTab={isTopTab} /> : <ProductExchangeLogPage />
            }
          />
        }
        drawer={isTopTab ? <TopDrawer type="exchange" /> : undefined}
      />
    </div>
  );
}
