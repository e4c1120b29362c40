/*
 * Signs the seed member in through the sign-in harness page, with the Auth emulator sending the
 * codes and the platform receiving the login. One page is taken through a refused number, a wrong
 * code and the right code in turn, its status line telling the outcome of each. A second page,
 * opened at "/dev", confirms the last code sent. At the end the platform's recorded requests show
 * what was really submitted.
 */
import { beforeAll, expect, it } from 'vitest';
import { clearEmulatorAccounts, sentVerificationCodes } from './support/auth-emulator.ts';
import {
  openApp,
  pageErrors,
  personTap,
  recordedRequests,
  reportFile,
  resetPlatform,
  seedMemberId,
  shooter,
} from './support/walk.ts';

const shot = shooter('sign-in');

/**
 * Decodes the middle part of a JWT, which is base64url JSON. The signature is not checked; the
 * test only reads the claims.
 */
function payloadOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

beforeAll(async () => {
  await clearEmulatorAccounts();
  await resetPlatform();
});

it('signs the seed member up by SMS code through the Auth emulator and the platform', async () => {
  // Codes sent by earlier walks stay in the emulator; this walk reads only the ones it caused.
  const earlier = (await sentVerificationCodes()).length;
  // Asks the emulator afresh on each call and skips the first `earlier` entries, which relies on
  // new codes being added at the end.
  const sentHere = async () => (await sentVerificationCodes()).slice(earlier);
  const page = await openApp('/?page=sign-in');
  await page.getByTestId('sign-in-harness').waitFor();
  const status = page.getByTestId('sign-in-status');

  // A number the app refuses never reaches the service.
  await page.getByTestId('phone-number').fill('0312345678');
  await personTap(page.getByRole('button', { name: 'コードを送信' }));
  await expect.poll(() => status.textContent()).toBe('エラー: 有効な値を入力してください。');
  // Read only after the error has shown, when the attempt is over and an empty list means that no
  // code was sent.
  expect(await sentHere()).toEqual([]);

  await page.getByTestId('phone-number').fill('09012345678');
  await personTap(page.getByRole('button', { name: 'コードを送信' }));
  await expect.poll(() => status.textContent()).toBe('コードを送信しました');
  const codes = await sentHere();
  expect(codes.map((c) => c.phoneNumber)).toEqual(['+819012345678']);
  // The development page shows the code that the emulator "sent".
  const dev = await openApp('/dev');
  await personTap(dev.getByRole('button', { name: '最後の認証コードを表示' }));
  await expect
    .poll(() => dev.getByTestId('dev-last-sms-code').textContent())
    .toBe(`+819012345678: ${codes[0].code}`);
  await dev.screenshot({ path: reportFile('sign-in-dev-last-code') });
  // Closes the development page's own browser context; the harness page stays open with its
  // pending verification.
  await dev.context().close();

  // A wrong code fails with the service's own error and signs nobody in.
  const wrong = codes[0].code === '000000' ? '111111' : '000000';
  await page.getByTestId('sms-code').fill(wrong);
  await personTap(page.getByRole('button', { name: '確認' }));
  await expect.poll(() => status.textContent()).toMatch(/^エラー: .*invalid-verification-code/);

  await page.getByTestId('sms-code').fill(codes[0].code);
  await personTap(page.getByRole('button', { name: '確認' }));
  await expect.poll(() => status.textContent()).toBe(`ログインしました: ${seedMemberId} 090****5678`);

  const requests = await recordedRequests();
  const logins = requests.filter((r) => r.rootFields.includes('respondentLoginByJwt'));
  // The wrong code must not have led to a platform login, so there is one request in all, and its
  // token carries the number in international form.
  expect(logins).toHaveLength(1);
  const claims = payloadOf(String(logins[0].variables?.jwt));
  expect(claims).toMatchObject({ phone_number: '+819012345678', aud: 'demo-tarvo' });
  // Sign-up records the versions of the terms and the privacy policy in force.
  const registered = requests
    .filter((r) => r.rootFields.includes('respondentPropertyRegister'))
    .map((r) => r.variables?.input);
  expect(registered).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ name: 'AGREED_TERMS_OF_USE_VERSION', value: '1' }),
      expect.objectContaining({ name: 'AGREED_PRIVACY_POLICY_VERSION', value: '1' }),
    ]),
  );

  await shot(page, 'harness');
  expect(pageErrors(page)).toEqual([]);
});
