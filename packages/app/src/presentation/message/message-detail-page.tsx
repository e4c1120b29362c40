import {
  DividerView,
  NewsBodyView,
  NewsHeadlineView,
  NewsPublishedAtView,
  NewsTitleView,
  PullToRefreshView,
  kitPalette,
} from '@tarvo/components';
import { AsyncValue, useRead, useWatch } from '@tarvo/toolkit';
import { DateTimeExt } from '../../extension/date-time-ext.ts';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import type { MessageDetailPageProps } from '../../router/page-props.ts';
import { AppBar } from '../common/app-bar.tsx';
import { useController } from '../common/use-controller.ts';
import { ErrorText } from '../common/error-text.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { messageDetailPageControllerProviders } from './message-detail-page-controller.ts';

/** One message: its headline and its HTML body (sanitised; links open outside the app). */
export function MessageDetailPage({ messageId }: MessageDetailPageProps) {
  const provider = messageDetailPageControllerProviders(messageId);
  const { message } = useWatch(provider);
  const controller = useController(provider.notifier);
  const localization = useRead(appLocalizationProvider);
  useRouteAwarePage({
    pageName: 'MessageDetailPage',
    stateTypeName: '_MessageDetailPageState',
    onFirstFrame: () => void controller().onInitialized(),
  });

  const body = AsyncValue.when(message, {
    loading: () => <LoadingIndicator />,
    error: () => <ErrorText />,
    data: (detail) => (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <NewsHeadlineView
          title={<NewsTitleView text={detail.title} color={kitPalette.darkGrey} />}
          publishedAt={
            <NewsPublishedAtView
              text={detail.publishedAt === undefined ? undefined : DateTimeExt.toYYYYMMdd(detail.publishedAt)}
            />
          }
        />
        <DividerView />
        <div style={{ height: 15, flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NewsBodyView html={detail.body} />
        </div>
      </div>
    ),
  });
  return (
    <div
      data-testid="message-detail-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <AppBar title={localization.titleNewsPage} showBackButton={true} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshView onRefresh={() => new Promise<void>((done) => void controller().onRefresh(done))}>
          {body}
        </PullToRefreshView>
      </div>
    </div>
  );
}
