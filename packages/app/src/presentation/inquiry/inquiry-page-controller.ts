import { LaunchUrlBehaviour } from '@tarvo/components';
import { Notifier, notifierProvider } from '@tarvo/toolkit';
import { supportArticleUrl } from '../../config/support-site-settings.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { userFetchUseCaseProvider } from '../../infra/provider/user-providers.ts';
import { openSupportMail, supportMailSubject, supportMailUrl } from '../common/support-mail.ts';
import type { SupportMail, SupportMailDevice } from '../common/support-mail.ts';

export interface InquiryPageState {
  /** The member's respondent id; undefined until loaded. */
  readonly userId: string | undefined;
  readonly inquiryNotice: string;
}

/** The signed-in member's support mail: a blank body above the closing lines, the id in the subject too. */
function inquiryMail(respondentId: string, device: SupportMailDevice): SupportMail {
  return {
    subject: `${supportMailSubject}(ID: ${respondentId})`,
    lead: '\n'.repeat(8),
    respondentId,
    ...device,
  };
}

/** The support mail's "mailto:" address; subject and body are each one percent-encoded URI component. */
export function inquiryMailUrl(
  address: string,
  respondentId: string,
  appVersion: string,
  userAgent: string,
): string {
  return supportMailUrl(address, inquiryMail(respondentId, { appVersion, userAgent }));
}

/** The inquiry screen's controller: the member's id, the notice, and the links it opens. */
export class InquiryPageController extends Notifier<InquiryPageState> {
  build(): InquiryPageState {
    return Object.freeze({ userId: undefined, inquiryNotice: '' });
  }

  /** A member or configuration that cannot be loaded leaves the initial state. */
  async onInitialized(): Promise<void> {
    try {
      const user = await this.ref.read(userFetchUseCaseProvider).execute();
      const config = await this.ref.read(configGetUseCaseProvider).execute();
      this.state = Object.freeze({ userId: user.id, inquiryNotice: config.inquiryNotice });
    } catch {
      // Neither the help block nor the mail button is shown.
    }
  }

  /** Opens a help article of the support site in the browser. */
  async onTapHelpLink(path: string, userId: string): Promise<void> {
    const url = supportArticleUrl(path, userId);
    if (url === undefined) return;
    await LaunchUrlBehaviour.launchURL(url, 'externalApplication').catch(() => undefined);
  }

  /** Opens the prepared support mail; without a user-agent text no mail opens. */
  onTapMailInquiryButton(userId: string): Promise<void> {
    return openSupportMail((device) => inquiryMail(userId, device));
  }
}

export const inquiryPageControllerProvider = notifierProvider.autoDispose(() => new InquiryPageController());
