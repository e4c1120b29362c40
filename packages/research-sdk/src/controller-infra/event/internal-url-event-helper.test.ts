/*
 * Checks `open` through the real link handler and parser, with only the app key's repository
 * replaced by a stub. Two tables pair a link with the answer and events it must give, or with the
 * error it must raise, each run through `openLink`. The remaining tests compare the handler with
 * the toolkit's own link classification and pin down when the handler is built and which app key
 * it keeps.
 */
import { describe, expect, it } from 'vitest';
import {
  AppKey,
  DeepLinkEventCInvisible,
  DeepLinkEventExtLink,
  DeepLinkEventInLink,
  DeepLinkEventSPlayer,
  DeepLinkEventVideoAd,
  observeDeepLinkEvents,
} from '../../core/index.ts';
import type { AppKeyRepository, DeepLinkEvent } from '../../core/index.ts';
import { AppKeyGetInteractor } from '../interactor/credential-interactors.ts';
import { clearAppSchemes, classifyUrl, registerAppSchemes } from '@tarvo/toolkit';
import { InternalDeepLinkHandler, InternalLinkPartError } from './internal-deep-link-handler.ts';
import { InternalUrlEventHelperImpl } from './internal-url-event-helper.ts';
import { UriFormatError } from './link-uri.ts';

/**
 * Counts its reads, so a test can tell a kept handler from one built again, and leaves `value`
 * writable, so the stored key can change between two opens.
 */
