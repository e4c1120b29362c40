import { routerEventTypes } from '../../isolate/router-event.ts';

/**
 * What the splash page does at its controller's word: replace itself by "/tutorial", pop to the first
 * route and go to "/enquete", or a native dialog: the error with "OK", the maintenance with "OK" and
 * the forced update with "開く" (neither of these two cancellable; closing the last opens the update
 * address outside).
 */
export type SplashPageEvent =
  | { readonly typeName: 'SplashPagePresentTutorial' }
  | { readonly typeName: 'SplashPagePresentTop' }
  | { readonly typeName: 'SplashPagePresentErrorDialog'; readonly message: string }
  | { readonly typeName: 'SplashPagePresentMaintenanceDialog'; readonly message: string }
  | {
      readonly typeName: 'SplashPagePresentForceUpdateDialog';
      readonly message: string;
      readonly url: string;
    };

export const splashPageEventTypes = routerEventTypes<SplashPageEvent>({
  SplashPagePresentTutorial: true,
  SplashPagePresentTop: true,
  SplashPagePresentErrorDialog: true,
  SplashPagePresentMaintenanceDialog: true,
  SplashPagePresentForceUpdateDialog: true,
});
