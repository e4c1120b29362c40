import './kit.css';

export { AppColors } from './app-colors.ts';
export { kitColors, kitPalette } from './kit-colors.ts';
export type { KitColorName } from './kit-colors.ts';
export { Alignment, ColorFilter, cssColor, cssLinearGradient, EdgeInsets } from './color.ts';
export type { Color, LinearGradient } from './color.ts';

export { Assets } from './gen/assets.ts';
export { AssetGenImage } from './gen/asset-gen-image.tsx';
export type { AssetImageOptions } from './gen/asset-gen-image.tsx';
export { SvgGenImage } from './gen/svg-gen-image.tsx';
export type { SvgPictureOptions } from './gen/svg-gen-image.tsx';
export type { BoxFit } from './gen/box-fit.ts';

export { ArgumentError } from './mixin/argument-error.ts';
export { launchURL, LaunchUrlBehaviour } from './mixin/launch-url-behaviour.ts';
export type { LaunchMode } from './mixin/launch-url-behaviour.ts';

export { AlertDialogButtonView } from './atom/alert-dialog-button-view.tsx';
export type { AlertDialogButtonViewProps } from './atom/alert-dialog-button-view.tsx';
export { AlertDialogView } from './atom/alert-dialog-view.tsx';
export type { AlertDialogViewProps } from './atom/alert-dialog-view.tsx';
export { AppLinearProgressBar } from './atom/app-linear-progress-bar.tsx';
export type { AppLinearProgressBarProps } from './atom/app-linear-progress-bar.tsx';
export { CardView } from './atom/card-view.tsx';
export type { CardViewProps } from './atom/card-view.tsx';
export { DividerView } from './atom/divider-view.tsx';
export { DotIndicatorView } from './atom/dot-indicator-view.tsx';
export type { DotIndicatorViewProps } from './atom/dot-indicator-view.tsx';
export { DrawerItemView } from './atom/drawer-item-view.tsx';
export type { DrawerItemViewProps } from './atom/drawer-item-view.tsx';
export { GradientMaskView } from './atom/gradient-mask-view.tsx';
export type { GradientMaskViewProps } from './atom/gradient-mask-view.tsx';
export { HtmlView } from './atom/html-view.tsx';
export type { HtmlViewProps } from './atom/html-view.tsx';
export { DialogCloseContext } from './atom/kit-modal.tsx';
export { NetworkImage, precacheImage } from './atom/network-image.tsx';
export type { ImageSize, NetworkImageProps } from './atom/network-image.tsx';
export { MaterialButtonView, MaterialButtonViewStyle } from './atom/material-button-view.tsx';
export type { MaterialButtonViewProps } from './atom/material-button-view.tsx';
export { MoreIconView } from './atom/more-icon-view.tsx';
export { RoundPointTextView, RoundPointTextViewStyle } from './atom/round-point-text-view.tsx';
export type { PointIcon } from './atom/round-point-text-view.tsx';
export { sanitizeHtml } from './atom/sanitize-html.ts';
export { SwipeIconView } from './atom/swipe-icon-view.tsx';
export { TagView } from './atom/tag-view.tsx';
export type { TagViewProps } from './atom/tag-view.tsx';
export { UnderlineTextView, UnderlineTextViewStyle } from './atom/underline-text-view.tsx';
export type { UnderlineTextViewProps } from './atom/underline-text-view.tsx';

export {
  EnqueteActionButtonView,
  EnqueteActionDialogButtonView,
  EnqueteActionDialogView,
} from './molecule/enquete-action-button-view.tsx';
export type { EnqueteActionDialogButtonViewProps } from './molecule/enquete-action-button-view.tsx';
export { EnqueteBodyView, EnqueteDescriptionView } from './molecule/enquete-body-view.tsx';
export {
  EnqueteDisplayIdView,
  EnqueteFooterView,
  EnquetePointView,
  EnquetePointViewType,
  EnquetePublishedAtView,
} from './molecule/enquete-footer-view.tsx';
export type { EnqueteFooterViewProps, EnquetePointViewProps } from './molecule/enquete-footer-view.tsx';
export { EnqueteHeaderView } from './molecule/enquete-header-view.tsx';
export type { EnqueteHeaderViewProps } from './molecule/enquete-header-view.tsx';
export { EnqueteTitleView } from './molecule/enquete-title-view.tsx';
export type { EnqueteTitleViewProps } from './molecule/enquete-title-view.tsx';
export { EnqueteView } from './organism/enquete-view.tsx';
export type { EnqueteViewProps } from './organism/enquete-view.tsx';

export { ErrorPageView } from './page/error-page-view.tsx';

export {
  TutorialDetailSectionView,
  TutorialDetailView,
  TutorialHeadlineType,
  TutorialHeadlineView,
} from './molecule/tutorial-detail-view.tsx';
export type {
  TutorialDetailSectionViewProps,
  TutorialDetailViewProps,
  TutorialHeadlineViewProps,
} from './molecule/tutorial-detail-view.tsx';
export { TutorialDetailTextView } from './molecule/tutorial-detail-text-view.tsx';
export {
  TutorialDetailExplanationItemView,
  TutorialDetailExplanationView,
  TutorialExplanationItemView,
  TutorialExplanationView,
} from './molecule/tutorial-explanation-view.tsx';
export type {
  TutorialDetailExplanationViewProps,
  TutorialExplanationItemViewProps,
  TutorialExplanationViewProps,
} from './molecule/tutorial-explanation-view.tsx';
export { TutorialPageControlButton } from './molecule/tutorial-page-control-button.tsx';
export type { TutorialPageControlButtonProps } from './molecule/tutorial-page-control-button.tsx';
export { TutorialTitleStyle, TutorialView } from './organism/tutorial-view.tsx';
export type { TutorialViewProps } from './organism/tutorial-view.tsx';

export { NewBadge } from './atom/new-badge.tsx';
export type { NewBadgeProps } from './atom/new-badge.tsx';
export {
  LogDateView,
  LogDescriptionView,
  LogItemView,
  LogPointView,
  LogTitleView,
} from './molecule/log-item-view.tsx';
export type { LogItemViewProps } from './molecule/log-item-view.tsx';
export { NewsBodyView } from './molecule/news-body-view.tsx';
export type { NewsBodyViewProps } from './molecule/news-body-view.tsx';
export {
  NewsHeadlineView,
  NewsItemView,
  NewsPublishedAtView,
  NewsTitleView,
} from './molecule/news-item-view.tsx';
export type { NewsHeadlineViewProps, NewsItemViewProps } from './molecule/news-item-view.tsx';
export {
  ProductBaseInfoView,
  ProductDescriptionView,
  ProductImageView,
  ProductNameView,
} from './molecule/product-base-info-view.tsx';
export type { ProductBaseInfoViewProps } from './molecule/product-base-info-view.tsx';
export { ProductPriceButtonView, ProductPriceView } from './molecule/product-price-view.tsx';
export type { ProductPriceButtonViewProps, ProductPriceViewProps } from './molecule/product-price-view.tsx';
export { InAppBannerView } from './organism/in-app-banner-view.tsx';
export type { InAppBannerViewProps } from './organism/in-app-banner-view.tsx';
export { PullToRefreshView, refreshTriggerDistance } from './organism/pull-to-refresh-view.tsx';
export type { PullToRefreshViewProps } from './organism/pull-to-refresh-view.tsx';
