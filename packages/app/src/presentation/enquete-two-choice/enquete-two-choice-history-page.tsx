/*
 * Draws the list of past surveys and turns the controller's events into navigation. The page
 * watches the controller's state and shows a spinner, an error text or the list; pulling down and
 * scrolling near the end call back into the controller. A tap on a card does not navigate
 * directly: the controller looks up the survey's texts and publishes an event, which comes back
 * through onRouter and opens the result page.
 */
import { AsyncValue, useNavigator, useWatch } from '@tarvo/toolkit';
import { PullToRefreshView, kitColors } from '@tarvo/components';
import { routes } from '../../router/routes.ts';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import { EnqueteTwoChoiceCompletePageArgument } from '../../router/route-arguments.ts';
import { useController } from '../common/use-controller.ts';
import { ErrorText } from '../common/error-text.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { isNearScrollEnd } from '../common/scroll-end.ts';
import { enqueteTwoChoiceHistoryPageControllerProvider } from './enquete-two-choice-history-page-controller.ts';
import { enqueteTwoChoiceHistoryPageEventTypes } from './enquete-two-choice-page-events.ts';
import type { EnqueteTwoChoiceHistoryPageEvent } from './enquete-two-choice-page-events.ts';
import type { EnqueteTwoChoiceHistoryListItemModel } from './enquete-two-choice-list-item-model.ts';
import {
  CardColumn,
  NoEnqueteText,
  TwoChoiceCard,
  TwoChoiceLink,
  pageColumnStyle,
} from './two-choice-views.tsx';

function EnqueteTwoChoiceHistoryList({
  enquetes,
}: {
  readonly enquetes: readonly EnqueteTwoChoiceHistoryListItemModel[];
}) {
  const controller = useController(enqueteTwoChoiceHistoryPageControllerProvider.notifier);
  // Only the list is replaced by the text; the title and the back link are drawn by the page and
  // stay. The return has to follow the hook above, so that the hook runs on each render.
  if (enquetes.length === 0) return <NoEnqueteText />;
  return (
    <CardColumn>
      {enquetes.map((enquete) => (
        <TwoChoiceCard
          key={enquete.id}
          testId="enquete-two-choice-history-item"
          onTap={() => controller().onTapEnquete(enquete.id)}
        >
          <div style={{ fontWeight: 700, fontSize: 16, color: kitColors.darkGrey }}>{enquete.title}</div>
        </TwoChoiceCard>
      ))}
    </CardColumn>
  );
}

/** Past two-choice surveys, older ones loaded as the member scrolls to the end. */
export function EnqueteTwoChoiceHistoryPage() {
  const state = useWatch(enqueteTwoChoiceHistoryPageControllerProvider);
  const controller = useController(enqueteTwoChoiceHistoryPageControllerProvider.notifier);
  const context = useNavigationContext();
  const navigator = useNavigator();
  // Connects the controller's events to this page; observeRouterTypes has to include an event's
  // type name for onRouter to handle it.
  useRouteAwarePage<EnqueteTwoChoiceHistoryPageEvent>({
    pageName: 'EnqueteTwoChoiceHistoryPage',
    stateTypeName: '_EnqueteTwoChoiceHistoryPageState',
    observeRouterTypes: enqueteTwoChoiceHistoryPageEventTypes,
    controller,
    onRouter: (event) => {
      switch (event.typeName) {
        case 'EnqueteTwoChoiceHistoryPagePresentEnqueteTwoChoiceComplete': {
          const { surveyUrl, code, token, os, version } = event;
          // The survey id goes into the path, while the code, token, os, version and survey URL
          // travel in the argument object.
          return NavigatorUtil.pushNamed(
            context,
            routes.enqueteTwoChoiceComplete.href(event.id),
            new EnqueteTwoChoiceCompletePageArgument(code, token, os, version, surveyUrl),
          );
        }
        // Makes the type check fail when an event type is added without a case here.
        default:
          return assertNever(event.typeName);
      }
    },
  });

  // The back link belongs to the data branch, so it is not drawn while the first load runs or
  // after it has failed.
  const body = AsyncValue.when(state, {
    loading: () => <LoadingIndicator />,
    error: () => <ErrorText />,
    data: ({ enquetes }) => (
      <div style={pageColumnStyle}>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: 48,
          }}
        >
          <div style={{ position: 'absolute', left: 0 }}>
            <TwoChoiceLink text="戻る" onTap={() => navigator.pop()} />
          </div>
          <div style={{ fontWeight: 700, fontSize: 16, color: kitColors.darkGrey }}>過去のアンケート結果</div>
        </div>
        <EnqueteTwoChoiceHistoryList enquetes={enquetes} />
      </div>
    ),
  });
  // The refresh view wraps the body in all three states, so a pull can also start a new load from
  // the error text.
  return (
    <div
      data-testid="enquete-two-choice-history-page"
      style={{ position: 'absolute', inset: 0, background: '#DDEAEB' }}
    >
      <PullToRefreshView
        onRefresh={() => controller().onRefresh()}
        onScroll={(area) => {
          // Scrolling can report this many times near the end; the controller ignores calls while
          // a load of more runs. The promise can be dropped because onScrollEnd catches its own
          // load failures.
          if (isNearScrollEnd(area)) void controller().onScrollEnd();
        }}
      >
        {body}
      </PullToRefreshView>
    </div>
  );
}
