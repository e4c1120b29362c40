/*
 * Defines the phone-number page's events as classes under one abstract base. Each concrete class
 * keeps its name as a static and copies it to an instance field, so a constructor in a list and an
 * event at hand can be compared by the same string. The two spinner classes carry nothing beyond
 * that name.
 */
import type { SMSVerificationCode } from '@tarvo/research-sdk';
import { Router } from '../../../isolate/router-event.ts';

/** The phone-number page's one-shot events. */
export abstract class SmsAuthPageRouter extends Router {}

/** Opens the code page for the verification that was started. */
export class SmsAuthPagePresentConfirmCodePage extends SmsAuthPageRouter {
  static readonly typeName = 'SmsAuthPagePresentConfirmCodePage';
  readonly typeName = SmsAuthPagePresentConfirmCodePage.typeName;

  constructor(
    readonly phoneNumber: string,
    readonly verification: SMSVerificationCode,
  ) {
    super();
  }
}

/** The native dialog with the message and "OK". */
export class SmsAuthPagePresentErrorDialog extends SmsAuthPageRouter {
  static readonly typeName = 'SmsAuthPagePresentErrorDialog';
  readonly typeName = SmsAuthPagePresentErrorDialog.typeName;

  constructor(readonly message: string) {
    super();
  }
}

export class SmsAuthPageShowLoadingDialog extends SmsAuthPageRouter {
  static readonly typeName = 'SmsAuthPageShowLoadingDialog';
  readonly typeName = SmsAuthPageShowLoadingDialog.typeName;
}

export class SmsAuthPageHideLoadingDialog extends SmsAuthPageRouter {
  static readonly typeName = 'SmsAuthPageHideLoadingDialog';
  readonly typeName = SmsAuthPageHideLoadingDialog.typeName;
}

/**
 * `as const` keeps this a readonly tuple of the exact constructors, so a union of the event types
 * can be derived from it.
 */
export const smsAuthPageRouterTypes = [
  SmsAuthPagePresentConfirmCodePage,
  SmsAuthPagePresentErrorDialog,
  SmsAuthPageShowLoadingDialog,
  SmsAuthPageHideLoadingDialog,
] as const;
