/*
 * Shows the reward catalogue as titled sections of cards and handles a tap on a card. The page
 * watches the controller's state and reports its first frame, resumes and pulls to refresh, each
 * of which starts a load. The loaded list passes down through the sections to the cards. A tap
 * either opens an outside address or pushes the detail page, and afterwards the card asks the same
 * controller to load again, so the whole catalogue is renewed.
 */
import type { CSSProperties } from 'react';
import {
  AlertDialogButtonView,
  AlertDialogView,
  EdgeInsets,
  HtmlView,
  NetworkImage,
  NewBadge,
  PullToRefreshView,
  kitColors,
} from '@tarvo/components';
import { AsyncValue, getInAppBrowser, showDialog, useDialogLabelId, useRead, useWatch } from '@tarvo/toolkit';
import { quilletSdkDatasourceProvider } from '@tarvo/research-sdk';
import { routes } from '../../router/routes.ts';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import type { NavigationContext } from '../../router/navigator-util.ts';
import { ProductDetailPageArgument } from '../../router/route-arguments.ts';
import { ConfigView } from '../common/config-view.tsx';
import { ErrorText } from '../common/error-text.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import { GiftPoint, completionText, shownGifts } from './gift-model.ts';
import type { GiftModel, GiftModelList } from './gift-model.ts';
import { productListPageControllerProvider } from './product-list-page-controller.ts';

const darkGrey = kitColors.darkGrey;

export interface ProductListPageProps {
  /** True inside the exchange tab of the top screen; chooses the detail route of the cards. */
  readonly isTopTab: boolean;
}

/** The reward catalogue: the first tab of the exchange page. */
export function ProductListPage({ isTopTab }: ProductListPageProps) {
  const state = useWatch(productListPageControllerProvider);
  const controller = useController(productListPageControllerProvider.notifier);
  // The first frame starts the first load; until then the state is the controller's initial
  // loading value.
  useRouteAwarePage({
    pageName: null,
    stateTypeName: '_ProductListPageState',
    onResumed: () => void controller().onResumed(),
    onFirstFrame: () => void controller().onInitialized(),
  });

  // The refresh handler returns the load's promise, unlike the page events above, so the
  // pull-to-refresh view can follow the load to its end.
  return (
    <div data-testid="product-list-page" style={{ position: 'absolute', inset: 0, background: '#F2F4F5' }}>
      <PullToRefreshView onRefresh={() => controller().onRefresh()} testId="product-list-refresh">
        {AsyncValue.when(state.data, {
          // The indicator belongs to the first load only. Later loads leave the current sections
          // standing until they end, and a failed one replaces them with the error text.
          loading: () => <LoadingIndicator />,
          error: () => <ErrorText />,
          data: (list) => <ProductSections list={list} isTopTab={isTopTab} />,
        })}
      </PullToRefreshView>
    </div>
  );
}

/**
 * The sections stand in a fixed order, and each one decides for itself whether it appears. The
 * notice below them comes from the configuration and is left out when its text is empty.
 */
function ProductSections({ list, isTopTab }: { readonly list: GiftModelList; readonly isTopTab: boolean }) {
  return (
    <div style={{ padding: '16px 16px 24px', display: 'flex', flexDirection: 'column', gap: 24 }}>
      <ProductList title="最近利用した交換先" items={list.recentlyUsed} isTopTab={isTopTab} />
      <ProductList title="電子マネー・ポイント" items={list.electronicMoney} isTopTab={isTopTab} />
      <ProductList title="デジタルギフト" items={list.digital} isTopTab={isTopTab} />
      <ConfigView
        builder={(config) =>
          config.pointRedemptionItemListNotice === '' ? null : (
            <HtmlView
              html={config.pointRedemptionItemListNotice}
              fontSize={10}
              uniformFontSize
              color={darkGrey}
              onLinkError={() => undefined}
              testId="product-list-notice"
            />
          )
        }
      />
    </div>
  );
}

export interface ProductListProps {
  readonly title: string;
  readonly items: readonly GiftModel[];
  readonly isTopTab: boolean;
}

/** One titled section in rows of two cards; nothing when none of its cards is published. */
export function ProductList({ title, items, isTopTab }: ProductListProps) {
  // The filter runs before the emptiness check, so a section holding only unpublished cards loses
  // its title too, not just its grid.
  const shown = shownGifts(items);
  if (shown.length === 0) return null;
  return (
    <section data-testid="product-section" aria-label={title}>
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: darkGrey }}>{title}</h2>
      <div style={{ height: 10 }} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, alignItems: 'stretch' }}>
        {shown.map((item) => (
          <ProductListItem key={item.id} item={item} isTopTab={isTopTab} />
        ))}
      </div>
    </section>
  );
}

/**
 * Shared by the cost row and the completion row of a card: label on the left, value on the right,
 * both on one baseline.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'baseline',
  gap: 4,
  fontSize: 11,
  color: darkGrey,
};

/**
 * Fetches the card's outside address and opens it in the in-app browser. The result tells the
 * caller whether something was put before the member: false when the fetch failed, true after the
 * browser call or when the error dialog was raised.
 */
