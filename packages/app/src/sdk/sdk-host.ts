import { QuilletSDK, type DeepLinkEvent, type RespondentEvent } from '@tarvo/research-sdk';
import { AppDeepLinkProcessedEvent, IsolateAppEventEmitter } from '../isolate/app-event.ts';
import { PlainObject } from '../isolate/mixin.ts';

/** The root view's callbacks to the SDK. */
class SdkCallbacks extends IsolateAppEventEmitter(PlainObject) {
  /** A link event the SDK has finished handling (for a player link: once the player has closed). */
  readonly onProcessedDeepLink = async (event: DeepLinkEvent): Promise<void> => {
    this.publishAppEvent(new AppDeepLinkProcessedEvent(event));
  };

  readonly onRespondentEvent = async (_event: RespondentEvent): Promise<void> => {};
}

const callbacks = new SdkCallbacks();

export const onProcessedDeepLink = callbacks.onProcessedDeepLink;
export const onRespondentEvent = callbacks.onRespondentEvent;

/** Hands the SDK the app's callbacks; called from the root view's build, so it runs again on every build. */
export function registerSdkCallbacks(): void {
  void QuilletSDK.instance.init(onProcessedDeepLink, onRespondentEvent);
}
