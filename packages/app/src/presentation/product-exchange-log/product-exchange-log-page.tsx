/*
 * Draws the exchange history tab, its status filter card, its rows and the dialog with the message
 * of one exchange. The page, the filter card and the dialog watch the same controller state, and
 * user actions go back through the controller's methods. A tap on a row's link travels through the
 * controller as an event, which `onRouter` turns into a dialog on the root navigator; the dialog
 * then asks the controller for the message and shows it from the shared `message` field. Whether
 * the filter card is open is the one piece of state kept in a component.
 */
import { useEffect, useRef, useState } from 'react';
import { Assets, HtmlView, PullToRefreshView, kitColors } from '@tarvo/components';
import {
  AsyncValue,
  showDialog,
  useDialogLabelId,
  useRead,
  useRootNavigator,
  useWatch,
} from '@tarvo/toolkit';
import type { NavigatorState } from '@tarvo/toolkit';
import { DateTimeExt } from '../../extension/date-time-ext.ts';
import { NumExt } from '../../extension/num-ext.ts';
import type { ProductLog, ProductLogStatus } from '../../infra/entity/product-log.ts';
import type { MessageDetail } from '../../infra/entity/message.ts';
import { assertNever } from '../../isolate/router-event.ts';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { ErrorText } from '../common/error-text.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { isNearScrollEnd } from '../common/scroll-end.ts';
import { useController } from '../common/use-controller.ts';
import { ProductExchangeLogFilterModel } from './product-exchange-log-filter-model.ts';
import { productExchangeLogPageControllerProvider } from './product-exchange-log-page-controller.ts';
import { productExchangeLogPageEventTypes } from './product-exchange-log-page-events.ts';
import type { ProductExchangeLogPageEvent } from './product-exchange-log-page-events.ts';

const green = kitColors.green;
const darkGrey = kitColors.darkGrey;
/**
 * White chip text is drawn on these colours. The `Record` type makes the compiler ask for a colour
 * whenever a status is added to `ProductLogStatus`.
 */
const chipColours: Readonly<Record<ProductLogStatus, string>> = {
  success: kitColors.green,
  failure: '#F27171',
  waiting: '#F67B22',
};

/** The exchange history: the second tab of the exchange page. */
export function ProductExchangeLogPage() {
  const state = useWatch(productExchangeLogPageControllerProvider);
  const controller = useController(productExchangeLogPageControllerProvider.notifier);
  const root = useRootNavigator();

  useRouteAwarePage<ProductExchangeLogPageEvent>({
    pageName: null,
    stateTypeName: 'ProductExchangeLogPageState',
    observeRouterTypes: productExchangeLogPageEventTypes,
    controller,
    onRouter: (event) => {
      switch (event.typeName) {
        case 'ProductExchangeLogPageShowLogDetailDialog':
          return showLogDetailDialog(root, event.messageId);
        default:
          // `event` has a single type rather than a union, so the switch narrows `event.typeName`
          // to `never` but not `event` itself; that is why the property is passed. A new event
          // type without its own case would stop this line from compiling.
          return assertNever(event.typeName);
      }
    },
    // Both promises can be dropped, because `loadFirstPage` turns a failed fetch into an error
    // state instead of rejecting.
    onResumed: () => void controller().onResumed(),
    onFirstFrame: () => void controller().onInitialized(),
  });

  return (
    <div
      data-testid="product-exchange-log-page"
      style={{ position: 'absolute', inset: 0, background: '#F2F4F5' }}
    >
      <PullToRefreshView
        onRefresh={() => controller().onRefresh()}
        onScroll={(area) => {
          // Scrolling can report a position near the end many times in a row. No throttle is
          // needed here, since the controller ignores the call while a next page is loading or
          // when there is none.
          if (isNearScrollEnd(area)) void controller().onScrolledEnd();
        }}
        testId="product-exchange-log-refresh"
      >
        {AsyncValue.when(state.data, {
          loading: () => <LoadingIndicator />,
          error: () => <ErrorText />,
          // The filter card belongs to this branch, so it is absent while the first load runs and
          // after a failed one. It floats over the list: starting at 8 with a closed height of 32
          // it ends at 40, and the spacer of 48 leaves 8 pixels before the first row. Opened, it
          // covers the rows below instead of pushing them down.
          data: (logs) => (
            <div style={{ position: 'relative', minHeight: '100%' }}>
              <div style={{ height: 48 }} />
              <ProductExchangeLogList logs={logs} />
              <div style={{ height: 20 }} />
              <div style={{ position: 'absolute', top: 8, right: 10 }}>
                <ProductExchangeLogFilter />
              </div>
            </div>
          ),
        })}
      </PullToRefreshView>
    </div>
  );
}

