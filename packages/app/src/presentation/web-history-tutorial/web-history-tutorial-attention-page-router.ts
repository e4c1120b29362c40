import { Router } from '../../isolate/router-event.ts';

/** The skip-attention page's one-shot events. */
export abstract class WebHistoryTutorialAttentionPageRouter extends Router {}

/** Pushes the user-support setting screen. */
export class WebHistoryTutorialAttentionPageNavigateToUserSupportPage extends WebHistoryTutorialAttentionPageRouter {
  static readonly typeName = 'WebHistoryTutorialAttentionPageNavigateToUserSupportPage';
  readonly typeName = WebHistoryTutorialAttentionPageNavigateToUserSupportPage.typeName;
}

/** Leaves the data-provision flow: the push-permission page on the first-run road, else the splash gate. */
export class WebHistoryTutorialAttentionPageNavigateToSplashPage extends WebHistoryTutorialAttentionPageRouter {
  static readonly typeName = 'WebHistoryTutorialAttentionPageNavigateToSplashPage';
  readonly typeName = WebHistoryTutorialAttentionPageNavigateToSplashPage.typeName;
}

export class WebHistoryTutorialAttentionPageShowSkipAlertDialog extends WebHistoryTutorialAttentionPageRouter {
  static readonly typeName = 'WebHistoryTutorialAttentionPageShowSkipAlertDialog';
  readonly typeName = WebHistoryTutorialAttentionPageShowSkipAlertDialog.typeName;
}

export class WebHistoryTutorialAttentionPageHideSkipAlertDialog extends WebHistoryTutorialAttentionPageRouter {
  static readonly typeName = 'WebHistoryTutorialAttentionPageHideSkipAlertDialog';
  readonly typeName = WebHistoryTutorialAttentionPageHideSkipAlertDialog.typeName;
}

/** The refusal could not be stored: the member stays and may try again. */
export class WebHistoryTutorialAttentionPageShowErrorDialog extends WebHistoryTutorialAttentionPageRouter {
  static readonly typeName = 'WebHistoryTutorialAttentionPageShowErrorDialog';
  readonly typeName = WebHistoryTutorialAttentionPageShowErrorDialog.typeName;
}

/** The event types the page observes, in this order. */
export const webHistoryTutorialAttentionPageRouterTypes = [
  WebHistoryTutorialAttentionPageNavigateToUserSupportPage,
  WebHistoryTutorialAttentionPageNavigateToSplashPage,
  WebHistoryTutorialAttentionPageShowSkipAlertDialog,
  WebHistoryTutorialAttentionPageHideSkipAlertDialog,
  WebHistoryTutorialAttentionPageShowErrorDialog,
] as const;
