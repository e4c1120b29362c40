import { describe, expect, it } from 'vitest';
import { DeepLinkHandler } from './deep-link-handler.ts';

const handler = new DeepLinkHandler();

describe('DeepLinkHandler', () => {
  it.each<[string | null | undefined, string | undefined, Record<string, unknown>?]>([
    ['pelloq://settings', 'DeepLinkSetting'],
    ['pelloq://settings/extra?x=1', 'DeepLinkSetting'],
    ['PELLOQ://Settings', 'DeepLinkSetting'],
    ['pelloq://inquiry', 'DeepLinkInquiry'],
    ['pelloq://pelloq-web-prompt', 'DeepLinkPelloqWebPrompt'],
    ['pelloq://friend-introduction', 'DeepLinkFriendIntroduction'],
    ['pelloq://data-provide-tutorial', 'DeepLinkDataProvideTutorial'],
    ['pelloq://withdraw', 'DeepLinkWithdraw'],
    ['pelloq://paypay-link?a=1&b=2', 'DeepLinkPaypayLink', { queryParameters: { a: '1', b: '2' } }],
    ['pelloq://paypay-link', 'DeepLinkPaypayLink', { queryParameters: {} }],
    ['quillet://videoad/max/placement1', 'DeepLinkVideoAd', { placementId: 'placement1' }],
    ['quillet-pelloq://videoad/max/p2', 'DeepLinkVideoAd', { placementId: 'p2' }],
    ['quillet://videoad/max', 'DeepLinkVideoAd', { placementId: '' }],
    ['quillet://splayer/abc', undefined],
    ['pelloq://unknown', undefined],
    ['pelloq://constructor', undefined],
    // Schemes match exactly: one that only begins with an app scheme is somebody else's.
    ['pelloqx://settings', undefined],
    ['quilletx://videoad/max/p', undefined],
    ['quillet-other://videoad/max/p', undefined],
    ['https://pelloq.example/settings', undefined],
    ['not a uri at all %', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s gives %s', (uri, kind, fields) => {
    const link = handler.handler(uri);
    expect(link?.kind).toBe(kind);
    if (fields !== undefined) expect(link).toMatchObject(fields);
  });
});
