import { routerEventTypes } from '../../isolate/router-event.ts';

/**
 * What the skip-attention page does at its controller's word: push the user-support setting, leave the
 * data-provision flow (the push-permission page on the first-run road, else the splash gate), the skip
 * alert, and the error of a refusal that could not be stored (the member stays and may try again).
 */
export type WebHistoryTutorialAttentionPageEvent =
  | { readonly typeName: 'WebHistoryTutorialAttentionPageNavigateToUserSupportPage' }
  | { readonly typeName: 'WebHistoryTutorialAttentionPageNavigateToSplashPage' }
  | { readonly typeName: 'WebHistoryTutorialAttentionPageShowSkipAlertDialog' }
  | { readonly typeName: 'WebHistoryTutorialAttentionPageHideSkipAlertDialog' }
  | { readonly typeName: 'WebHistoryTutorialAttentionPageShowErrorDialog' };

export const webHistoryTutorialAttentionPageEventTypes =
  routerEventTypes<WebHistoryTutorialAttentionPageEvent>({
    WebHistoryTutorialAttentionPageNavigateToUserSupportPage: true,
    WebHistoryTutorialAttentionPageNavigateToSplashPage: true,
    WebHistoryTutorialAttentionPageShowSkipAlertDialog: true,
    WebHistoryTutorialAttentionPageHideSkipAlertDialog: true,
    WebHistoryTutorialAttentionPageShowErrorDialog: true,
  });
