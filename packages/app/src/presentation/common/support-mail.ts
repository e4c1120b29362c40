import { LaunchUrlBehaviour } from '@tarvo/components';
import { getPackageInfo } from '@tarvo/toolkit';
import { supportMailAddress } from '../../config/support-mail-settings.ts';
import { mailtoUrl } from '../../extension/mailto-url.ts';
import { PlatformUtil } from '../../platform/platform-util.ts';

/** The subject of a support mail; a known member's adds "(ID: …)". */
export const supportMailSubject = 'Pelloqお問い合わせ';

/** What a support mail tells of the app and the device it is sent from. */
export interface SupportMailDevice {
  readonly appVersion: string;
  readonly userAgent: string;
}

export interface SupportMail extends SupportMailDevice {
  readonly subject: string;
  /** The body's part above the closing lines: what the member is asked to write. */
  readonly lead: string;
  /** The member's respondent id, a line of its own in the closing lines; none before sign-in. */
  readonly respondentId?: string;
}

/** The closing lines of a support mail's body: the items the support needs, asked to be left as they are. */
export function supportMailClosingLines({
  respondentId,
  appVersion,
  userAgent,
}: Omit<SupportMail, 'subject' | 'lead'>): string {
  return (
    '---\n' +
    '以下はお問い合わせに必要な項目ですので変更しないでください\n' +
    (respondentId === undefined ? '' : `ID: ${respondentId}\n`) +
    `アプリバージョン: ${appVersion}\n` +
    `端末種別: [${userAgent}]`
  );
}

/** The "mailto:" address of a support mail, subject and body URI-component encoded. */
export function supportMailUrl(address: string, mail: SupportMail): string {
  return mailtoUrl(address, { subject: mail.subject, body: mail.lead + supportMailClosingLines(mail) });
}

/**
 * Opens the support mail `mailOf` writes for this app's version and device, in the platform's default
 * mode; without a user-agent text, or on a device that cannot open it, nothing opens.
 */
export async function openSupportMail(mailOf: (device: SupportMailDevice) => SupportMail): Promise<void> {
  try {
    const [{ version }, userAgent] = await Promise.all([
      getPackageInfo().getInfo(),
      PlatformUtil.userAgent(),
    ]);
    await LaunchUrlBehaviour.launchURL(
      supportMailUrl(supportMailAddress, mailOf({ appVersion: version, userAgent })),
    );
  } catch {
    // The launcher's refusal (and the address in it) goes nowhere.
  }
}
