import { Fragment, useRef } from 'react';
import {
  DividerView,
  NewsHeadlineView,
  NewsItemView,
  NewsPublishedAtView,
  NewsTitleView,
  PullToRefreshView,
  kitPalette,
} from '@tarvo/components';
import { AsyncValue, useRead, useWatch } from '@tarvo/toolkit';
import type { Message, MessageType } from '../../infra/entity/message.ts';
import { DateTimeExt } from '../../extension/date-time-ext.ts';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { routes } from '../../router/routes.ts';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import { useController } from '../common/use-controller.ts';
import { ErrorText } from '../common/error-text.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { isNearScrollEnd, nearScrollEndDistance } from '../common/scroll-end.ts';
import { messageListPageControllerProviders } from './message-list-page-controller.ts';
import { messageListPageEventTypes } from './message-list-page-events.ts';
import type { MessageListPageEvent } from './message-list-page-events.ts';

const readColor = kitPalette.lightGrey;
const unreadColor = kitPalette.darkGrey;

/** One message row: its title (light grey once read) and date. */
export function MessageListItem({ message }: { readonly message: Message }) {
  const controller = useController(messageListPageControllerProviders(message.type).notifier);
  return (
    <div data-testid="message-list-item" data-read={message.isRead}>
      <NewsItemView
        onTap={() =>
          void controller()
            .onTapMessage(message)
            .catch(() => undefined)
        }
        headline={
          <NewsHeadlineView
            title={<NewsTitleView text={message.title} color={message.isRead ? readColor : unreadColor} />}
            publishedAt={
              <NewsPublishedAtView
                text={
                  message.publishedAt === undefined ? undefined : DateTimeExt.toYYYYMMdd(message.publishedAt)
                }
              />
            }
          />
        }
      />
    </div>
  );
}

export function MessageListWidget({ messages }: { readonly messages: readonly Message[] }) {
  const localization = useRead(appLocalizationProvider);
  if (messages.length === 0) return <ErrorText text={localization.notFoundError('メッセージ')} />;
  return (
    <div>
      {messages.map((message, index) => (
        <Fragment key={message.id}>
          {index > 0 && <DividerView />}
          <MessageListItem message={message} />
        </Fragment>
      ))}
    </div>
  );
}

/** The messages of one type, 20 a page, more loaded near the end, reloaded on pull and resume. */
export function MessageListPage({ type }: { readonly type: MessageType }) {
  const provider = messageListPageControllerProviders(type);
  const state = useWatch(provider);
  const controller = useController(provider.notifier);
  const context = useNavigationContext();
  const isLoadingMore = useRef(false);
  useRouteAwarePage<MessageListPageEvent>({
    // Shown inside the message tab's route: no screen view of its own.
    pageName: null,
    // Both lists register under one key; each takes the events of its own controller.
    stateTypeName: '_MessageListPageState',
    observeRouterTypes: messageListPageEventTypes,
    controller,
    onRouter: (event) => {
      switch (event.typeName) {
        case 'MessageListPageNavigateMessageDetailPageRouter':
          return NavigatorUtil.pushNamed(context, routes.topMessageDetail.href(event.messageId));
        default:
          return assertNever(event.typeName);
      }
    },
    onResumed: () => controller().onResumed(),
    onFirstFrame: () => controller().onInitialized(),
  });

  const onScroll = (area: HTMLElement) => {
    if (!isNearScrollEnd(area, nearScrollEndDistance) || isLoadingMore.current) return;
    isLoadingMore.current = true;
    void controller()
      .onScrolledEnd()
      .catch(() => undefined)
      .finally(() => {
        isLoadingMore.current = false;
      });
  };

  const body = AsyncValue.when(state.messages, {
    loading: () => <LoadingIndicator />,
    error: (error) => ErrorText.fromError(error),
    data: (messages) => <MessageListWidget messages={messages} />,
  });
  return (
    <div data-testid={`message-list-${type}`} style={{ height: '100%', background: '#fff' }}>
      <PullToRefreshView
        onRefresh={() => new Promise<void>((done) => void controller().onRefresh(done))}
        onScroll={onScroll}
      >
        {body}
      </PullToRefreshView>
    </div>
  );
}
