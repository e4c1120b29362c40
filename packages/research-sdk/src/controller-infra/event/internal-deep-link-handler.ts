import {
  DeepLinkEventCInvisible,
  DeepLinkEventExtLink,
  DeepLinkEventInLink,
  DeepLinkEventSPlayer,
  DeepLinkEventVideoAd,
  IsolateDeepLinkEventEmitter,
} from '../../core/index.ts';
import type { DeepLinkEvent } from '../../core/index.ts';
import { isAppLinkOf } from '@tarvo/toolkit';
import { StringExt } from '../../extensions/string-ext.ts';
import { LinkUri } from './link-uri.ts';

/** A link that lacks a part its kind requires. */
export class InternalLinkPartError extends Error {
  override readonly name = 'InternalLinkPartError';
}

export interface InternalUrlEventHandler {
  isHandleable(link: string): boolean;
  /** Publishes the link's event; false when the link yields none. */
  handle(link: string): boolean;
  parseEvent(link: string): DeepLinkEvent | undefined;
}

/** Turns the platform's links, under "quillet://" or "quillet-<app key>://", into deep-link events. */
export class InternalDeepLinkHandler
  extends IsolateDeepLinkEventEmitter(Object)
  implements InternalUrlEventHandler
{
  readonly #plainScheme: string;
  readonly #appScheme: string;

  constructor(appKey: string) {
    super();
    this.#plainScheme = 'quillet';
    this.#appScheme = `quillet-${appKey}`;
  }

  /**
   * The schemes are compared with the raw text, case-sensitively, by the rule the URL launcher also
   * applies (`isAppLinkOf`), so a link the launcher hands on is one this handler takes.
   */
  isHandleable(link: string): boolean {
    return this.#hasQuilletScheme(link) || this.#hasQuilletXXXScheme(link);
  }

  handle(link: string): boolean {
    const event = this.parseEvent(link);
    if (event === undefined) return false;
    this.publish(event);
    return true;
  }

  /**
   * The event for the link's host, or undefined for an unknown host; the scheme is not looked at.
   * Throws `UriFormatError` for a text that is no URI and `InternalLinkPartError` for a missing part.
   */
  parseEvent(link: string): DeepLinkEvent | undefined {
    const uri = LinkUri.parse(link);
    switch (uri.host) {
      case 'splayer':
        return new DeepLinkEventSPlayer(firstSegment(uri));
      case 'ext-link':
        return new DeepLinkEventExtLink(requiredUrl(uri), auth(uri));
      case 'in-link':
        return new DeepLinkEventInLink(requiredUrl(uri), auth(uri));
      case 'cinvisible':
        return new DeepLinkEventCInvisible(firstSegment(uri));
      case 'videoad':
        return new DeepLinkEventVideoAd(firstSegment(uri), uri.pathSegments[1] ?? '');
      default:
        return undefined;
    }
  }

  #hasQuilletScheme(link: string): boolean {
    return isAppLinkOf(link, this.#plainScheme);
  }

  #hasQuilletXXXScheme(link: string): boolean {
    return isAppLinkOf(link, this.#appScheme);
  }
}

function firstSegment(uri: LinkUri): string {
  const segment = uri.pathSegments[0];
  if (segment === undefined) throw new InternalLinkPartError(`The "${uri.host}" link has no path segment`);
  return segment;
}

function requiredUrl(uri: LinkUri): string {
  const url = uri.queryParameters.get('url');
  if (url === undefined) throw new InternalLinkPartError(`The "${uri.host}" link has no "url" parameter`);
  return url;
}

function auth(uri: LinkUri): boolean {
  const value = uri.queryParameters.get('auth');
  return value !== undefined && StringExt.parseBool(value);
}
