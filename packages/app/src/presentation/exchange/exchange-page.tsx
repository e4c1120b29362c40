import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { Pager, useNavigator, usePageController, useWatch } from '@tarvo/toolkit';
import type { ExchangePageProps } from '../../router/page-props.ts';
import { useRouteAwareState } from '../../router/route-aware-state.ts';
import { useController } from '../common/use-controller.ts';
import { ProductExchangeLogPage } from '../product-exchange-log/product-exchange-log-page.tsx';
import { exchangePageControllerProvider } from './exchange-page-controller.ts';
import { ProductListPage } from './product-list-page.tsx';

const tabs = ['ポイント交換', '交換履歴'] as const;
const green = '#49B440';
const darkGrey = '#535B60';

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

const tabStyle = (selected: boolean): CSSProperties => ({
  flex: 1,
  height: 44,
  border: 'none',
  background: 'none',
  borderBottom: `2px solid ${selected ? green : 'transparent'}`,
  color: selected ? green : darkGrey,
  fontSize: 14,
  fontWeight: 700,
  cursor: 'pointer',
  font: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/** The exchange tab host: the catalogue and the exchange history under one app bar. */
export function ExchangePage({ isTopTab }: ExchangePageProps) {
  const state = useWatch(exchangePageControllerProvider);
  const controller = useController(exchangePageControllerProvider.notifier);
  const pages = usePageController({ initialPage: 0 });
  const navigator = useNavigator();
  const [current, setCurrent] = useState(0);

  useRouteAwareState('ExchangePage');
  useEffect(() => {
    let mounted = true;
    queueMicrotask(() => {
      if (mounted) void controller().onInitialized();
    });
    return () => {
      mounted = false;
    };
  }, [controller]);
  useEffect(
    () =>
      pages.addPageChangedListener((page) => {
        setCurrent(page);
        void controller().onChangedTab(page);
      }),
    [pages, controller],
  );

  return (
    <div
      data-page="ExchangePage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <header
        style={{ flex: 'none', background: '#fff', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)', zIndex: 1 }}
      >
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px 0 4px' }}>
          {!isTopTab && (
            <button
              type="button"
              aria-label="戻る"
              onClick={() => navigator.maybePop()}
              style={{ width: 48, height: 48, border: 'none', background: 'none', color: darkGrey }}
            >
              <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
              </svg>
            </button>
          )}
          <h1 style={{ margin: 0, paddingLeft: 12, fontSize: 18, fontWeight: 700, color: darkGrey }}>交換</h1>
        </div>
        <div role="tablist" style={{ display: 'flex' }}>
          {tabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={current === index}
              onClick={() => void pages.animateToPage(index, { durationMs: 300, curve: 'ease' })}
              style={tabStyle(current === index)}
            >
              <span
                style={{
                  position: 'relative',
                  paddingRight: index === 1 && state.exchangeLogNewBadgeEnabled ? 15 : 0,
                }}
              >
                {label}
                {index === 1 && <ExchangeTabUnreadBadge show={state.exchangeLogNewBadgeEnabled} />}
              </span>
            </button>
          ))}
        </div>
      </header>
      <Pager
        controller={pages}
        pageCount={tabs.length}
        style={{ flex: 1, minHeight: 0 }}
        renderPage={(index) =>
          index === 0 ? <ProductListPage isTopTab={isTopTab} /> : <ProductExchangeLogPage />
        }
      />
    </div>
  );
}
