import { useState } from 'react';
import { Pager, usePageController, useRead, useWatch } from '@tarvo/toolkit';
import type { MessageType } from '../../infra/entity/message.ts';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { useController } from '../common/use-controller.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { UserPoint } from '../member/user-point.tsx';
import { TopDrawer } from '../top/top-drawer.tsx';
import { TopAppBar, TopHeader, TopScaffold } from '../top/top-header.tsx';
import { MessageListPage } from './message-list-page.tsx';
import { messagePageControllerProvider } from './message-page-controller.ts';

const tabTypes: readonly MessageType[] = ['announcement', 'individual'];
const tabAnimation = { durationMs: 300, curve: 'ease' } as const;

/** A sub-tab's label with its unread badge: none at 0, else the full count at the label's top right. */
export function UnreadBadgeLabel({ label, count }: { readonly label: string; readonly count: number }) {
  return (
    <span style={{ position: 'relative', display: 'inline-block', paddingRight: count === 0 ? 0 : 15 }}>
      {label}
      {count !== 0 && (
        <span
          data-testid="unread-badge"
          style={{
            position: 'absolute',
            top: -4,
            right: 0,
            minWidth: 12,
            minHeight: 12,
            padding: 2,
            boxSizing: 'content-box',
            borderRadius: 6,
            background: '#F44336',
            color: '#fff',
            fontSize: 8,
            lineHeight: '12px',
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      )}
    </span>
  );
}

/** The message tab: announcements and the member's own messages in two sub-tabs with unread badges. */
export function MessagePage() {
  const state = useWatch(messagePageControllerProvider);
  const controller = useController(messagePageControllerProvider.notifier);
  const localization = useRead(appLocalizationProvider);
  const [tabIndex, setTabIndex] = useState(0);
  const pages = usePageController({ initialPage: 0 });
  useRouteAwarePage({
    pageName: 'MessagePage',
    stateTypeName: '_MessagePageState',
    onFirstFrame: () => void controller().onInitialized().catch(() => undefined),
  });

  const labels = [
    { label: localization.toWhole, count: state.announcementUnreadMessageCount },
    { label: localization.toYour, count: state.individualUnreadMessageCount },
  ];
  const tabBar = (
    <div role="tablist" style={{ display: 'flex', height: 46 }}>
      {labels.map(({ label, count }, index) => {
        const selected = index === tabIndex;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`message-tab-${tabTypes[index]}`}
            onClick={() => {
              setTabIndex(index);
              void pages.animateToPage(index, tabAnimation);
            }}
            style={{
              flex: 1,
              border: 'none',
              background: 'none',
              borderBottom: `2px solid ${selected ? '#49B440' : 'transparent'}`,
              fontSize: 15,
              fontWeight: selected ? 700 : 400,
              color: selected ? '#49B440' : '#535B60',
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <UnreadBadgeLabel label={label} count={count} />
          </button>
        );
      })}
    </div>
  );
  const title = (
    <span style={{ fontSize: 18, fontWeight: 700, color: '#535B60' }}>{localization.titleNewsPage}</span>
  );
  return (
    <TopScaffold
      testId="message-page"
      appBar={<TopHeader appBar={<TopAppBar title={title} bottom={tabBar} actions={<UserPoint />} />} />}
      body={
        <Pager
          controller={pages}
          pageCount={tabTypes.length}
          renderPage={(index) => (
            <div style={{ position: 'relative', height: '100%' }}>
              <MessageListPage type={tabTypes[index]!} />
            </div>
          )}
          onPageChanged={(index) => setTabIndex(index)}
          style={{ height: '100%' }}
          testId="message-pager"
        />
      }
      drawer={<TopDrawer type="news" />}
    />
  );
}
