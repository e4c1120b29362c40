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
