import { openSupportMail, supportMailSubject, supportMailUrl } from '../../common/support-mail.ts';
import type { SupportMail, SupportMailDevice } from '../../common/support-mail.ts';

const lead =
  'キャリア・問い合わせ内容を以下にご記載いただいた上で、メールの送信をお願いいたします。' +
  '入力の無いメールにつきましては、ご返信いたしかねますのでご了承下さい。\n\n' +
  'キャリア(docomo、au、ソフトバンク、ahamo、OCNなど):\n\n' +
  '問い合わせ内容(発生した問題の内容など):\n\n\n';

/** The sign-in pages' support mail: the member is not known yet, so it carries no id. */
function smsSupportMail(device: SupportMailDevice): SupportMail {
  return { subject: supportMailSubject, lead, ...device };
}

/** The "mailto:" address of the support mail, subject and body URI-component encoded. */
export function smsSupportMailUrl(address: string, appVersion: string, userAgent: string): string {
  return supportMailUrl(address, smsSupportMail({ appVersion, userAgent }));
}

/** Opens the support mail in the platform's default mode; a device that cannot open it shows nothing. */
export function openSmsSupportMail(): Promise<void> {
  return openSupportMail(smsSupportMail);
}
