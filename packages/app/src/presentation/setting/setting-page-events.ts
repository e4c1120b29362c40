/*
 * Defines the settings page's four events as a union told apart by `typeName`, and hands the same
 * names to routerEventTypes. The page and the controller test pass the result to their observers.
 */
import { routerEventTypes } from '../../isolate/router-event.ts';

/** What the settings page does at its controller's word. */
export type SettingPageEvent =
  | { readonly typeName: 'SettingPageShowProvideTurnoffDialog' }
  | { readonly typeName: 'SettingPageHideProvideTurnoffDialog' }
  | { readonly typeName: 'SettingPageNavigateToWebHistoryTutorial' }
  | { readonly typeName: 'SettingPageNavigateToSplashPage' };

export const settingPageEventTypes = routerEventTypes<SettingPageEvent>({
  SettingPageShowProvideTurnoffDialog: true,
  SettingPageHideProvideTurnoffDialog: true,
  SettingPageNavigateToWebHistoryTutorial: true,
  SettingPageNavigateToSplashPage: true,
});
