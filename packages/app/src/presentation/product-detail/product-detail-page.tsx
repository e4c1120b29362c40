/*
 * Renders one product with its face values, its notice and the exchange button, and carries out
 * the commands its controller sends. State flows down from the provider chosen by the product id,
 * while taps go to the controller, which answers with state changes or with events handled in
 * onRouter. The widgets and dialogs look the controller up by that same id, so they all work on
 * one shared state. Dialogs live on the root navigator, whereas the page and its loading indicator
 * belong to the page's own navigator.
 */
import { useRef } from 'react';
import {
  AlertDialogButtonView,
  AlertDialogView,
  HtmlView,
  MaterialButtonView,
  MaterialButtonViewStyle,
  NetworkImage,
  ProductBaseInfoView,
  ProductDescriptionView,
  ProductImageView,
  ProductNameView,
  ProductPriceButtonView,
  ProductPriceView,
  kitColors,
} from '@tarvo/components';
import {
  AsyncValue,
  DialogRoute,
  getToast,
  showDialog,
  useNavigator,
  useRead,
  useRootNavigator,
  useWatch,
  useWillPop,
} from '@tarvo/toolkit';
import type { NavigatorState } from '@tarvo/toolkit';
import { NumExt } from '../../extension/num-ext.ts';
import type { Product, ProductContent, ProductType } from '../../infra/entity/product.ts';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import type { ProductDetailPageProps } from '../../router/page-props.ts';
import { AppBar } from '../common/app-bar.tsx';
import { ErrorText } from '../common/error-text.tsx';
import { usePageLoadingDialog } from '../common/loading-dialog.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import { LinePayExchangeConfirmDialog, LinePayNumberInputForm } from './line-pay-views.tsx';
import { PaypayInformation, PaypayUnlinkConfirmDialog } from './paypay-views.tsx';
import { productDetailPageControllerProviders } from './product-detail-page-controller.ts';
import { productDetailPageEventTypes } from './product-detail-page-events.ts';
import type { ProductDetailPageEvent } from './product-detail-page-events.ts';

const darkGrey = kitColors.darkGrey;

/** How long the PayPay error snack bar stays. */
export const paypayErrorSnackBarMs = 4000;

/** The snack bar of a failed PayPay link or unlink. */
export function showPaypayAccountLinkError(): void {
  getToast().show('エラーが発生しました', { duration: paypayErrorSnackBarMs });
}

/** The face value of a content: amount with thousands separators, a blank, the unit and "分". */
export const faceValueText = (content: ProductContent): string =>
  `${NumExt.toSplitNumber(content.value.value)} ${content.value.unit}分`;

/** The cost of a content: points with thousands separators, a blank and the unit. */
export const costText = (content: ProductContent): string =>
  `${NumExt.toSplitNumber(content.point.value)} ${content.point.unit}`;

/** The exchange button's label. */
export function exchangeButtonLabel(
  selected: ProductContent | undefined,
  isEnoughPoint: boolean,
  texts: { readonly doExchange: string; required(cost: string): string },
): string {
  // Nothing selected keeps the plain label even though isEnoughPoint is false then. With a cost of
  // 1001 and too few points the Japanese label reads "1,001 pt 必要です".
  return isEnoughPoint || selected === undefined ? texts.doExchange : texts.required(costText(selected));
}

/** Pops the dialogs above the page on the root navigator, then the page itself from its own navigator. */
function leaveDetail(root: NavigatorState, own: NavigatorState): void {
  // popUntil stops at the first route that is not a dialog, so several stacked dialogs go at once
  // and the screen below them stays. The page is not on this navigator and needs its own pop.
  root.popUntil((route) => !(route instanceof DialogRoute));
  if (own.canPop()) own.pop();
}

