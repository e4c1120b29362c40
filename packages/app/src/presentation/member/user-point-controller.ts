import { Notifier, notifierProvider } from '@tarvo/toolkit';
import { ErrorHandler } from '../../exception/error-handler.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { userFetchUseCaseProvider } from '../../infra/provider/user-providers.ts';
import type { TopPageEvent } from '../top/top-page-events.ts';
import { UserPointState } from './user-point-state.ts';

/**
 * The member's point balance. `fetch` loads it and, when it rose since the previous load and point
 * notifications are on, asks the top page for the point-gain banner.
 */
export class UserPointController extends Notifier<UserPointState> {
  private readonly topPageEvents = routerEmitter<TopPageEvent>(this);
  private generation = 0;

  build(): UserPointState {
    return UserPointState.initial;
  }

  override updateShouldNotify(previous: UserPointState, next: UserPointState): boolean {
    return !UserPointState.equals(previous, next);
  }

  /** Never throws; a failure leaves the balance as it was. Of overlapping loads the latest started wins. */
  async fetch(): Promise<void> {
    const generation = ++this.generation;
    try {
      const user = await this.ref.read(userFetchUseCaseProvider).execute();
      const config = await this.ref.read(configGetUseCaseProvider).execute();
      const previous = user.previousPossessionPoint;
      const current = user.possessionPoint.value;
      if (previous !== undefined && previous.value < current && config.pointNotificationEnabled) {
        this.topPageEvents.publish({ typeName: 'TopPageShowPointGetBanner' });
      }
      if (generation === this.generation) this.state = UserPointState.from(current);
    } catch (error) {
      ErrorHandler.handle(error);
    }
  }
}

export const userPointControllerProvider = notifierProvider.autoDispose(() => new UserPointController());
