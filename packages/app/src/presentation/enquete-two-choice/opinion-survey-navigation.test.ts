/*
 * Checks what a survey page's navigation leads to: whether the address loads, which ads are played
 * and whether the page closes. `page()` builds a fake page that records ads and closings, with
 * defaults under which an ad request succeeds. Each refusal can then be tested by changing one
 * condition.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdType } from '../../platform/platform-ad.ts';
import { decideOpinionSurveyNavigation } from './opinion-survey-navigation.ts';

const surveyUrl = 'https://survey.example/survey';

function page(playsAds: boolean, options: { shown?: string; ready?: boolean } = {}) {
  const played: [AdType, string][] = [];
  const close = vi.fn();
  const navigation = {
    playsAds,
    surveyUrl,
    // The default address has a query but the same origin as `surveyUrl`, and the origin is all
    // that is compared, so ads are allowed.
    shownUrl: async () => options.shown ?? `${surveyUrl}?surveyId=S1`,
    close,
    ads: {
      canPlayAd: async () => options.ready ?? true,
      play: async (type: AdType, placement: string) => void played.push([type, placement]),
    },
  };
  const decide = (url: string) => decideOpinionSurveyNavigation({ url, isMainFrame: true }, navigation);
  return { decide, played, close };
}

describe('navigations of the survey pages', () => {
  // The columns are the name, `playsAds`, the address, the decision, the ads played and whether
  // the page closes. An ad is ready in each row, so the unknown and missing types are stopped by
  // the type lookup, not by readiness.
  it.each([
    ['an ordinary address loads', true, 'https://elsewhere.example/a', 'navigate', [], false],
    ['"top" closes the answer page', true, 'opinion-survey://top', 'prevent', [], true],
    ['"top" closes the result page', false, 'opinion-survey://TOP', 'prevent', [], true],
    [
      'a rewarded ad with its placement',
      true,
      'opinion-survey://showAd?type=Rewarded&placement=p1',
      'prevent',
      [['rewarded', 'p1']],
      false,
    ],
    [
      'no placement: an empty one',
      true,
      'opinion-survey://showad?type=appopen',
      'prevent',
      [['appOpen', '']],
      false,
    ],
    ['no type: no ad', true, 'opinion-survey://showad?placement=p1', 'prevent', [], false],
    ['an unknown type: no ad', true, 'opinion-survey://showad?type=banner', 'prevent', [], false],
    [
      'the result page plays no ad',
      false,
      'opinion-survey://showad?type=interstitial&placement=p',
      'prevent',
      [],
      false,
    ],
    ['another host does nothing', true, 'opinion-survey://reload', 'prevent', [], false],
  ])('%s', async (_, playsAds, url, decision, played, closed) => {
    const view = page(playsAds);
    // Links of the survey scheme give "prevent" even when they do nothing, as with the host
    // "reload"; only the ordinary address loads.
    expect(await view.decide(url)).toBe(decision);
    expect(view.played).toEqual(played);
    expect(view.close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it("plays no ad when none is ready, or when the page shown is not the service's", async () => {
    // The type is known and the origin matches, so only the missing ad stops the play.
    const notReady = page(true, { ready: false });
    expect(await notReady.decide('opinion-survey://showad?type=interstitial')).toBe('prevent');
    expect(notReady.played).toEqual([]);
    const elsewhere = page(true, { shown: 'https://elsewhere.example/page' });
    expect(await elsewhere.decide('opinion-survey://showad?type=interstitial')).toBe('prevent');
    expect(elsewhere.played).toEqual([]);
  });
});