/** One product: its face values, the exchange and, for LINE Pay and PayPay, what they need. */
export function ProductDetailPage({ productId, title }: ProductDetailPageProps) {
  // The dialogs are built outside this component, on the root navigator, and reach the same
  // controller only because they repeat this id.
  const provider = productDetailPageControllerProviders(productId);
  const state = useWatch(provider);
  const controller = useController(provider.notifier);
  const navigator = useNavigator();
  const root = useRootNavigator();
  const spinner = usePageLoadingDialog();
  // The ref is refreshed on each render, so an event that arrives later uses the current
  // navigators even if the handler was created in an earlier render.
  const context = useRef({ navigator, root });
  context.current = { navigator, root };

  const onRouter = (event: ProductDetailPageEvent) => {
    const { navigator: own, root: top } = context.current;
    switch (event.typeName) {
      case 'ProductDetailPageShowExchangeConfirmDialog':
        return showDialog(top, () => (
          <ProductExchangeConfirmDialog productId={productId} content={event.content} />
        ));
      case 'ProductDetailPageHideExchangeConfirmDialog':
      case 'ProductDetailHideLinePayExchangeConfirmDialog':
      case 'ProductDetailPageHidePaypayAccountUnlinkDialog':
        // This pops whatever route is on top of the root navigator, without checking that it is
        // the dialog in question. A hide event must therefore come while its dialog is the topmost
        // one. The canPop guard keeps the last route in place when there is nothing to close.
        if (top.canPop()) top.pop();
        return undefined;
      case 'ProductDetailPageShowLoadingIndicator':
        // Show and hide must name the same navigator, here the page's own, or the hide would look
        // for the indicator in the wrong place.
        return spinner.show({ navigator: own });
      case 'ProductDetailPageHideLoadingIndicator':
        return spinner.hide({ navigator: own });
      case 'ProductDetailPageShowExchangeFinishDialog':
        // A tap beside the dialog must not close it, because the close button is what reports back
        // to the controller and leads to the hide event below.
        return showDialog(
          top,
          () => (
            <ProductExchangeFinishDialog
              productId={productId}
              content={event.content}
              isError={event.isError}
            />
          ),
          { barrierDismissible: false },
        );
      case 'ProductDetailPageHideExchangeFinishDialog':
        if (event.isError) {
          // After a failure just the result dialog closes, so the member is back on the product
          // with the selection intact.
          if (top.canPop()) top.pop();
        } else {
          // After a success the remaining dialogs and the page go together.
          leaveDetail(top, own);
        }
        return undefined;
      case 'ProductDetailShowLinePayExchangeConfirmDialog':
        return showDialog(top, () => <LinePayExchangeConfirmDialog productId={productId} />, {
          barrierDismissible: false,
        });
      case 'ProductDetailPageShowPaypayAccountLinkError':
        showPaypayAccountLinkError();
        return undefined;
      case 'ProductDetailPageShowPaypayAccountUnlinkDialog':
        return showDialog(top, () => <PaypayUnlinkConfirmDialog productId={productId} />);
      default:
        // Once every case is handled the event has the type never here, so a union member without
        // a case fails to compile.
        return assertNever(event);
    }
  };

  useRouteAwarePage<ProductDetailPageEvent>({
    pageName: 'ProductDetailPage',
    stateTypeName: 'ProductDetailPageState',
    observeRouterTypes: productDetailPageEventTypes,
    controller,
    onRouter,
    // Coming back to the page judges the selection against a fresh balance, since points may have
    // been spent elsewhere in the meantime.
    onResumed: () => controller().onResumed(),
    onFirstFrame: () => controller().onInitialized(),
  });

  // A press anywhere on the page takes the focus from the active element, so an open text field is
  // left. The optional calls cover the case of no active element or one without blur.
  return (
    <div
      data-page="ProductDetailPage"
      onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <AppBar title={title} showBackButton />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {AsyncValue.when(state.productAsyncValue, {
          loading: () => <LoadingIndicator />,
          error: () => <ErrorText />,
          // The body mounts only once there is a product, so it needs no checks for a missing one.
          data: (product) => <ProductDetailBody product={product} />,
        })}
      </div>
    </div>
  );
}

/**
 * Watches the state under product.id, while the page watches it under the productId it was given.
 * The two must be equal, otherwise the body would show a different controller's selection and
 * button.
 */
