import { Router } from '../../isolate/router-event.ts';

/** The tutorial page's one-shot events. */
export abstract class WebHistoryTutorialPageRouter extends Router {}

/** The choose-one alert. */
export class WebHistoryTutorialPageShowRequiredDialog extends WebHistoryTutorialPageRouter {
  static readonly typeName = 'WebHistoryTutorialPageShowRequiredDialog';
  readonly typeName = WebHistoryTutorialPageShowRequiredDialog.typeName;
}

/** The skip confirmation with its default labels. */
export class WebHistoryTutorialPageShowAgreementRequestDialog extends WebHistoryTutorialPageRouter {
  static readonly typeName = 'WebHistoryTutorialPageShowAgreementRequestDialog';
  readonly typeName = WebHistoryTutorialPageShowAgreementRequestDialog.typeName;
}

/** Closes the open dialog, if any. */
export class WebHistoryTutorialPageHideAgreementRequestDialog extends WebHistoryTutorialPageRouter {
  static readonly typeName = 'WebHistoryTutorialPageHideAgreementRequestDialog';
  readonly typeName = WebHistoryTutorialPageHideAgreementRequestDialog.typeName;
}

/** Moves the pager to `page` at once. */
export class WebHistoryTutorialPageJumpToPage extends WebHistoryTutorialPageRouter {
  static readonly typeName = 'WebHistoryTutorialPageJumpToPage';
  readonly typeName = WebHistoryTutorialPageJumpToPage.typeName;

  constructor(readonly page: number) {
    super();
  }
}

/** Animates the pager to `page`. */
export class WebHistoryTutorialPageAnimateToPage extends WebHistoryTutorialPageRouter {
  static readonly typeName = 'WebHistoryTutorialPageAnimateToPage';
  readonly typeName = WebHistoryTutorialPageAnimateToPage.typeName;

  constructor(readonly page: number) {
    super();
  }
}

/** Pushes the skip-attention page. */
export class WebHistoryTutorialPageNavigateToAttentionPage extends WebHistoryTutorialPageRouter {
  static readonly typeName = 'WebHistoryTutorialPageNavigateToAttentionPage';
  readonly typeName = WebHistoryTutorialPageNavigateToAttentionPage.typeName;
}

/** The skip confirmation with the start page's labels. */
export class WebHistoryTutorialPageShowSkipAlertDialog extends WebHistoryTutorialPageRouter {
  static readonly typeName = 'WebHistoryTutorialPageShowSkipAlertDialog';
  readonly typeName = WebHistoryTutorialPageShowSkipAlertDialog.typeName;
}

/** Pushes the user-support setting screen. */
export class WebHistoryTutorialPageNavigateToUserSupportPage extends WebHistoryTutorialPageRouter {
  static readonly typeName = 'WebHistoryTutorialPageNavigateToUserSupportPage';
  readonly typeName = WebHistoryTutorialPageNavigateToUserSupportPage.typeName;
}

/** Leaves the tutorial: the push-permission page on the first-run road, else the splash gate. */
export class WebHistoryTutorialPageNavigateToSplashPage extends WebHistoryTutorialPageRouter {
  static readonly typeName = 'WebHistoryTutorialPageNavigateToSplashPage';
  readonly typeName = WebHistoryTutorialPageNavigateToSplashPage.typeName;
}

/** The event types the page observes, in this order. */
export const webHistoryTutorialPageRouterTypes = [
  WebHistoryTutorialPageShowRequiredDialog,
  WebHistoryTutorialPageShowAgreementRequestDialog,
  WebHistoryTutorialPageHideAgreementRequestDialog,
  WebHistoryTutorialPageJumpToPage,
  WebHistoryTutorialPageAnimateToPage,
  WebHistoryTutorialPageNavigateToAttentionPage,
  WebHistoryTutorialPageShowSkipAlertDialog,
  WebHistoryTutorialPageNavigateToUserSupportPage,
  WebHistoryTutorialPageNavigateToSplashPage,
] as const;
