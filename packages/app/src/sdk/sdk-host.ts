import { QuilletSDK, type DeepLinkEvent, type RespondentEvent } from '@tarvo/research-sdk';
import { appEventBus } from '../isolate/app-event.ts';

/**
 * The root view's callback to the SDK for a link event it has finished handling (for a player link:
 * once the player has closed).
 */
export async function onProcessedDeepLink(event: DeepLinkEvent): Promise<void> {
  appEventBus.publish({ typeName: 'AppDeepLinkProcessedEvent', event });
}

/** The root view's callback to the SDK for a respondent event: none is acted on. */
export async function onRespondentEvent(_event: RespondentEvent): Promise<void> {}

/** Hands the SDK the app's callbacks; called from the root view's build, so it runs again on every build. */
export function registerSdkCallbacks(): void {
  void QuilletSDK.instance.init(onProcessedDeepLink, onRespondentEvent);
}
