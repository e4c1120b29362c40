import { LinkUri } from '@tarvo/research-sdk';
import { provider } from '@tarvo/toolkit';
import {
  DeepLinkDataProvideTutorial,
  DeepLinkFriendIntroduction,
  DeepLinkInquiry,
  DeepLinkPaypayLink,
  DeepLinkPelloqWebPrompt,
  DeepLinkSetting,
  DeepLinkVideoAd,
  DeepLinkWithdraw,
} from './deep-link.ts';
import type { DeepLink } from './deep-link.ts';

/** The app's own scheme. */
export const appScheme = 'pelloq';
/** The research platform's scheme and its per-app form ("quillet-" and the app key). */
export const platformSchemes: readonly string[] = ['quillet', 'quillet-pelloq'];

const pelloqHosts: Readonly<Record<string, () => DeepLink>> = {
  inquiry: () => new DeepLinkInquiry(),
  'pelloq-web-prompt': () => new DeepLinkPelloqWebPrompt(),
  'friend-introduction': () => new DeepLinkFriendIntroduction(),
  'data-provide-tutorial': () => new DeepLinkDataProvideTutorial(),
  settings: () => new DeepLinkSetting(),
  withdraw: () => new DeepLinkWithdraw(),
};

function parse(uri: string): LinkUri | undefined {
  try {
    return LinkUri.parse(uri);
  } catch {
    return undefined;
  }
}

/**
 * Turns an incoming link into one of the app's link kinds. Schemes match exactly (in lower case):
 * "quillet" or "quillet-pelloq" for the platform's video-ad link, "pelloq" for the app's own links;
 * a scheme that merely begins with one of them is no match. Never fails.
 */
export class DeepLinkHandler {
  handler(uri: string | null | undefined): DeepLink | undefined {
    if (uri === null || uri === undefined) return undefined;
    const link = parse(uri);
    if (link === undefined) return undefined;
    const scheme = link.scheme.toLowerCase();
    if (platformSchemes.includes(scheme)) {
      if (link.host !== 'videoad') return undefined;
      return new DeepLinkVideoAd(link.pathSegments.length >= 2 ? link.pathSegments[1] : '');
    }
    if (scheme !== appScheme) return undefined;
    if (link.host === 'paypay-link') {
      return new DeepLinkPaypayLink(Object.freeze(Object.fromEntries(link.queryParameters)));
    }
    return Object.hasOwn(pelloqHosts, link.host) ? pelloqHosts[link.host]() : undefined;
  }
}

export const deeplinkProvider = provider<DeepLinkHandler>(() => new DeepLinkHandler());
