import { Router } from '../../isolate/router-event.ts';

/** The user-support setting screen's one-shot events. */
export abstract class UserSupportSettingPageRouter extends Router {}

export class UserSupportSettingPageShowGuidanceDialog extends UserSupportSettingPageRouter {
  static readonly typeName = 'UserSupportSettingPageShowGuidanceDialog';
  readonly typeName = UserSupportSettingPageShowGuidanceDialog.typeName;
}

export class UserSupportSettingPageShowAttentionDialog extends UserSupportSettingPageRouter {
  static readonly typeName = 'UserSupportSettingPageShowAttentionDialog';
  readonly typeName = UserSupportSettingPageShowAttentionDialog.typeName;
}

export class UserSupportSettingPageShowCompleteDialog extends UserSupportSettingPageRouter {
  static readonly typeName = 'UserSupportSettingPageShowCompleteDialog';
  readonly typeName = UserSupportSettingPageShowCompleteDialog.typeName;

  /** `nextPointGrantDate`: local time of the next automatic grant; none when the configuration names no date. */
  constructor(readonly nextPointGrantDate: Date | undefined) {
    super();
  }
}

/** Leaves the screen: the push-permission page on the first-run road, else the splash gate. */
export class UserSupportSettingPageNavigateToSplashPage extends UserSupportSettingPageRouter {
  static readonly typeName = 'UserSupportSettingPageNavigateToSplashPage';
  readonly typeName = UserSupportSettingPageNavigateToSplashPage.typeName;
}

/** Closes the open dialog, if any; the only way a dialog of this screen closes while the screen stays. */
export class UserSupportSettingPageHideDialog extends UserSupportSettingPageRouter {
  static readonly typeName = 'UserSupportSettingPageHideDialog';
  readonly typeName = UserSupportSettingPageHideDialog.typeName;
}

export class UserSupportSettingPageShowWelcomeBackDialog extends UserSupportSettingPageRouter {
  static readonly typeName = 'UserSupportSettingPageShowWelcomeBackDialog';
  readonly typeName = UserSupportSettingPageShowWelcomeBackDialog.typeName;
}

/** The event types the page observes, in this order. */
export const userSupportSettingPageRouterTypes = [
  UserSupportSettingPageShowGuidanceDialog,
  UserSupportSettingPageShowAttentionDialog,
  UserSupportSettingPageShowCompleteDialog,
  UserSupportSettingPageNavigateToSplashPage,
  UserSupportSettingPageHideDialog,
  UserSupportSettingPageShowWelcomeBackDialog,
] as const;
