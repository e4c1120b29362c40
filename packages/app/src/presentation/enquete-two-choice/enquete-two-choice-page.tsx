/*
 * Shows the survey tab from the controller's asynchronous state: a loading indicator, an error
 * text, or the banner, the cards and the link to the history. A tap on a card goes to the
 * controller, which publishes an event if it has the texts the answer page needs; the handler
 * given to `useRouteAwarePage` turns that event into a push. The history link skips the event and
 * passes the navigation context straight to the controller. Pulling down and resuming both start
 * the same reload.
 */
import { AsyncValue, useWatch } from '@tarvo/toolkit';
import { PullToRefreshView } from '@tarvo/components';
import { routes } from '../../router/routes.ts';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import { EnqueteTwoChoiceDetailPageArgument } from '../../router/route-arguments.ts';
import { useController } from '../common/use-controller.ts';
import { ErrorText } from '../common/error-text.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { EnqueteListRotationBanner } from '../enquete-list/enquete-list.tsx';
import { EnqueteTwoChoiceListItem } from './enquete-two-choice-list-item.tsx';
import type { EnqueteTwoChoiceListItemModel } from './enquete-two-choice-list-item-model.ts';
import { enqueteTwoChoicePageControllerProvider } from './enquete-two-choice-page-controller.ts';
import { enqueteTwoChoicePageEventTypes } from './enquete-two-choice-page-events.ts';
import type { EnqueteTwoChoicePageEvent } from './enquete-two-choice-page-events.ts';
import { CardColumn, NoEnqueteText, TwoChoiceLink, pageColumnStyle } from './two-choice-views.tsx';

function EnqueteTwoChoiceList({ enquetes }: { readonly enquetes: readonly EnqueteTwoChoiceListItemModel[] }) {
  const controller = useController(enqueteTwoChoicePageControllerProvider.notifier);
  // Also reached when the configuration has no survey entry, since the load then yields an empty
  // list instead of an error.
  if (enquetes.length === 0) return <NoEnqueteText />;
  return (
    <CardColumn>
      {enquetes.map((enquete) => (
        <EnqueteTwoChoiceListItem
          key={enquete.id}
          model={enquete}
          onTap={() => controller().onTapEnquete(enquete.id)}
        />
      ))}
    </CardColumn>
  );
}

/** The two-choice survey tab: the open surveys with their remaining time, and the way to past results. */
export function EnqueteTwoChoicePage() {
  const state = useWatch(enqueteTwoChoicePageControllerProvider);
  const controller = useController(enqueteTwoChoicePageControllerProvider.notifier);
  const context = useNavigationContext();
  useRouteAwarePage<EnqueteTwoChoicePageEvent>({
    pageName: 'EnqueteTwoChoicePage',
    stateTypeName: '_EnqueteTwoChoicePageState',
    observeRouterTypes: enqueteTwoChoicePageEventTypes,
    controller,
    onRouter: (event) => {
      switch (event.typeName) {
        case 'EnqueteTwoChoicePagePresentEnqueteTwoChoiceDetail': {
          // Only the id goes into the route's address; the other five texts travel in the argument
          // object. They are all strings passed by position, so the type checker would not notice
          // two of them swapped.
          const { code, token, os, version, surveyUrl } = event;
          return NavigatorUtil.pushNamed(
            context,
            routes.enqueteTwoChoiceDetail.href(event.id),
            new EnqueteTwoChoiceDetailPageArgument(code, token, os, version, surveyUrl),
          );
        }
        default:
          // With each event kind handled above, the value has type `never` here; a new kind added
          // to the event type without its own case changes that.
          return assertNever(event.typeName);
      }
    },
    // May overlap with a reload from a pull: the controller lets the load that started last win,
    // so no guard is needed here.
    onResumed: () => controller().onResumed(),
  });

  // An error replaces the whole body, the banner and the history link included, and its details
  // are not shown.
  const body = AsyncValue.when(state, {
    loading: () => <LoadingIndicator />,
    error: () => <ErrorText />,
    data: ({ enquetes }) => (
      <div style={pageColumnStyle}>
        <EnqueteListRotationBanner />
        <div
          style={{
            marginTop: 10,
            borderRadius: 999,
            background: '#F5A623',
            color: '#fff',
            fontWeight: 700,
            fontSize: 14,
            textAlign: 'center',
            padding: '8px 0',
          }}
        >
          アンケート回答で 1pt 獲得！！
        </div>
        <div style={{ height: 10 }} />
        <EnqueteTwoChoiceList enquetes={enquetes} />
        <div style={{ height: 24 }} />
        <div style={{ textAlign: 'center' }}>
          <TwoChoiceLink
            text="過去のアンケート結果を見る"
            onTap={() => void controller().onTapEnqueteTwoChoiceHistory(context)}
          />
        </div>
      </div>
    ),
  });
  // The refresh view wraps the loading and error bodies as well as the list, so a pull can retry a
  // failed load. It is handed the reload's promise.
  return (
    <div data-testid="enquete-two-choice-page" style={{ height: '100%' }}>
      <PullToRefreshView onRefresh={() => controller().onResumed()}>{body}</PullToRefreshView>
    </div>
  );
}
