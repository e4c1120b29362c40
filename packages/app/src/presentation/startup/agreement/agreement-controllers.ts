import { Notifier, notifierProvider } from '@tarvo/toolkit';
import { logger } from '../../../exception/logger.ts';
import { analyticsEventSendUsecaseProvider } from '../../../infra/provider/analytics-providers.ts';

/** The agreement pages' states carry nothing. */
export type MonitorTermsAgreementState = Readonly<Record<string, never>>;
export type PrivacyPolicyAgreementState = Readonly<Record<string, never>>;

const emptyState = Object.freeze({});

export class MonitorTermsAgreementController extends Notifier<MonitorTermsAgreementState> {
  build(): MonitorTermsAgreementState {
    return emptyState;
  }

  /** Sends "TERMS_AGREE_BUTTON" without waiting for it; a failed send is logged. */
  termsAgreeButtonTapped(): void {
    void this.ref
      .read(analyticsEventSendUsecaseProvider)
      .execute('teamsAgreeButtonTapped')
      .catch((error: unknown) => logger.warning('TERMS_AGREE_BUTTON not sent', error));
  }
}

export class PrivacyPolicyAgreementController extends Notifier<PrivacyPolicyAgreementState> {
  build(): PrivacyPolicyAgreementState {
    return emptyState;
  }

  /**
   * Sends "PRIVACY_POLICY_AGREE_BUTTON" and completes once it is handed over. A failed send is logged
   * and completes all the same: analytics never holds the member on the page.
   */
  async privacyPolicyAgreeButtonTapped(): Promise<void> {
    try {
      await this.ref.read(analyticsEventSendUsecaseProvider).execute('privacyPolicyAgreeButtonTapped');
    } catch (error) {
      logger.warning('PRIVACY_POLICY_AGREE_BUTTON not sent', error);
    }
  }
}

export const monitorTermsAgreementControllerProvider = notifierProvider.autoDispose(
  () => new MonitorTermsAgreementController(),
);

export const privacyPolicyAgreementControllerProvider = notifierProvider.autoDispose(
  () => new PrivacyPolicyAgreementController(),
);
