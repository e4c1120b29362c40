import {
  LogDateView,
  LogDescriptionView,
  LogItemView,
  LogPointView,
  LogTitleView,
  PullToRefreshView,
} from '@tarvo/components';
import { AsyncValue, useWatch } from '@tarvo/toolkit';
import { AppBar } from '../common/app-bar.tsx';
import { ErrorText } from '../common/error-text.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { isNearScrollEnd, nearScrollEndDistance } from '../common/scroll-end.ts';
import { useController } from '../common/use-controller.ts';
import { pointLogControllerProvider } from './point-log-controller.ts';

/** "/point_logs": the changes of the member's balance. */
export function PointLogPage() {
  const controller = useController(pointLogControllerProvider.notifier);
  useRouteAwarePage({
    pageName: 'PointLogPage',
    stateTypeName: '_PointLogPageState',
    onFirstFrame: () => void controller().onInitialized(),
  });
  return (
    <div
      data-page="PointLogPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <AppBar title="ポイント履歴" showBackButton />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PointLogList />
      </div>
    </div>
  );
}

/** The rows, with paging at the end of the list and pull to refresh. */
export function PointLogList() {
  const { data } = useWatch(pointLogControllerProvider);
  const controller = useController(pointLogControllerProvider.notifier);
  return (
    <PullToRefreshView
      onRefresh={() => controller().reload()}
      onScroll={(area) => {
        if (isNearScrollEnd(area, nearScrollEndDistance)) void controller().load();
      }}
      testId="point-log-refresh"
    >
      {AsyncValue.when(data, {
        loading: () => <LoadingIndicator />,
        error: () => <ErrorText />,
        data: (rows) =>
          rows.length === 0 ? (
            <ErrorText text="履歴が見つかりません" />
          ) : (
            <div data-testid="point-log-list" style={{ padding: '0 16px' }}>
              {rows.map((row, index) => (
                <div
                  key={index}
                  data-testid="point-log-row"
                  style={{ borderTop: index === 0 ? 'none' : '1px solid #E0E0E0' }}
                >
                  <LogItemView
                    title={<LogTitleView text={row.title} />}
                    point={<LogPointView value={row.earnedPoint.value} unit={row.earnedPoint.unit} />}
                    date={<LogDateView text={row.date} />}
                    description={<LogDescriptionView text="" />}
                  />
                </div>
              ))}
            </div>
          ),
      })}
    </PullToRefreshView>
  );
}
