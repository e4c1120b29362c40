import type { SMSVerificationCode } from '@tarvo/research-sdk';

// The objects that a navigation hands to a route along with its location. Builders check required
// ones with `instanceof`, so each is a class.

export class CodeConfirmPageArgument {
  constructor(readonly verification: SMSVerificationCode) {
    Object.freeze(this);
  }
}

export class MonitorTermsAgreementArguments {
  constructor(
    readonly isReAgreement: boolean,
    readonly showBackButton?: boolean,
    readonly sendAnalyticsEvent?: boolean,
    readonly agreeCheckboxText?: string,
    readonly annotationText?: string,
    readonly agreeButtonText?: string,
  ) {
    Object.freeze(this);
  }
}

export class PrivacyPolicyAgreementArguments {
  constructor(
    readonly isReAgreement: boolean,
    readonly showBackButton?: boolean,
    readonly agreeCheckboxText?: string,
    readonly agreeButtonText?: string,
    readonly annotationText?: string,
    readonly sendAnalyticsEvent?: boolean,
  ) {
    Object.freeze(this);
  }
}

export class WebHistoryTutorialPageArguments {
  constructor(readonly isFromStartup: boolean) {
    Object.freeze(this);
  }
}

export class WebHistoryTutorialAttentionPageArguments {
  constructor(readonly isFromStartup: boolean) {
    Object.freeze(this);
  }
}

export class UserSupportSettingPageArgument {
  constructor(
    readonly isWelcomeBack: boolean,
    readonly isFromStartup: boolean,
  ) {
    Object.freeze(this);
  }
}

/** The opinion-survey entries of the configuration that the two-choice pages need. */
abstract class EnqueteTwoChoiceSurveyArgument {
  constructor(
    readonly code: string,
    readonly token: string,
    readonly os: string,
    readonly version: string,
    readonly surveyUrl: string,
  ) {
    Object.freeze(this);
  }
}

/** The survey entries for the detail page; the complete page does not take them. */
export class EnqueteTwoChoiceDetailPageArgument extends EnqueteTwoChoiceSurveyArgument {}

/** The survey entries for the complete page; the detail page does not take them. */
export class EnqueteTwoChoiceCompletePageArgument extends EnqueteTwoChoiceSurveyArgument {}

export class ProductDetailPageArgument {
  constructor(readonly title: string) {
    Object.freeze(this);
  }
}

export class WebViewPageArgument {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }
}

export class WithdrawAttentionPageArgument {
  constructor(
    readonly reason: string,
    readonly comment: string,
    readonly preventionPattern: string,
  ) {
    Object.freeze(this);
  }
}

/** The route argument when it is of `type`; a missing one or one of another type is a TypeError. */
export function requiredArgument<T>(extra: unknown, type: abstract new (...args: never[]) => T): T {
  if (extra instanceof type) return extra;
  const found = extra === undefined || extra === null ? 'none' : describe(extra);
  throw new TypeError(`The route needs a ${type.name} argument, got ${found}`);
}

/** The route argument when it is of `type`, else undefined. */
export function optionalArgument<T>(
  extra: unknown,
  type: abstract new (...args: never[]) => T,
): T | undefined {
  return extra instanceof type ? extra : undefined;
}

function describe(value: unknown): string {
  if (typeof value !== 'object') return typeof value;
  return (value as object).constructor?.name ?? 'object';
}
