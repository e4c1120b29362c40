/*
 * Plain versions of the two tabbed shell screens, sharing one tab bar. The selected tab is not
 * kept here: a click calls `goBranch` on the navigation shell, and the shell's `currentIndex`
 * decides what is highlighted. The top screen draws the view the shell supplies, while the survey
 * screen picks one of the branch nodes it is given.
 */
import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useTopPageDeepLinks } from '../deeplink/top-page-deep-links.ts';
import { MessagingController } from '../platform/messaging-controller.ts';
import type { EnquetePageProps, TopPageProps } from './page-props.ts';
import { useRouteAwareState } from './route-aware-state.ts';

const columnStyle: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 };
/**
 * `minHeight: 0` lets the body shrink below its content's height, so a tall page does not push the
 * tab bar out of the column.
 */
const bodyStyle: CSSProperties = { flex: 1, position: 'relative', minHeight: 0 };
const barStyle: CSSProperties = { display: 'flex', borderTop: '1px solid #D7DDE2', background: '#fff' };

/**
 * Holds no state of its own. Labels double as React keys, so they must be unique within a bar.
 */
function TabBar({
  labels,
  current,
  onSelect,
  testId,
}: {
  readonly labels: readonly string[];
  readonly current: number;
  readonly onSelect: (index: number) => void;
  readonly testId: string;
}) {
  return (
    <nav data-testid={testId} style={barStyle}>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          aria-current={index === current ? 'page' : undefined}
          onClick={() => onSelect(index)}
          style={{
            flex: 1,
            padding: '12px 0',
            border: 'none',
            background: 'none',
            color: index === current ? '#535B60' : '#A4B4C2',
            fontWeight: index === current ? 'bold' : 'normal',
          }}
        >
          {label}
        </button>
      ))}
    </nav>
  );
}

const noPaypayLink = () => undefined;

/**
 * The top screen's stand-in: its branch container under a plain tab bar. Like the top page it checks
 * once whether a notification launched the app, and hands each incoming link to the link handling.
 */
export function TopPagePlaceholder({ navigationShell }: TopPageProps) {
  useRouteAwareState('TopPage');
  // The ref outlives a repeated effect run, such as Strict Mode's in development, so the launch
  // check is made once per mounted page.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    // The check is not awaited, and the catch keeps a failure from becoming an unhandled
    // rejection.
    void MessagingController.checkNotificationForTerminated().catch(() => undefined);
  }, []);
  useTopPageDeepLinks({ completePaypayLink: noPaypayLink });
  // A label's position is the branch index passed to `goBranch`, so the labels must stay in the
  // shell's branch order: the second one, 交換, opens branch 1.
  return (
    <div data-testid="placeholder-page" data-page="TopPage" style={columnStyle}>
      <div style={bodyStyle}>{navigationShell.view}</div>
      <TabBar
        testId="top-tabs"
        labels={['アンケート', '交換', 'クーポン', 'お知らせ']}
        current={navigationShell.currentIndex}
        onSelect={(index) => navigationShell.goBranch(index)}
      />
    </div>
  );
}

/** The survey tab's stand-in: its two branch navigators under two plain tabs. */
export function EnquetePagePlaceholder({ navigationShell, children }: EnquetePageProps) {
  // With `currentIndex` 1 this is `children[1]`, the two-choice branch. A branch not opened yet is
  // null, which React draws as nothing.
  const shown: ReactNode = children[navigationShell.currentIndex];
  return (
    <div data-page="EnquetePage" style={columnStyle}>
      <TabBar
        testId="enquete-tabs"
        labels={['アンケート', '二択アンケート']}
        current={navigationShell.currentIndex}
        onSelect={(index) => navigationShell.goBranch(index)}
      />
      <div style={bodyStyle}>{shown}</div>
    </div>
  );
}
