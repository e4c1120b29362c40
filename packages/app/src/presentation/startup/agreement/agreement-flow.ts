import type {
  MonitorTermsAgreementArguments,
  PrivacyPolicyAgreementArguments,
} from '../../../router/route-arguments.ts';

/** What one agreement page shows and does, read from its route arguments. */
export interface AgreementPageLayout {
  /** First run: the onboarding progress bar at this step of 14; a re-agreement shows none. */
  readonly progressStep: number | undefined;
  readonly showBackButton: boolean;
  readonly agreeCheckboxText: string | undefined;
  readonly annotationText: string | undefined;
  readonly agreeButtonText: string | undefined;
  /** Agreeing sends the page's analytics event. */
  readonly sendAnalyticsEvent: boolean;
  /** Agreeing pushes the next page of the first run (true) or closes a re-agreement (false). */
  readonly continuesFirstRun: boolean;
}

export const onboardingStepCount = 14;
export const termsProgressStep = 4;
export const privacyProgressStep = 5;

/** The terms page: a first run unless the arguments say re-agreement; the event only when asked for. */
export function monitorTermsAgreementLayout(
  args: MonitorTermsAgreementArguments | undefined,
): AgreementPageLayout {
  const firstRun = args?.isReAgreement !== true;
  return {
    progressStep: firstRun ? termsProgressStep : undefined,
    showBackButton: args?.showBackButton ?? true,
    agreeCheckboxText: args?.agreeCheckboxText,
    annotationText: args?.annotationText,
    agreeButtonText: args?.agreeButtonText,
    sendAnalyticsEvent: firstRun && args?.sendAnalyticsEvent === true,
    continuesFirstRun: firstRun,
  };
}

/** The privacy page: without arguments the first run, with them a re-agreement. */
export function privacyPolicyAgreementLayout(
  args: PrivacyPolicyAgreementArguments | undefined,
): AgreementPageLayout {
  if (args === undefined) {
    return {
      progressStep: privacyProgressStep,
      showBackButton: true,
      agreeCheckboxText: undefined,
      annotationText: undefined,
      agreeButtonText: undefined,
      sendAnalyticsEvent: true,
      continuesFirstRun: true,
    };
  }
  return {
    progressStep: undefined,
    showBackButton: false,
    agreeCheckboxText: args.agreeCheckboxText,
    annotationText: args.annotationText,
    agreeButtonText: args.agreeButtonText,
    sendAnalyticsEvent: false,
    continuesFirstRun: false,
  };
}