/**
 * Only the id is handed over. The dialog starts its own load, so it can open at once and show the
 * loading state.
 */
function showLogDetailDialog(root: NavigatorState, messageId: string): Promise<unknown> {
  return showDialog(root, () => <ProductExchangeLogDetailDialog messageId={messageId} />);
}

/** The status filter card over the top right corner of the list. */
export function ProductExchangeLogFilter() {
  const { filter } = useWatch(productExchangeLogPageControllerProvider);
  const controller = useController(productExchangeLogPageControllerProvider.notifier);
  // Opening is local to the card, while the ticks live in the controller. Closing the card
  // therefore keeps the filter, and the header goes on naming the ticked statuses.
  const [isOpen, setOpen] = useState(false);
  // The check boxes stay mounted when the card is closed. The grid row moves between `0fr` and
  // `1fr`, which can be animated without knowing the content's height, and the inner `overflow:
  // hidden` is what lets the row shrink to nothing.
  return (
    <div
      data-testid="exchange-log-filter"
      style={{
        width: 180,
        background: '#fff',
        borderRadius: 8,
        boxShadow: isOpen ? '0 2px 4px rgba(0,0,0,0.2), 0 4px 5px rgba(0,0,0,0.14)' : 'none',
        transition: 'box-shadow 200ms',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={isOpen}
        onClick={() => setOpen(!isOpen)}
        style={{
          width: '100%',
          height: 32,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 8px 0 12px',
          border: 'none',
          background: 'none',
          font: 'inherit',
          fontSize: 12,
          fontWeight: 700,
          color: darkGrey,
          cursor: 'pointer',
        }}
      >
        <span data-testid="exchange-log-filter-title">{ProductExchangeLogFilterModel.title(filter)}</span>
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
          <path d={isOpen ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
        </svg>
      </button>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: isOpen ? '1fr' : '0fr',
          transition: 'grid-template-rows 200ms',
        }}
      >
        <div style={{ overflow: 'hidden' }}>
          {ProductExchangeLogFilterModel.order.map((status) => (
            <label
              key={status}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '6px 12px',
                fontSize: 12,
                color: darkGrey,
              }}
            >
              <input
                type="checkbox"
                checked={filter[status]}
                onChange={(event) => void controller().onChangedFilter(status, event.currentTarget.checked)}
                style={{ width: 18, height: 18, margin: 0, accentColor: green }}
              />
              {ProductExchangeLogFilterModel.labels[status]}
            </label>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The rows in a white block with thin dividers. */
export function ProductExchangeLogList({ logs }: { readonly logs: readonly ProductLog[] }) {
  // Rows are keyed by `log.id`, so ids must be unique across all appended pages for React to match
  // them. The divider is the top border of each row but the first: three rows get two lines. An
  // empty history gives an empty block without a text.
  return (
    <div data-testid="exchange-log-list" style={{ background: '#fff' }}>
      {logs.map((log, index) => (
        <div key={log.id} style={{ borderTop: index === 0 ? 'none' : '1px solid #E0E0E0' }}>
          <ProductExchangeLogListItem log={log} />
        </div>
      ))}
    </div>
  );
}

/** One exchange: time and status chip, product and points, then the status sentence or the message link. */
export function ProductExchangeLogListItem({ log }: { readonly log: ProductLog }) {
  const l10n = useRead(appLocalizationProvider);
  const controller = useController(productExchangeLogPageControllerProvider.notifier);
  // Both tables list every status, so a new one does not compile until it has a chip text and a
  // sentence.
  const chip: Readonly<Record<ProductLogStatus, string>> = {
    success: l10n.exchangeStatusSuccess,
    failure: l10n.exchangeStatusFailure,
    waiting: l10n.exchangeStatusWaiting,
  };
  const sentence: Readonly<Record<ProductLogStatus, string>> = {
    success: l10n.exchangeStatusMessageSuccess,
    failure: l10n.exchangeStatusMessageFailure,
    waiting: l10n.exchangeStatusMessageWaiting,
  };
  // The constant keeps its narrowed type inside the click handler below; a check on
  // `log.messageId` would not carry over into that closure.
  const messageId = log.messageId;
  // A message link takes the place of the status sentence whatever the status is. A failed
  // exchange with a message shows the failure chip and the link, and one without a message shows
  // the chip and the failure sentence.
  return (
    <div data-testid="exchange-log-row" style={{ padding: 10, color: darkGrey }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: 10 }}>{DateTimeExt.toYYYYMMddhhmmss(log.createdAt)}</span>
        <span
          data-testid="exchange-log-status"
          style={{
            color: '#fff',
            background: chipColours[log.status],
            borderRadius: 4,
            padding: '2px 8px',
            fontSize: 10,
            fontWeight: 700,
          }}
        >
          {chip[log.status]}
        </span>
      </div>
      <div style={{ height: 10 }} />
      <div
        style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 14, fontWeight: 700 }}
      >
        <span>{log.name}</span>
        <span style={{ whiteSpace: 'nowrap' }}>
          {NumExt.toSplitNumber(log.point.value)} {log.point.unit}
        </span>
      </div>
      <div style={{ height: 5 }} />
      <div style={{ fontSize: 12 }}>
        {messageId === undefined ? (
          sentence[log.status]
        ) : (
          <>
            詳細は
            <button
              type="button"
              onClick={() => controller().onTapHereButton(messageId)}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                font: 'inherit',
                color: green,
                textDecoration: 'underline',
                cursor: 'pointer',
              }}
            >
              こちら
            </button>
            で確認してください
          </>
        )}
      </div>
    </div>
  );
}

