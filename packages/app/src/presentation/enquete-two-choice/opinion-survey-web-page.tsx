import { useState } from 'react';
import { WebView, getWebViewHost, useNavigator } from '@tarvo/toolkit';
import type { WebViewPolicy } from '@tarvo/toolkit';
import { decideOpinionSurveyNavigation } from './opinion-survey-navigation.ts';

/** The survey pages load web addresses only and run their own scripts. */
export const opinionSurveyWebViewPolicy: Partial<WebViewPolicy> = Object.freeze({
  allowedSchemes: ['https', 'http'],
  javaScript: true,
});

export interface OpinionSurveyWebPageProps {
  /** Built once, when the page is created. */
  readonly url: () => string;
  readonly surveyUrl: string;
  readonly playsAds: boolean;
  readonly testId: string;
}

/** A survey page of the service filling the page, without an app bar of its own. */
export function OpinionSurveyWebPage({ url, surveyUrl, playsAds, testId }: OpinionSurveyWebPageProps) {
  const navigator = useNavigator();
  const [controller] = useState(() => {
    const view = getWebViewHost().createController({ policy: opinionSurveyWebViewPolicy });
    view.setDelegate({
      onNavigationRequest: (request) =>
        decideOpinionSurveyNavigation(request, {
          playsAds,
          surveyUrl,
          shownUrl: () => view.currentUrl(),
          close: () => navigator.pop(),
        }),
    });
    void view.loadUrl(url());
    return view;
  });
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', background: '#fff' }}>
      <WebView controller={controller} testId={`${testId}-web-view`} style={{ flex: 1, height: '100%' }} />
    </div>
  );
}