async function openOutsideExchange(
  item: GiftModel,
  context: NavigationContext,
  fetchUrl: (id: string) => Promise<string>,
) {
  let url: string;
  try {
    url = await fetchUrl(item.id);
  } catch {
    // A failed fetch ends quietly, without a dialog; the caller then skips the reload.
    return false;
  }
  if (url === '') {
    // An empty address counts as an answer that cannot be opened. The dialog is not awaited, so
    // the function returns true while it is still up.
    void showDialog(context.navigator.root, () => <OutsideUrlErrorDialog context={context} />);
  } else {
    await getInAppBrowser().open(url);
  }
  return true;
}

/**
 * The navigation context is handed in by the card, so that the button pops the same root navigator
 * the dialog was shown on.
 */
function OutsideUrlErrorDialog({ context }: { readonly context: NavigationContext }) {
  // The id goes on the heading, which ties the dialog's label to that text.
  const labelId = useDialogLabelId();
  return (
    <AlertDialogView
      contentView={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, color: 'rgba(0, 0, 0, 0.87)' }}>
          <div id={labelId} style={{ fontSize: 18, fontWeight: 700 }}>
            エラーが発生しました。
          </div>
          <div style={{ fontSize: 14 }}>エラーが発生しました。しばらく経ってからお試しください。</div>
        </div>
      }
      actions={[<AlertDialogButtonView key="ok" text="OK" onTap={() => context.navigator.root.pop()} />]}
    />
  );
}

/** One card: picture, name, lowest cost, completion time, footer picture and the badge. */
export function ProductListItem({
  item,
  isTopTab,
}: {
  readonly item: GiftModel;
  readonly isTopTab: boolean;
}) {
  const context = useNavigationContext();
  // This is the page's own controller, not one for each card, so a reload started here reaches all
  // sections.
  const controller = useController(productListPageControllerProvider.notifier);
  const datasource = useRead(quilletSdkDatasourceProvider);

  // Both branches end in a reload, since an exchange may have changed which products count as
  // recently used. Only a failed address fetch leaves early.
  const onTap = async () => {
    if (item.type === 'dotMoneyOEM') {
      // The card passes the fetch in as a function, which keeps the data source out of the helper.
      const shown = await openOutsideExchange(item, context, (id) => datasource.fetchProductUrl(id));
      if (!shown) return;
    } else {
      // The same product has two detail routes; the one chosen matches the place where the list is
      // shown. The name travels along as the argument, while the id is in the path.
      const path = isTopTab ? routes.topProductDetail.href(item.id) : routes.productDetail.href(item.id);
      await NavigatorUtil.pushNamed(context, path, new ProductDetailPageArgument(item.name));
    }
    // Not awaited: the controller turns a failed load into its error state, so the tap has nothing
    // left to handle.
    void controller().onReturnedFromDetail();
  };

  // The badge is a sibling of the button, not a child, because the button hides its overflow and
  // would clip a badge placed 4 pixels outside its corner. The outer box is the positioned parent
  // for that offset.
  return (
    <div style={{ position: 'relative', display: 'flex' }}>
      <button
        type="button"
        data-testid="product-card"
        onClick={() => void onTap()}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'left',
          padding: 0,
          border: 'none',
          borderRadius: 8,
          background: '#fff',
          overflow: 'hidden',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        {item.imageUrl !== undefined && (
          <NetworkImage url={item.imageUrl} fit="cover" width="100%" height={80} />
        )}
        <div style={{ padding: 10, display: 'flex', flexDirection: 'column', flex: 1 }}>
          <div style={{ fontSize: 14, fontWeight: 700, color: darkGrey }}>{item.name}</div>
          <div style={{ height: 10 }} />
          <div style={rowStyle}>
            <span>最低必要ポイント</span>
            <span style={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
              {GiftPoint.text(item.minRequiredPoint)}
            </span>
          </div>
          {item.type !== 'unknown' && (
            <>
              <div style={{ height: 10 }} />
              <div style={rowStyle}>
                <span>交換完了日</span>
                <span style={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
                  {completionText(item.exchangeCompletionDate)}
                </span>
              </div>
            </>
          )}
        </div>
        {item.smallImageUrl !== undefined && item.smallImageUrl !== '' && (
          <NetworkImage url={item.smallImageUrl} fit="contain" width="100%" height={24} />
        )}
      </button>
      {item.badgeCaption !== undefined && (
        <div style={{ position: 'absolute', top: -4, left: -4 }}>
          <NewBadge
            isPositioned={false}
            fontSize={12}
            fontWeight={700}
            padding={EdgeInsets.symmetric({ horizontal: 6, vertical: 3 })}
            text={item.badgeCaption}
          />
        </div>
      )}
    </div>
  );
}
