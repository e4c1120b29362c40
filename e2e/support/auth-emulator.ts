import { inject } from 'vitest';

export interface EmulatorVerificationCode {
  readonly phoneNumber: string;
  readonly sessionInfo: string;
  readonly code: string;
}

/** The SMS codes the Auth emulator has "sent", oldest first (its REST endpoint for tests). */
export async function sentVerificationCodes(): Promise<EmulatorVerificationCode[]> {
  const url = `${inject('authEmulatorURL')}/emulator/v1/projects/${inject('authEmulatorProjectId')}/verificationCodes`;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`verificationCodes: HTTP ${response.status}`);
  const body = (await response.json()) as { verificationCodes?: EmulatorVerificationCode[] };
  return body.verificationCodes ?? [];
}

/** Removes every account of the emulator's project, so each walk signs up afresh. */
export async function clearEmulatorAccounts(): Promise<void> {
  const url = `${inject('authEmulatorURL')}/emulator/v1/projects/${inject('authEmulatorProjectId')}/accounts`;
  const response = await fetch(url, { method: 'DELETE' });
  if (!response.ok) throw new Error(`accounts: HTTP ${response.status}`);
}
