/*
 * Reads the push token from the installed messaging service; undefined means there is none.
 */
import { getPushMessaging } from '@tarvo/toolkit';
import type { PushTokenGetUseCase } from '../usecase/push-token-get-usecase.ts';

export class PushTokenGetInteractor implements PushTokenGetUseCase {
  call(): Promise<string | undefined> {
    return getPushMessaging().getToken();
  }
}
