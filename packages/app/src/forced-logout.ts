import { logoutUseCaseProvider } from '@tarvo/research-sdk';
import type { ProviderListenable } from '@tarvo/toolkit';
import { configClearApiKeyUseCaseProvider } from './infra/provider/config-providers.ts';
import { monitorClearUseCaseProvider } from './infra/provider/monitorfile-providers.ts';
import { respondentPropertyReleaseCacheUseCaseProvider } from './infra/provider/respondent-property-providers.ts';
import type { AppEvent } from './isolate/app-event.ts';
import { PlatformDialog } from './platform/platform-dialog.ts';
import { globalNavigateKey } from './router/navigator-keys.ts';
import { navigationContextOf } from './router/navigator-util.ts';
import { routes } from './router/routes.ts';

export const sessionExpiredMessage = 'セッションが切れました。再度ログインをお願いします。';

/** How the forced logout reads its use cases. */
export interface ProviderReader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/**
 * Back to "/splash". A member already there (the gate itself was refused) gets the page anew, so that its
 * gate runs again rather than leaving the member at the logo.
 */
function startAgain(): void {
  const router = navigationContextOf(globalNavigateKey)?.router;
  if (router === undefined) return;
  const splash = routes.splash.href();
  if (router.location === splash) void router.pushReplacement(splash);
  else router.go(splash);
}

/**
 * The root view's forced logout: tells the member the login has expired, logs the respondent out,
 * forgets the cached REST API key (the next member on the device must not present it), deletes the
 * monitor file, starts again at "/splash" and releases the cached respondent properties.
 * One runs at a time: an event delivered while one runs is the same expiry and is dropped. A native
 * dialog that fails does not keep the member signed in: the logout goes on.
 */
export class ForcedLogout {
  #running = false;

  constructor(private readonly providers: ProviderReader) {}

  get running(): boolean {
    return this.#running;
  }

  async onAppEvent(event: AppEvent): Promise<void> {
    if (event.typeName !== 'AppForceLogoutEvent') return;
    if (this.#running) return;
    this.#running = true;
    try {
      try {
        await PlatformDialog.show(sessionExpiredMessage, 'OK');
      } catch {
        // The member could not be told; the token is refused all the same.
      }
      await this.providers.read(logoutUseCaseProvider).execute();
      await this.providers.read(configClearApiKeyUseCaseProvider).execute();
      await this.providers.read(monitorClearUseCaseProvider).execute();
      startAgain();
      await this.providers.read(respondentPropertyReleaseCacheUseCaseProvider).execute();
    } finally {
      this.#running = false;
    }
  }
}
