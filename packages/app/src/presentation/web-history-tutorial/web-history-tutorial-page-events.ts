import { routerEventTypes } from '../../isolate/router-event.ts';

/**
 * What the tutorial page does at its controller's word: the choose-one alert, the skip confirmation
 * (with its default labels, or the start page's), closing the open dialog, moving the pager (at once
 * or animated), pushing the skip-attention page or the user-support setting, and leaving the tutorial
 * (the push-permission page on the first-run road, else the splash gate).
 */
export type WebHistoryTutorialPageEvent =
  | { readonly typeName: 'WebHistoryTutorialPageShowRequiredDialog' }
  | { readonly typeName: 'WebHistoryTutorialPageShowAgreementRequestDialog' }
  | { readonly typeName: 'WebHistoryTutorialPageHideAgreementRequestDialog' }
  | { readonly typeName: 'WebHistoryTutorialPageJumpToPage'; readonly page: number }
  | { readonly typeName: 'WebHistoryTutorialPageAnimateToPage'; readonly page: number }
  | { readonly typeName: 'WebHistoryTutorialPageNavigateToAttentionPage' }
  | { readonly typeName: 'WebHistoryTutorialPageShowSkipAlertDialog' }
  | { readonly typeName: 'WebHistoryTutorialPageNavigateToUserSupportPage' }
  | { readonly typeName: 'WebHistoryTutorialPageNavigateToSplashPage' };

export const webHistoryTutorialPageEventTypes = routerEventTypes<WebHistoryTutorialPageEvent>({
  WebHistoryTutorialPageShowRequiredDialog: true,
  WebHistoryTutorialPageShowAgreementRequestDialog: true,
  WebHistoryTutorialPageHideAgreementRequestDialog: true,
  WebHistoryTutorialPageJumpToPage: true,
  WebHistoryTutorialPageAnimateToPage: true,
  WebHistoryTutorialPageNavigateToAttentionPage: true,
  WebHistoryTutorialPageShowSkipAlertDialog: true,
  WebHistoryTutorialPageNavigateToUserSupportPage: true,
  WebHistoryTutorialPageNavigateToSplashPage: true,
});
