import { originOf } from '@tarvo/toolkit';
import type { NavigationDecision, NavigationRequest } from '@tarvo/toolkit';
import { AdType, PlatformAd } from '../../platform/platform-ad.ts';
import { opinionSurveyLinkOf } from './opinion-survey-service.ts';
import type { OpinionSurveyLink } from './opinion-survey-service.ts';

/** What a survey page's navigation handler acts with. */
export interface OpinionSurveyNavigation {
  /** The answer page plays the ads its page asks for; the result page does not. */
  readonly playsAds: boolean;
  /** The service's page address: only a page of its origin may ask for an ad. */
  readonly surveyUrl: string;
  /** The address of the page shown now. */
  readonly shownUrl: () => Promise<string | null>;
  /** Closes the page (pops its route). */
  readonly close: () => void;
  readonly ads?: Pick<typeof PlatformAd, 'canPlayAd' | 'play'>;
}

/** Plays the ad a "showad" link asks for when its kind is known and one is ready; nothing else. */
export async function playRequestedAd(
  link: OpinionSurveyLink,
  ads: Pick<typeof PlatformAd, 'canPlayAd' | 'play'> = PlatformAd,
): Promise<void> {
  let type: AdType;
  try {
    type = AdType.fromString(link.query.get('type') ?? '');
  } catch {
    return;
  }
  const placement = link.query.get('placement') ?? '';
  if (await ads.canPlayAd(type)) await ads.play(type, placement);
}

/**
 * Decides one navigation of a survey page: every address outside the "opinion-survey" scheme loads
 * (the view's policy still keeps it to web addresses); "top" closes the page; "showad" plays an ad on
 * the answer page while the page shown is the service's own; nothing else of the scheme loads.
 */
export async function decideOpinionSurveyNavigation(
  request: NavigationRequest,
  navigation: OpinionSurveyNavigation,
): Promise<NavigationDecision> {
  const link = opinionSurveyLinkOf(request.url);
  if (link === undefined) return 'navigate';
  if (link.host === 'top') {
    navigation.close();
  } else if (link.host === 'showad' && navigation.playsAds) {
    const shown = await navigation.shownUrl();
    const serviceOrigin = originOf(navigation.surveyUrl);
    if (shown !== null && serviceOrigin !== null && originOf(shown) === serviceOrigin) {
      await playRequestedAd(link, navigation.ads).catch(() => undefined);
    }
  }
  return 'prevent';
}
