import { Notifier, notifierProvider } from '@tarvo/toolkit';
import { analyticsEventSendUsecaseProvider } from '../../../infra/provider/analytics-providers.ts';

/** The agreement pages' states carry nothing. */
export type MonitorTermsAgreementState = Readonly<Record<string, never>>;
export type PrivacyPolicyAgreementState = Readonly<Record<string, never>>;

const emptyState = Object.freeze({});

export class MonitorTermsAgreementController extends Notifier<MonitorTermsAgreementState> {
  build(): MonitorTermsAgreementState {
    return emptyState;
  }

  /** Sends "TERMS_AGREE_BUTTON" without waiting for it. */
  termsAgreeButtonTapped(): void {
    void this.ref
      .read(analyticsEventSendUsecaseProvider)
      .execute('teamsAgreeButtonTapped')
      .catch(() => undefined);
  }
}

export class PrivacyPolicyAgreementController extends Notifier<PrivacyPolicyAgreementState> {
  build(): PrivacyPolicyAgreementState {
    return emptyState;
  }

  /** Sends "PRIVACY_POLICY_AGREE_BUTTON" and completes once it is handed over. */
  privacyPolicyAgreeButtonTapped(): Promise<void> {
    return this.ref.read(analyticsEventSendUsecaseProvider).execute('privacyPolicyAgreeButtonTapped');
  }
}

export const monitorTermsAgreementControllerProvider = notifierProvider.autoDispose(
  () => new MonitorTermsAgreementController(),
);

export const privacyPolicyAgreementControllerProvider = notifierProvider.autoDispose(
  () => new PrivacyPolicyAgreementController(),
);
