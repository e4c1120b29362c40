import { LaunchUrlBehaviour } from '@tarvo/components';
import { getPackageInfo } from '@tarvo/toolkit';
import { supportMailAddress } from '../../../config/support-mail-settings.ts';
import { PlatformUtil } from '../../../platform/platform-util.ts';
import { mailtoUrl } from '../../../extension/mailto-url.ts';

const subject = 'Pelloqお問い合わせ';

/** The prepared body of the sign-in pages' support mail, with the app's version and the device's user agent. */
export function smsSupportMailBody(appVersion: string, userAgent: string): string {
  return (
    'キャリア・問い合わせ内容を以下にご記載いただいた上で、メールの送信をお願いいたします。' +
    '入力の無いメールにつきましては、ご返信いたしかねますのでご了承下さい。\n\n' +
    'キャリア(docomo、au、ソフトバンク、ahamo、OCNなど):\n\n' +
    '問い合わせ内容(発生した問題の内容など):\n\n\n' +
    '---\n' +
    '以下はお問い合わせに必要な項目ですので変更しないでください\n' +
    `アプリバージョン: ${appVersion}\n` +
    `端末種別: [${userAgent}]`
  );
}

/** The "mailto:" address of the support mail, subject and body URI-component encoded. */
export function smsSupportMailUrl(address: string, appVersion: string, userAgent: string): string {
  return mailtoUrl(address, { subject, body: smsSupportMailBody(appVersion, userAgent) });
}

/** Opens the support mail in the platform's default mode; a device that cannot open it shows nothing. */
export async function openSmsSupportMail(): Promise<void> {
  try {
    const [{ version }, userAgent] = await Promise.all([
      getPackageInfo().getInfo(),
      PlatformUtil.userAgent(),
    ]);
    await LaunchUrlBehaviour.launchURL(smsSupportMailUrl(supportMailAddress, version, userAgent));
  } catch {
    // The launcher's refusal (and the address in it) goes nowhere.
  }
}