class StoredAppKey implements AppKeyRepository {
  reads = 0;
  constructor(public value: string | undefined) {}
  async getAppKey() {
    this.reads += 1;
    return this.value === undefined ? undefined : new AppKey(this.value);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so events delivered through
 * those have arrived once this resolves.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Opens `link` with app key "pelloq" stored; the answer (or error) and the events then delivered. */
async function openLink(link: string): Promise<{ answer: boolean | Error; events: DeepLinkEvent[] }> {
  const events: DeepLinkEvent[] = [];
  // The observer must be in place before the link opens, or its events could be missed.
  observeDeepLinkEvents('_HelperTest', ALL_KINDS, (event) => events.push(event));
  const helper = new InternalUrlEventHelperImpl(new AppKeyGetInteractor(new StoredAppKey('pelloq')));
  // A rejection becomes an ordinary value here, so the failing cases can also check which events
  // were published.
  const answer = await helper.open(link).catch((error: Error) => error);
  await nextTask();
  return { answer, events };
}

/**
 * `openLink` above refers to this constant, which works because the function runs only after the
 * module has been evaluated.
 */
const ALL_KINDS = [
  DeepLinkEventSPlayer,
  DeepLinkEventExtLink,
  DeepLinkEventInLink,
  DeepLinkEventCInvisible,
  DeepLinkEventVideoAd,
];

/**
 * The inner address is percent-encoded so that its own "&" and "=" do not split the outer query:
 * `%26y%3D2` decodes to `&y=2`, whereas a bare "&y=2" would start a second outer parameter.
 */
const WEB = 'https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2';
const WEB_DECODED = 'https://a.example/p?x=1&y=2';

describe('InternalUrlEventHelperImpl.open with app key "pelloq"', () => {
  // The answer tells whether the link was taken over, not whether an event came of it: an unknown
  // host gives true with no events. The scheme must match in case, while the host is lower-cased
  // first, so "SPLAYER" works and "QUILLET" does not. An `auth` of "1" or an empty one counts as
  // false, and an empty `url` still counts as present.
  it.each<[string, boolean, DeepLinkEvent[]]>([
    ['quillet://splayer/abc', true, [new DeepLinkEventSPlayer('abc')]],
    ['quillet-pelloq://splayer/abc', true, [new DeepLinkEventSPlayer('abc')]],
    ['quillet-other://splayer/abc', false, []],
    ['quillet://SPLAYER/abc', true, [new DeepLinkEventSPlayer('abc')]],
    ['QUILLET://splayer/abc', false, []],
    [' quillet://splayer/abc', false, []],
    ['quillet:splayer/abc', false, []],
    ['Quillet-pelloq://splayer/abc', false, []],
    ['quillet-PELLOQ://splayer/abc', false, []],
    ['https://splayer/abc', false, []],
    ['null', false, []],
    ['quillet://splayer/a%20b', true, [new DeepLinkEventSPlayer('a b')]],
    ['quillet://splayer/abc/def', true, [new DeepLinkEventSPlayer('abc')]],
    [`quillet://in-link?url=${WEB}&auth=TRUE`, true, [new DeepLinkEventInLink(WEB_DECODED, true)]],
    [`quillet://in-link?url=${WEB}&auth=True`, true, [new DeepLinkEventInLink(WEB_DECODED, true)]],
    [`quillet://in-link?url=${WEB}`, true, [new DeepLinkEventInLink(WEB_DECODED, false)]],
    [`quillet://in-link?url=${WEB}&auth=1`, true, [new DeepLinkEventInLink(WEB_DECODED, false)]],
    [`quillet://in-link?url=${WEB}&auth=`, true, [new DeepLinkEventInLink(WEB_DECODED, false)]],
    [`quillet://in-link?auth=true&url=a&url=${WEB}`, true, [new DeepLinkEventInLink(WEB_DECODED, true)]],
    [`quillet-pelloq://ext-link?url=${WEB}&auth=true`, true, [new DeepLinkEventExtLink(WEB_DECODED, true)]],
    ['quillet://ext-link?url=', true, [new DeepLinkEventExtLink('', false)]],
    ['quillet://cinvisible/c-1/x?y=z', true, [new DeepLinkEventCInvisible('c-1')]],
    ['quillet://videoad/network', true, [new DeepLinkEventVideoAd('network', '')]],
    ['quillet://videoad/network/p1/x', true, [new DeepLinkEventVideoAd('network', 'p1')]],
    ['quillet://other-host/x', true, []],
    ['quillet://', true, []],
  ])('%s answers %s and publishes %j', async (link, answer, events) => {
    expect(await openLink(link)).toEqual({ answer, events });
  });

  // These links pass the scheme check and fail afterwards. A lone "/" gives no path segment, so
  // "splayer/" fails like "splayer". The two repeated texts run to millions of characters and are
  // refused by the length limit of 65,536 before any pattern runs.
  it.each<[string, new (...args: never[]) => Error]>([
    ['quillet://splayer', InternalLinkPartError],
    ['quillet://splayer/', InternalLinkPartError],
    ['quillet://cinvisible', InternalLinkPartError],
    ['quillet://videoad', InternalLinkPartError],
    ['quillet://ext-link', InternalLinkPartError],
    ['quillet://in-link?auth=true', InternalLinkPartError],
    ['quillet://splayer/a%zz', UriFormatError],
    ['quillet://spl ayer/abc', UriFormatError],
    ['quillet-pelloq://splayer:x/abc', UriFormatError],
    [`quillet://splayer/${'a'.repeat(5_000_000)}`, UriFormatError],
    [`quillet://in-link?url=${'%41'.repeat(2_000_000)}`, UriFormatError],
  ])('%s fails with %o and publishes nothing', async (link, errorType) => {
    const { answer, events } = await openLink(link);
    expect(answer).toBeInstanceOf(errorType);
    // Parsing throws before `handle` reaches its publish step, so no event may show up.
    expect(events).toEqual([]);
  });

  it('takes exactly the links that the URL launcher hands on as app links', async () => {
    registerAppSchemes(['quillet'], (scheme) => scheme === 'quillet-pelloq');
    try {
      const handler = new InternalDeepLinkHandler('pelloq');
      for (const link of [
        'quillet://splayer/abc',
        'quillet-pelloq://splayer/abc',
        'QUILLET://splayer/abc',
        'Quillet-pelloq://splayer/abc',
        'quillet-PELLOQ://splayer/abc',
        ' quillet://splayer/abc',
        '\tquillet://splayer/abc',
        'quillet:splayer/abc',
        'quillet-other://splayer/abc',
      ]) {
        // The link sits in both objects so that a failed comparison shows which link it was.
        expect({ link, app: classifyUrl(link).target === 'app' }).toEqual({
          link,
          app: handler.isHandleable(link),
        });
      }
    } finally {
      // The schemes are registered outside this test's own objects, so they are cleared even when
      // an expectation fails.
      clearAppSchemes();
    }
  });

  it('refuses every link until an app key is stored, then builds the handler once', async () => {
    const repository = new StoredAppKey(undefined);
    const helper = new InternalUrlEventHelperImpl(new AppKeyGetInteractor(repository));
    // The host yields no event and needs no further part, so the answer depends on the handler and
    // the scheme alone. Without a stored key there is no handler, and even the plain scheme is
    // refused.
    expect(await helper.open('quillet://other-host')).toBe(false);
    expect(await helper.open('quillet-pelloq://other-host')).toBe(false);
    expect(repository.reads).toBe(2);

    repository.value = 'pelloq';
    expect(await helper.open('quillet-pelloq://other-host')).toBe(true);
    // The handler keeps the app key it was built with.
    repository.value = 'other';
    expect(await helper.open('quillet-other://other-host')).toBe(false);
    expect(await helper.open('quillet-pelloq://other-host')).toBe(true);
    // Two lookups found no key and the third found one; the opens after that used the kept handler
    // without reading again.
    expect(repository.reads).toBe(3);
  });

  it('keeps the first handler when links race to build it', async () => {
    const repository = new StoredAppKey('pelloq');
    const helper = new InternalUrlEventHelperImpl(new AppKeyGetInteractor(repository));
    // Not awaited on purpose: this call has started its key lookup but set no handler when the
    // value changes, so the second call starts a lookup of its own.
    const first = helper.open('quillet-pelloq://other-host');
    repository.value = 'other';
    const second = helper.open('quillet-pelloq://other-host');
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Had the second handler replaced the first, this link would be taken.
    expect(await helper.open('quillet-other://other-host')).toBe(false);
  });
});
