import { inject } from 'vitest';
import { sentSmsCodes, type SentSmsCode } from '../../scripts/auth-emulator.mjs';

/** The SMS codes the Auth emulator has "sent", oldest first. */
export function sentVerificationCodes(): Promise<SentSmsCode[]> {
  return sentSmsCodes(inject('authEmulatorURL'), inject('authEmulatorProjectId'));
}

/** Removes every account of the emulator's project, so each walk signs up afresh. */
export async function clearEmulatorAccounts(): Promise<void> {
  const url = `${inject('authEmulatorURL')}/emulator/v1/projects/${inject('authEmulatorProjectId')}/accounts`;
  const response = await fetch(url, { method: 'DELETE' });
  if (!response.ok) throw new Error(`accounts: HTTP ${response.status}`);
}

/**
 * Adds an account that holds `phoneNumber` (international form) as its second factor: the emulator then
 * refuses to send a sign-in code to that number. Adding it again leaves one such account.
 */
export async function addSecondFactorAccount(phoneNumber: string): Promise<void> {
  const url = `${inject('authEmulatorURL')}/identitytoolkit.googleapis.com/v1/projects/${inject('authEmulatorProjectId')}/accounts:batchCreate`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({
      allowOverwrite: true,
      users: [
        {
          localId: `second-factor-${phoneNumber.replace(/\D/g, '')}`,
          email: `second-factor-${phoneNumber.replace(/\D/g, '')}@example.com`,
          emailVerified: true,
          phoneNumber,
          mfaInfo: [{ phoneInfo: phoneNumber, mfaEnrollmentId: 'sms' }],
        },
      ],
    }),
  });
  const body = (await response.json()) as { error?: readonly { message: string }[] };
  if (!response.ok || (body.error?.length ?? 0) > 0) {
    throw new Error(`accounts:batchCreate: HTTP ${response.status} ${JSON.stringify(body)}`);
  }
}
