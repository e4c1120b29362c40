import { routerEventTypes } from '../../isolate/router-event.ts';

/**
 * The completion dialog. `nextPointGrantDate`: local time of the next automatic grant; none when the
 * configuration names no date.
 */
export interface UserSupportSettingPageShowCompleteDialog {
  readonly typeName: 'UserSupportSettingPageShowCompleteDialog';
  readonly nextPointGrantDate: Date | undefined;
}

/**
 * What the user-support setting does at its controller's word: its dialogs, closing the open one (the
 * only way a dialog of this screen closes while the screen stays), and leaving the screen (the
 * push-permission page on the first-run road, else the splash gate).
 */
export type UserSupportSettingPageEvent =
  | { readonly typeName: 'UserSupportSettingPageShowGuidanceDialog' }
  | { readonly typeName: 'UserSupportSettingPageShowAttentionDialog' }
  | UserSupportSettingPageShowCompleteDialog
  | { readonly typeName: 'UserSupportSettingPageNavigateToSplashPage' }
  | { readonly typeName: 'UserSupportSettingPageHideDialog' }
  | { readonly typeName: 'UserSupportSettingPageShowWelcomeBackDialog' };

export const userSupportSettingPageEventTypes = routerEventTypes<UserSupportSettingPageEvent>({
  UserSupportSettingPageShowGuidanceDialog: true,
  UserSupportSettingPageShowAttentionDialog: true,
  UserSupportSettingPageShowCompleteDialog: true,
  UserSupportSettingPageNavigateToSplashPage: true,
  UserSupportSettingPageHideDialog: true,
  UserSupportSettingPageShowWelcomeBackDialog: true,
});
