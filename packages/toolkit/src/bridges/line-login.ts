/** A successful LINE login; the app reads only the access token's text. */
export interface LineLoginResult {
  readonly accessToken: { readonly value: string };
}

/** A failed LINE login, with the SDK's error code ("CANCEL", "NETWORK_ERROR", …). */
export class LineLoginError extends Error {
  override readonly name = 'LineLoginError';

  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
  }
}

/** The LINE SDK: set up once with the channel id, then login screens on request. */
export interface LineLogin {
  setup(channelId: string): Promise<void>;
  /** Waits for the SDK's login screen; fails with `LineLoginError`. */
  login(scopes: readonly string[]): Promise<LineLoginResult>;
}
