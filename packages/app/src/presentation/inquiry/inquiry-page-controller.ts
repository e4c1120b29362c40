import { LaunchUrlBehaviour } from '@tarvo/components';
import { Notifier, getPackageInfo, notifierProvider } from '@tarvo/toolkit';
import { supportMailAddress } from '../../config/support-mail-settings.ts';
import { supportArticleUrl } from '../../config/support-site-settings.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { userFetchUseCaseProvider } from '../../infra/provider/user-providers.ts';
import { PlatformUtil } from '../../platform/platform-util.ts';
import { mailtoUrl } from '../../extension/mailto-url.ts';

export interface InquiryPageState {
  /** The member's respondent id; undefined until loaded. */
  readonly userId: string | undefined;
  readonly inquiryNotice: string;
}

/** The support mail's "mailto:" address; subject and body are each one percent-encoded URI component. */
export function inquiryMailUrl(
  address: string,
  respondentId: string,
  version: string,
  userAgent: string,
): string {
  const subject = `Pelloqお問い合わせ(ID: ${respondentId})`;
  const body =
    '\n\n\n\n\n\n\n\n---\n以下はお問い合わせに必要な項目ですので変更しないでください\n' +
    `ID: ${respondentId}\nアプリバージョン: ${version}\n端末種別: [${userAgent}]`;
  return mailtoUrl(address, { subject, body });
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
  async onTapMailInquiryButton(userId: string): Promise<void> {
    try {
      const { version } = await getPackageInfo().getInfo();
      const userAgent = await PlatformUtil.userAgent();
      await LaunchUrlBehaviour.launchURL(inquiryMailUrl(supportMailAddress, userId, version, userAgent));
    } catch {
      // The launcher's refusal (and the address in it) goes nowhere.
    }
  }
}

export const inquiryPageControllerProvider = notifierProvider.autoDispose(() => new InquiryPageController());
