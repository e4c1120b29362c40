/*
 * Runs LINE logins through a native Capacitor plugin and turns each failed or incomplete answer of
 * `login` into a `LineLoginError`. Failures of `setup` pass through unchanged.
 */
import { registerPlugin } from '@capacitor/core';
import { LineLoginError } from './line-login.ts';
import type { LineLogin, LineLoginResult } from './line-login.ts';

/** Native contract of the LINE SDK's plugin; a failed login rejects with the SDK's error code. */
export interface LineLoginPlugin {
  setup(options: { channelId: string; universalLinkUrl: string | null }): Promise<void>;
  login(options: { scopes: string[] }): Promise<{ accessToken?: { value?: string } }>;
}

export const LineLoginNative = registerPlugin<LineLoginPlugin>('LineLogin');

export class CapacitorLineLogin implements LineLogin {
  constructor(private readonly plugin: LineLoginPlugin = LineLoginNative) {}

  setup(channelId: string): Promise<void> {
    return this.plugin.setup({ channelId, universalLinkUrl: null });
  }

  async login(scopes: readonly string[]): Promise<LineLoginResult> {
    let answer: { accessToken?: { value?: string } };
    try {
      answer = await this.plugin.login({ scopes: [...scopes] });
    } catch (error) {
      // A rejection can be any value, even null, so the code is read defensively; one that is not
      // a string becomes 'INTERNAL_ERROR'.
      const code = (error as { code?: unknown } | null)?.code;
      throw new LineLoginError(typeof code === 'string' ? code : 'INTERNAL_ERROR', errorMessage(error));
    }
    const value = answer?.accessToken?.value;
    // A login that resolves without a token text counts as failed, so callers always get a string.
    if (typeof value !== 'string') throw new LineLoginError('INTERNAL_ERROR', 'No access token');
    return { accessToken: { value } };
  }
}

/**
 * Values that are not `Error` objects are turned into text.
 */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
