import { QuilletSDK, type DeepLinkEvent, type RespondentEvent } from '@tarvo/research-sdk';
import { ListenerSet } from '@tarvo/toolkit';

/**
 * Deep-link events the SDK has finished handling (for a player link: once the player has closed). The
 * app's event bus takes them over as its processed-deep-link event.
 */
export const processedDeepLinks = new ListenerSet<DeepLinkEvent>();

export async function onProcessedDeepLink(event: DeepLinkEvent): Promise<void> {
  processedDeepLinks.emit(event);
}

export async function onRespondentEvent(_event: RespondentEvent): Promise<void> {}

/** Hands the SDK the app's callbacks; called from the root view's build, so it runs again on every build. */
export function registerSdkCallbacks(): void {
  void QuilletSDK.instance.init(onProcessedDeepLink, onRespondentEvent);
}
