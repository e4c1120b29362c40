/*
 * Shows the result page of one survey in the shared web page view, handing over the address as a
 * function along with the survey's own URL, and reports itself to the route tracking under its
 * page name.
 */
import type { EnqueteTwoChoiceCompletePageProps } from '../../router/page-props.ts';
import { useRouteAwareState } from '../../router/route-aware-state.ts';
import { opinionSurveyResultUrl } from './opinion-survey-service.ts';
import { OpinionSurveyWebPage } from './opinion-survey-web-page.tsx';

/** The service's result page of a past survey; it plays no ads. */
export function EnqueteTwoChoiceCompletePage(survey: EnqueteTwoChoiceCompletePageProps) {
  useRouteAwareState('EnqueteTwoChoiceCompletePage');
  return (
    <OpinionSurveyWebPage
      url={() => opinionSurveyResultUrl(survey, survey.enqueteId)}
      surveyUrl={survey.surveyUrl}
      playsAds={false}
      testId="enquete-two-choice-complete-page"
    />
  );
}
