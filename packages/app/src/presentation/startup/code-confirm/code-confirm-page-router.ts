import { Router } from '../../../isolate/router-event.ts';

/** The code page's one-shot events. */
export abstract class CodeConfirmPageRouter extends Router {}

/** To the data-provision tutorial, the first-run stack cleared. */
export class CodeConfirmPagePresentWebHistory extends CodeConfirmPageRouter {
  static readonly typeName = 'CodeConfirmPagePresentWebHistory';
  readonly typeName = CodeConfirmPagePresentWebHistory.typeName;
}

/** To the user-support setting of a returning member, the first-run stack cleared. */
export class CodeConfirmPageNavigateToUserSupportSettingPage extends CodeConfirmPageRouter {
  static readonly typeName = 'CodeConfirmPageNavigateToUserSupportSettingPage';
  readonly typeName = CodeConfirmPageNavigateToUserSupportSettingPage.typeName;
}

/** Starts the 30-second resend guard of the phone-number page. */
export class CodeConfirmPageWait30Sec extends CodeConfirmPageRouter {
  static readonly typeName = 'CodeConfirmPageWait30Sec';
  readonly typeName = CodeConfirmPageWait30Sec.typeName;
}

export class CodeConfirmPagePresentErrorDialog extends CodeConfirmPageRouter {
  static readonly typeName = 'CodeConfirmPagePresentErrorDialog';
  readonly typeName = CodeConfirmPagePresentErrorDialog.typeName;

  constructor(readonly message: string) {
    super();
  }
}

export class CodeConfirmPageShowLoadingDialog extends CodeConfirmPageRouter {
  static readonly typeName = 'CodeConfirmPageShowLoadingDialog';
  readonly typeName = CodeConfirmPageShowLoadingDialog.typeName;
}

export class CodeConfirmPageHideLoadingDialog extends CodeConfirmPageRouter {
  static readonly typeName = 'CodeConfirmPageHideLoadingDialog';
  readonly typeName = CodeConfirmPageHideLoadingDialog.typeName;
}

export const codeConfirmPageRouterTypes = [
  CodeConfirmPagePresentWebHistory,
  CodeConfirmPageNavigateToUserSupportSettingPage,
  CodeConfirmPageWait30Sec,
  CodeConfirmPagePresentErrorDialog,
  CodeConfirmPageShowLoadingDialog,
  CodeConfirmPageHideLoadingDialog,
] as const;
