/*
 * Declares one class for each of the four event names also used by the settings event union. The
 * instance `typeName` is copied from the static one, so a class and its instances cannot disagree
 * on the name.
 */
import { Router } from '../../isolate/router-event.ts';

/** The settings page's one-shot events. */
export abstract class SettingPageRouter extends Router {}

export class SettingPageShowProvideTurnoffDialog extends SettingPageRouter {
  static readonly typeName = 'SettingPageShowProvideTurnoffDialog';
  readonly typeName = SettingPageShowProvideTurnoffDialog.typeName;
}

export class SettingPageHideProvideTurnoffDialog extends SettingPageRouter {
  static readonly typeName = 'SettingPageHideProvideTurnoffDialog';
  readonly typeName = SettingPageHideProvideTurnoffDialog.typeName;
}

export class SettingPageNavigateToWebHistoryTutorial extends SettingPageRouter {
  static readonly typeName = 'SettingPageNavigateToWebHistoryTutorial';
  readonly typeName = SettingPageNavigateToWebHistoryTutorial.typeName;
}

export class SettingPageNavigateToSplashPage extends SettingPageRouter {
  static readonly typeName = 'SettingPageNavigateToSplashPage';
  readonly typeName = SettingPageNavigateToSplashPage.typeName;
}

/**
 * Holds the constructors, not instances; `as const` keeps the exact tuple type, so each entry
 * retains its own class type.
 */
export const settingPageRouterTypes = [
  SettingPageShowProvideTurnoffDialog,
  SettingPageHideProvideTurnoffDialog,
  SettingPageNavigateToWebHistoryTutorial,
  SettingPageNavigateToSplashPage,
] as const;
