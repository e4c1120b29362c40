/*
 * Renders the survey list and connects it to its controller in both directions. The controller's
 * async state is drawn as a loading indicator, an error text or the date line with the list.
 * One-shot events go the other way, through onRouter and then showRouterEvent, which opens or
 * closes dialogs, and some dialog results return to the controller as method calls. The first
 * frame triggers onInitialized, while resuming, pulling to refresh and one kind of deep link all
 * lead to onResumed. Start-up pop-ups wait for the re-agreement gate before they open.
 */
import { PullToRefreshView, cssColor, kitColors } from '@tarvo/components';
import { DeepLinkEventSPlayer } from '@tarvo/research-sdk';
import { AsyncValue, showDialog, useWatch } from '@tarvo/toolkit';
import { DateTimeExt } from '../../extension/date-time-ext.ts';
import { appDeepLinkProcessedEventTypes, useIsolateAppEventObserver } from '../../isolate/app-event.ts';
import type { AppDeepLinkProcessedEvent } from '../../isolate/app-event.ts';
import { PlatformDialog } from '../../platform/platform-dialog.ts';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import { ConfigView } from '../common/config-view.tsx';
import { detached } from '../common/detached.ts';
import { ErrorText } from '../common/error-text.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import { usePageLoadingDialog } from '../common/loading-dialog.tsx';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import { enqueteListBackground } from './enquete-list-background.ts';
import { EnqueteHideDialog } from './enquete-hide-dialog.tsx';
import { EnqueteList } from './enquete-list.tsx';
import { enqueteListPageControllerProvider } from './enquete-list-page-controller.ts';
import {
  EnqueteDataProvidedDialog,
  showEnqueteAnswerDialog,
  showEnqueteTutorialDialog,
  showFirstDataProvidedBonusDialog,
  showPopupImageDialog,
} from './enquete-list-dialogs.tsx';
import { reAgreementGate } from '../top/re-agreement-gate.ts';
import { LoginBonusModal } from './login-bonus-modal.tsx';
import { enqueteListPageEventTypes, enqueteListPagePopupTypeNames } from './enquete-list-page-events.ts';
import type { EnqueteListPageEvent } from './enquete-list-page-events.ts';
import type { EnqueteListPageState } from './enquete-list-page-state.ts';
import {
  showVideoAdConfirmationModal,
  showVideoAdNoStockModal,
  VideoAdPlayButton,
} from './video-ad-views.tsx';
import { routes } from '../../router/routes.ts';

/**
 * Given to both the route-aware hook and the app event observer, so the two register under the
 * same name.
 */
const stateTypeName = '_EnqueteListPageState';

/** "自動で貯まるポイント獲得予定日：yyyy/MM/dd" while data provision is on; a small gap otherwise. */
function PointAcquisitionDateLine({ state }: { readonly state: EnqueteListPageState }) {
  // With the banner visible there is no date to show, so only 8 px of space separates the list
  // from the top.
  if (!state.isHiddenBanner) return <div style={{ height: 8 }} />;
  return (
    <ConfigView
      builder={(config) => {
        // A date in the page state wins over the one in the config. Since ?? falls back only on
        // null or undefined, a stored 0 would still be used.
        const seconds = state.dataProvideBonusScheduledAt ?? config.dataProvideBonusScheduledAt;
        // Date expects milliseconds while the value is in seconds: 86400 becomes 86400000, one day
        // after the epoch.
        return (
          <div
            data-testid="point-acquisition-date"
            style={{
              textAlign: 'right',
              fontSize: 11,
              fontWeight: 700,
              padding: '8px 12px 0',
              color: kitColors.darkGrey,
            }}
          >
            自動で貯まるポイント獲得予定日：{DateTimeExt.toYYYYMMdd(new Date(seconds * 1000))}
          </div>
        );
      }}
    />
  );
}