/** The message of an exchange in a modal dialog; it loads and marks the message read once shown. */
export function ProductExchangeLogDetailDialog({ messageId }: { readonly messageId: string }) {
  const { message } = useWatch(productExchangeLogPageControllerProvider);
  const controller = useController(productExchangeLogPageControllerProvider.notifier);
  const root = useRootNavigator();
  // Guards against a second run of the effect, as React's strict mode does in development or as a
  // changed dependency would cause. The message is then fetched and marked read once per mounted
  // dialog. It also means that a new `messageId` on a mounted dialog starts no load, so another
  // message needs a new dialog.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // `onShowLogDetailDialog` writes to the state before its first await. The microtask moves that
    // write out of the effect itself. The promise can be dropped, since a failed request ends up
    // in `message` as an error.
    queueMicrotask(() => void controller().onShowLogDetailDialog(messageId));
  }, [controller, messageId]);

  return (
    <div
      data-testid="exchange-log-detail-dialog"
      style={{ position: 'relative', width: 'calc(100vw - 40px)', height: '66.67vh' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#fff',
          borderRadius: 10,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {AsyncValue.when(message, {
          loading: () => <LoadingIndicator />,
          // This also appears when the message itself arrived but marking it read failed, because
          // the controller needs both steps before it hands over the data.
          error: () => <ErrorText />,
          data: (detail) => <LogDetailContent detail={detail} />,
        })}
      </div>
      <button
        type="button"
        aria-label="閉じる"
        onClick={() => root.pop()}
        style={{
          position: 'absolute',
          top: -14,
          right: -10,
          width: 40,
          height: 40,
          padding: 0,
          border: 'none',
          background: 'none',
        }}
      >
        {Assets.images.icClose.image({ width: 40, height: 40 })}
      </button>
    </div>
  );
}

/**
 * Title and date stay in place while only the body scrolls; `minHeight: 0` lets the body become
 * smaller than its content, without which it would grow past the dialog. The unread mark depends
 * on `detail.isRead`, which the controller sets to true before it publishes a message, so a
 * message loaded through the dialog shows no mark. A missing publishing date leaves its line
 * empty, and a link that cannot be opened is ignored.
 */
function LogDetailContent({ detail }: { readonly detail: MessageDetail }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: 16,
        boxSizing: 'border-box',
        color: darkGrey,
      }}
    >
      {!detail.isRead && (
        <span
          data-testid="unread-mark"
          style={{
            alignSelf: 'flex-start',
            color: '#fff',
            background: '#DB3B3B',
            borderRadius: 4,
            padding: '2px 6px',
            fontSize: 10,
            fontWeight: 700,
            marginBottom: 6,
          }}
        >
          未読
        </span>
      )}
      <div id={useDialogLabelId()} style={{ fontSize: 16, fontWeight: 700 }}>
        {detail.title}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ fontSize: 12 }}>
        {detail.publishedAt === undefined ? '' : DateTimeExt.toYYYYMMdd(detail.publishedAt)}
      </div>
      <div style={{ height: 1, background: '#E0E0E0', margin: '8px 0' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <HtmlView
          html={detail.body}
          fontSize={12}
          color={darkGrey}
          fontWeight={400}
          launchMode="externalApplication"
          onLinkError={() => undefined}
          testId="exchange-log-message-body"
        />
      </div>
    </div>
  );
}
