import type { EnqueteTwoChoiceDetailPageProps } from '../../router/page-props.ts';
import { useRouteAwareState } from '../../router/route-aware-state.ts';
import { opinionSurveyAnswerUrl } from './opinion-survey-service.ts';
import { OpinionSurveyWebPage } from './opinion-survey-web-page.tsx';

/** The service's answer page of one survey; it plays the ads the page asks for. */
export function EnqueteTwoChoiceDetailPage(survey: EnqueteTwoChoiceDetailPageProps) {
  useRouteAwareState('EnqueteTwoChoiceDetailPage');
  return (
    <OpinionSurveyWebPage
      url={() => opinionSurveyAnswerUrl(survey, survey.enqueteId)}
      surveyUrl={survey.surveyUrl}
      playsAds={true}
      testId="enquete-two-choice-detail-page"
    />
  );
}
