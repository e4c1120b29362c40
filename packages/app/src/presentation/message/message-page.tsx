import { useState } from 'react';
import { Pager, usePageController, useRead, useWatch } from '@tarvo/toolkit';
import type { MessageType } from '../../infra/entity/message.ts';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { useController } from '../common/use-controller.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { UserPoint } from '../member/user-point.tsx';
import { TopDrawer } from '../top/top-drawer.tsx';
import { TopAppBar, TopHeader, TopScaffold, TopSubTabBar } from '../top/top-header.tsx';
import { MessageListPage } from './message-list-page.tsx';
import { messagePageControllerProvider } from './message-page-controller.ts';
import { kitColors } from '@tarvo/components';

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
            background: kitColors.red,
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
    onFirstFrame: () =>
      void controller()
        .onInitialized()
        .catch(() => undefined),
  });

  const labels = [
    { label: localization.toWhole, count: state.announcementUnreadMessageCount },
    { label: localization.toYour, count: state.individualUnreadMessageCount },
  ];
  const tabBar = (
    <TopSubTabBar
      tabs={labels.map(({ label, count }, index) => ({
        key: tabTypes[index]!,
        label: <UnreadBadgeLabel label={label} count={count} />,
        testId: `message-tab-${tabTypes[index]}`,
      }))}
      selectedIndex={tabIndex}
      onSelect={(index) => {
        setTabIndex(index);
        void pages.animateToPage(index, tabAnimation);
      }}
    />
  );
  const title = (
    <span style={{ fontSize: 18, fontWeight: 700, color: kitColors.darkGrey }}>
      {localization.titleNewsPage}
    </span>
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
