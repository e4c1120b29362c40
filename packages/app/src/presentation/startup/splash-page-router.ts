import { Router } from '../../isolate/router-event.ts';

/** The splash page's one-shot events, published by `SplashController`. */
export abstract class SplashPageRouter extends Router {}

/** Replace the splash route by "/tutorial". */
export class SplashPagePresentTutorial extends SplashPageRouter {
  static readonly typeName = 'SplashPagePresentTutorial';
  readonly typeName = SplashPagePresentTutorial.typeName;
}

/** Pop to the first route, then go to "/enquete". */
export class SplashPagePresentTop extends SplashPageRouter {
  static readonly typeName = 'SplashPagePresentTop';
  readonly typeName = SplashPagePresentTop.typeName;
}

/** The native dialog with the message and "OK". */
export class SplashPagePresentErrorDialog extends SplashPageRouter {
  static readonly typeName = 'SplashPagePresentErrorDialog';
  readonly typeName = SplashPagePresentErrorDialog.typeName;

  constructor(readonly message: string) {
    super();
  }
}

/** The native dialog with the message and "OK", not cancellable. */
export class SplashPagePresentMaintenanceDialog extends SplashPageRouter {
  static readonly typeName = 'SplashPagePresentMaintenanceDialog';
  readonly typeName = SplashPagePresentMaintenanceDialog.typeName;

  constructor(readonly message: string) {
    super();
  }
}

/** The native dialog with the message and "開く", not cancellable; closing it opens the update address outside. */
export class SplashPagePresentForceUpdateDialog extends SplashPageRouter {
  static readonly typeName = 'SplashPagePresentForceUpdateDialog';
  readonly typeName = SplashPagePresentForceUpdateDialog.typeName;

  constructor(
    readonly message: string,
    readonly url: string,
  ) {
    super();
  }
}

/** The event types the splash page state observes. */
export const splashPageRouterTypes = [
  SplashPagePresentTutorial,
  SplashPagePresentTop,
  SplashPagePresentErrorDialog,
  SplashPagePresentMaintenanceDialog,
  SplashPagePresentForceUpdateDialog,
] as const;
