import { ListenerSet } from '../events/listeners.ts';
import { LineLoginError } from './line-login.ts';
import type { LineLogin, LineLoginResult } from './line-login.ts';

export type LineLoginCall =
  | { readonly op: 'setup'; readonly channelId: string }
  | { readonly op: 'login'; readonly scopes: readonly string[] };

interface PendingLogin {
  readonly resolve: (result: LineLoginResult) => void;
  readonly reject: (error: LineLoginError) => void;
}

/**
 * The LINE SDK in the browser: `login` shows a login screen (drawn by `LineLoginHost`) that the
 * member or a test answers with `approve`, `cancel` or `fail(code)`. Approved logins get a fixed
 * access token text, numbered per login. Every call is recorded.
 */
export class BrowserLineLogin implements LineLogin {
  readonly calls: LineLoginCall[] = [];
  /** Publishes whether the login screen is shown, on every change. */
  readonly changes = new ListenerSet<boolean>();
  private pending: PendingLogin | undefined;
  private logins = 0;

  async setup(channelId: string): Promise<void> {
    this.calls.push({ op: 'setup', channelId });
  }

  login(scopes: readonly string[]): Promise<LineLoginResult> {
    this.calls.push({ op: 'login', scopes: [...scopes] });
    // A second login while one is open takes over the screen; the first is cancelled.
    this.pending?.reject(new LineLoginError('CANCEL'));
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
      this.changes.emit(true);
    });
  }

  get loginShown(): boolean {
    return this.pending !== undefined;
  }

  approve(): void {
    this.logins += 1;
    this.settle().resolve({ accessToken: { value: `browser-line-access-token-${this.logins}` } });
  }

  cancel(): void {
    this.settle().reject(new LineLoginError('CANCEL'));
  }

  fail(code: string): void {
    this.settle().reject(new LineLoginError(code));
  }

  private settle(): PendingLogin {
    const pending = this.pending;
    if (pending === undefined) throw new Error('No LINE login is open');
    this.pending = undefined;
    this.changes.emit(false);
    return pending;
  }
}