/** The survey list, the inner page "/enquete" of the survey tab. */
export function EnqueteListPage() {
  // This is a function, called at each use, including in callbacks that run long after this render
  // when a dialog closes.
  const controller = useController(enqueteListPageControllerProvider.notifier);
  const state = useWatch(enqueteListPageControllerProvider);
  const navigation = useNavigationContext();
  const loadingDialog = usePageLoadingDialog();

  // An event outside the pop-up set skips the await and is shown within the same call. Being async
  // also turns a synchronous throw in showRouterEvent into a rejected promise, which goes to
  // detached like other failures.
  const onRouter = async (event: EnqueteListPageEvent): Promise<unknown> => {
    // The load's pop-ups open only once the top screen's re-agreement pages have closed, in the order asked.
    if (enqueteListPagePopupTypeNames.has(event.typeName)) await reAgreementGate.whenOpen();
    return showRouterEvent(event);
  };

  // Cases that return a promise keep onRouter pending until the dialog or navigation finishes;
  // cases that return undefined let it finish at once.
  const showRouterEvent = (event: EnqueteListPageEvent): unknown => {
    // The list's dialogs open on the app's root navigator, under any page pushed later; the hide
    // confirmation opens where the card's sub-action menu lies, above it.
    const root = navigation.router.rootNavigator;
    const outermost = navigation.navigator.root;
    switch (event.typeName) {
      case 'EnqueteListPagePresentWebHistoryTutorial':
        return NavigatorUtil.pushNamed(navigation, routes.webHistoryTutorial.href());
      case 'EnqueteListPagePresentErrorDialog':
        return PlatformDialog.show(event.message, '閉じる');
      case 'EnqueteListPagePresentVideoAdConfirmationModal':
        // The controller hears the result only after the modal has closed, so what it does next
        // does not open beneath it.
        return showVideoAdConfirmationModal(event.content, root).then((result) =>
          controller().onVideoAdConfirmationModalResult(result),
        );
      case 'EnqueteListPagePresentVideoAdNoStockModal':
        return showVideoAdNoStockModal(event.content, root);
      case 'EnqueteListPageHideEnqueteDialog':
        // The dialog lies on the outermost navigator but also receives root, the navigator on
        // which the list's other dialogs open.
        void showDialog(outermost, () => <EnqueteHideDialog id={event.id} listNavigator={root} />);
        return undefined;
      case 'EnqueteListPagePresentPopupImageModal':
        // Each closed image asks for the next one, which keeps at most one step of this chain open
        // at a time.
        return showPopupImageDialog(root, event.link).then(() => controller().showNextPopupImageIfExist());
      case 'EnqueteListPagePresentPopupLoginBonusModal':
        return LoginBonusModal.showLoginBonusModal(event.loginBonus, root).then(() =>
          controller().onDismissedLoginBonusModal(),
        );
      case 'EnqueteListPagePresentPopupFirstDataProvidedBonusModal':
        void showFirstDataProvidedBonusDialog(root);
        return undefined;
      case 'EnqueteListPageShowDataProvidedDialog':
        return EnqueteDataProvidedDialog.show(root);
      case 'EnqueteListPageShowEnqueteTutorialDialog':
        return showEnqueteTutorialDialog(root, event.type, event.code);
      case 'EnqueteListPageShowEnqueteAnswerDialog':
        // Not awaited, because this dialog can be closed by a later event, the Hide case below.
        void showEnqueteAnswerDialog(root);
        return undefined;
      case 'EnqueteListPageHideEnqueteAnswerDialog':
        // Removes whatever route is on top of root, so the answer dialog must still be topmost
        // when this event arrives.
        root.pop();
        return undefined;
      case 'EnqueteListPageShowLoadingDialog':
        return loadingDialog.show(navigation);
      case 'EnqueteListPageHideLoadingDialog':
        return loadingDialog.hide(navigation);
      default:
        // When every event type has a case, event has type never here. A new type without a case
        // then shows up as a type error on this call.
        return assertNever(event);
    }
  };

  useRouteAwarePage<EnqueteListPageEvent>({
    pageName: 'EnqueteListPage',
    stateTypeName,
    observeRouterTypes: enqueteListPageEventTypes,
    controller,
    // The hook's callbacks are synchronous, so each async handler is started and handed to
    // detached instead of being awaited.
    onRouter: (event) => detached(onRouter(event)),
    onResumed: () => detached(controller().onResumed()),
    onFirstFrame: () => detached(controller().onInitialized()),
  });
  useIsolateAppEventObserver<AppDeepLinkProcessedEvent>(
    stateTypeName,
    appDeepLinkProcessedEventTypes,
    (event) => {
      // Other processed deep links are ignored; this kind reloads through the same method as a
      // return to the page.
      if (event.event instanceof DeepLinkEventSPlayer) {
        detached(controller().onResumed());
      }
    },
  );

  // May be undefined while no value exists, hence the strict comparison with true below: the video
  // button then stays out.
  const loaded = AsyncValue.valueOf(state);
  // The relative position anchors absolutely placed descendants to this box, and isolation keeps
  // their z-index from competing with elements outside the page. The refresh callback returns
  // onResumed's promise, so the pull-to-refresh view can follow its completion.
  return (
    <div
      data-testid="enquete-list-page"
      data-page="EnqueteListPage"
      style={{
        position: 'relative',
        height: '100%',
        background: cssColor(enqueteListBackground),
        isolation: 'isolate',
      }}
    >
      <PullToRefreshView onRefresh={() => controller().onResumed()} testId="enquete-list-refresh">
        {AsyncValue.when(state, {
          loading: () => <LoadingIndicator />,
          error: () => <ErrorText />,
          data: (value) => (
            <div>
              <PointAcquisitionDateLine state={value} />
              <EnqueteList enquetes={value.enquetes} />
            </div>
          ),
        })}
      </PullToRefreshView>
      {loaded?.isVideoAdEnabled === true && <VideoAdPlayButton />}
    </div>
  );
}
