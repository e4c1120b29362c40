/*
 * Decides what follows the splash and reports it over two channels: one-shot events, which the
 * page turns into navigation or native dialogs, and state, which feeds the notice under the logo
 * and the coupon flag. The page calls `setup` on its first frame and on each resume, so a run may
 * start from the state an earlier one left. A run publishes at most one event, since each branch
 * of the gate returns after its own and a failure goes to `fail` instead.
 */
import { getUserUseCaseProvider, pushTokenSendUseCaseProvider } from '@tarvo/research-sdk';
import { Notifier, notifierProvider } from '@tarvo/toolkit';
import { ErrorHandler } from '../../exception/error-handler.ts';
import { UnauthorizedException } from '../../exception/tarvo-exception.ts';
import {
  analyticsEventSendUsecaseProvider,
  pushTokenGetUseCaseProvider,
} from '../../infra/provider/analytics-providers.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { getMaintenanceUsecaseProvider } from '../../infra/provider/maintenance-providers.ts';
import { monitorUpdateUseCaseProvider } from '../../infra/provider/monitorfile-providers.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import { PlatformAd } from '../../platform/platform-ad.ts';
import type { SplashPageEvent } from './splash-page-events.ts';
import { SplashState } from './splash-state.ts';

/**
 * The start-up gate. Each run of `setup` hands the push token to the attribution SDK (best-effort),
 * then, under one error handling: maintenance, forced update, the signed-in respondent (none: the
 * first-run road), the monitor file, the push token, the ad SDK, and the top screen.
 */
export class SplashController extends Notifier<SplashState> {
  private readonly events = routerEmitter<SplashPageEvent>(this);
  build(): SplashState {
    return SplashState();
  }

  async setup(): Promise<void> {
    // A device without a push token (or an attribution SDK that refuses it) must still pass the gate.
    try {
      await this.ref.read(analyticsEventSendUsecaseProvider).setAdjustPushToken();
    } catch {
      // The token reaches the attribution SDK on a later run.
    }
    try {
      await this.gate();
    } catch (error) {
      // A throw from any gate step lands here, so a failed push token send or ad start also ends
      // in a dialog instead of the top screen.
      this.fail(error);
    }
  }

  private async gate(): Promise<void> {
    const maintenance = await this.ref.read(getMaintenanceUsecaseProvider).execute();
    if (maintenance.maintenance) {
      this._maintenance(maintenance.message);
      return;
    }
    const config = await this.ref.read(configGetUseCaseProvider).execute({ forceUpdate: true });
    if (config.forceUpdateRequired) {
      this._forceUpdate(config.forceUpdatePromptMessage, config.forceUpdateUrl);
      return;
    }
    const user = await this.ref.read(getUserUseCaseProvider).execute();
    // Returning here skips the steps below, of which the ad SDK needs `user.id`.
    if (user === undefined) {
      this.events.publish({ typeName: 'SplashPagePresentTutorial' });
      return;
    }
    await this.ref.read(monitorUpdateUseCaseProvider).execute();
    const pushToken = await this.ref.read(pushTokenGetUseCaseProvider).call();
    if (pushToken !== undefined) await this.ref.read(pushTokenSendUseCaseProvider).call(pushToken);
    await PlatformAd.init(user.id);
    // Set before the event, so the flag is in place when the page leaves for the top screen. An
    // empty `couponLeafUrl` gives false, any other text true.
    this.state = SplashState.copyWith(this.state, { showCouponTab: config.couponLeafUrl !== '' });
    this.events.publish({ typeName: 'SplashPagePresentTop' });
  }

  /**
   * The order matters: a forced logout publishes nothing, and a maintenance answer from any
   * request takes the same road as the gate's own check before the general errors are considered.
   */
  private fail(error: unknown): void {
    const result = ErrorHandler.handle(error);
    if (result.forceLogout) return;
    if (result.apiError?.type === 'maintenance') {
      this._maintenance(result.apiError.message);
    } else if (error instanceof UnauthorizedException) {
      this.events.publish({ typeName: 'SplashPagePresentErrorDialog', message: 'User not found.' });
    } else {
      this.events.publish({ typeName: 'SplashPagePresentErrorDialog', message: 'エラーが発生しました。' });
    }
  }

  private _maintenance(message: string): void {
    this.state = SplashState.copyWith(this.state, { showMaintenanceText: true, maintenanceMessage: message });
    this.events.publish({ typeName: 'SplashPagePresentMaintenanceDialog', message });
  }

  private _forceUpdate(message: string, url: string): void {
    // The address goes into both state and event: the dialog's closing uses the event's copy, the
    // notice's button the state's, so the update can still be opened after the dialog is gone.
    this.state = SplashState.copyWith(this.state, {
      showUpdateText: true,
      forceUpdateMessage: message,
      updateUrl: url,
    });
    this.events.publish({ typeName: 'SplashPagePresentForceUpdateDialog', message, url });
  }
}

export const splashControllerProvider = notifierProvider.autoDispose(() => new SplashController());