function ProductDetailBody({ product }: { readonly product: Product }) {
  const provider = productDetailPageControllerProviders(product.id);
  const state = useWatch(provider);
  const controller = useController(provider.notifier);
  const l10n = useRead(appLocalizationProvider);
  const selected = state.selectedProductContent;
  const label = exchangeButtonLabel(selected, state.isEnoughPoint, l10n);
  // The button gets a handler only when it is enabled and a content is selected; otherwise onTap
  // is undefined and the inverse style shows it as inactive. The second check also narrows the
  // type, so the handler passes a definite content. The image and the notice are left out for an
  // empty string as well as for undefined.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <ProductBaseInfoView
          image={<ProductImageView imageUrl={product.imageUrl} />}
          name={<ProductNameView name={product.name} />}
          description={<ProductDescriptionView text={product.description} />}
        />
        <div style={{ height: 15 }} />
        {product.descriptionImageUrl !== undefined && product.descriptionImageUrl !== '' && (
          <NetworkImage url={product.descriptionImageUrl} width="100%" testId="product-description-image" />
        )}
        <div style={{ height: 15 }} />
        <ProductContentList contents={product.contents} productId={product.id} productType={product.type} />
        <div style={{ height: 15 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <MaterialButtonView
            style={
              state.isEnabledExchangeButton
                ? MaterialButtonViewStyle.primary
                : MaterialButtonViewStyle.inverse
            }
            text={label}
            onTap={
              state.isEnabledExchangeButton && selected !== undefined
                ? () => controller().onTapExchangeButton(selected)
                : undefined
            }
          />
        </div>
        {product.notice !== undefined && product.notice !== '' && (
          <div style={{ marginTop: 16 }}>
            <HtmlView
              html={product.notice}
              fontSize={10}
              uniformFontSize
              color={darkGrey}
              onLinkError={() => undefined}
              testId="product-notice"
            />
          </div>
        )}
      </div>
      <PaypayInformation productId={product.id} productType={product.type} />
    </>
  );
}

export interface ProductContentListProps {
  readonly contents: readonly ProductContent[];
  readonly productId: string;
  readonly productType: ProductType;
}

/** The published face values as radio buttons; the LINE Pay card follows for LINE Pay products. */
export function ProductContentList({ contents, productId, productType }: ProductContentListProps) {
  const provider = productDetailPageControllerProviders(productId);
  const { selectedProductContent } = useWatch(provider);
  const controller = useController(provider.notifier);
  // This return has to stay below the hooks, which React requires in the same order on every
  // render. For a LINE Pay product without contents it also leaves out the number form.
  if (contents.length === 0) return null;
  // Unpublished contents are dropped here, at display time. If none is published the list is
  // empty, yet a LINE Pay product still shows its number form. The radio group compares content
  // ids, so the selection survives a reload that builds new content objects.
  return (
    <div data-testid="product-content-list" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {contents
        .filter((content) => content.status === 'published')
        .map((content) => (
          <ProductPriceButtonView
            key={content.id}
            value={content.id}
            groupValue={selectedProductContent?.id}
            onChanged={() => controller().onChangedProductContent(content)}
            priceView={<ProductPriceView value={faceValueText(content)} point={costText(content)} />}
          />
        ))}
      {productType === 'linePay' && (
        <>
          <div style={{ height: 3 }} />
          <LinePayNumberInputForm productId={productId} productType={productType} />
        </>
      )}
    </div>
  );
}

/** "…（amount）に交換します。よろしいですか？" with "キャンセル" and "OK". */
export function ProductExchangeConfirmDialog({
  productId,
  content,
}: {
  readonly productId: string;
  readonly content: ProductContent;
}) {
  const controller = useController(productDetailPageControllerProviders(productId).notifier);
  const l10n = useRead(appLocalizationProvider);
  // The exchange uses the content given to the dialog, the same one its text names, and not the
  // current selection. The void marks the promise as deliberately not awaited, as the outcome
  // arrives as a separate event.
  return (
    <AlertDialogView
      fontSize={14}
      contentText={l10n.exchangeConfirmText(content.productName, faceValueText(content))}
      actions={[
        <AlertDialogButtonView
          key="no"
          text={l10n.cancel}
          onTap={() => controller().onTapExchangeConfirmNoButton()}
        />,
        <AlertDialogButtonView
          key="yes"
          text={l10n.ok}
          onTap={() => void controller().onTapExchangeConfirmYesButton(content)}
        />,
      ]}
    />
  );
}

/** The result of an exchange, closed only by "閉じる". */
export function ProductExchangeFinishDialog({
  productId,
  content,
  isError,
}: {
  readonly productId: string;
  readonly content: ProductContent;
  readonly isError: boolean;
}) {
  const controller = useController(productDetailPageControllerProviders(productId).notifier);
  const l10n = useRead(appLocalizationProvider);
  // Refuses a back gesture, as barrierDismissible false does for a tap outside. Otherwise the
  // dialog could vanish without the controller hearing of it, and after a success the page would
  // stay open.
  useWillPop(() => false);
  // The error is tested first, so a failed LINE Pay exchange gets the retry text too.
  const text = isError
    ? l10n.retryError
    : content.type === 'linePay'
      ? l10n.exchangeFinishTextLinePay
      : l10n.exchangeFinishText;
  // The outcome goes back to the controller with the tap, since the hide event needs it to choose
  // between staying and leaving.
  return (
    <AlertDialogView
      fontSize={14}
      contentText={text}
      actions={[
        <AlertDialogButtonView
          key="close"
          text={l10n.close}
          onTap={() => void controller().onTapExchangeFinishCloseButton(isError)}
        />,
      ]}
    />
  );
}
