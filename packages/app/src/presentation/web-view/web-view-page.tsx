import { useState } from 'react';
import { WebView, useWebViewController } from '@tarvo/toolkit';
import type { WebViewPolicy } from '@tarvo/toolkit';
import { carriesCredentials } from '../../config/configured-address.ts';
import type { WebViewPageArgument } from '../../router/route-arguments.ts';
import { AppBar } from '../common/app-bar.tsx';
import { ErrorText } from '../common/error-text.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';

/**
 * A legal text from the configuration: web addresses only, the document's own origin inside the view,
 * links to other origins opened outside the app; the page's scripts run and zoom is off.
 */
export const webViewPagePolicy: Partial<WebViewPolicy> = Object.freeze({
  allowedSchemes: ['https', 'http'],
  sameOriginOnly: true,
  openOtherOriginsOutside: true,
  javaScript: true,
  zoom: false,
});

export interface WebViewPageProps {
  readonly argument: WebViewPageArgument;
}

/** A web page under a title; the spinner shows until the first page has finished loading. */
export function WebViewPage({ argument }: WebViewPageProps) {
  const [loaded, setLoaded] = useState(false);
  // An address with a user name or password is not loaded (the policy keeps out other schemes).
  const refused = carriesCredentials(argument.url);
  const controller = useWebViewController(() => ({
    policy: webViewPagePolicy,
    delegate: { onPageFinished: () => setLoaded(true) },
    initialSource: refused ? undefined : { url: argument.url },
  }));
  return (
    <div
      data-testid="web-view-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <AppBar title={argument.title} showBackButton />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
        {refused ? (
          <ErrorText />
        ) : (
          <WebView
            controller={controller}
            testId="web-view-page-document"
            style={{ position: 'absolute', inset: 0 }}
          />
        )}
        {!loaded && !refused && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <LoadingIndicator />
          </div>
        )}
      </div>
    </div>
  );
}

/** The terms from the side menu ("/monitor_terms"). */
export function MonitorTermsPage(props: WebViewPageProps) {
  return <WebViewPage {...props} />;
}

/** The privacy policy from the side menu ("/privacy_policy"). */
export function PrivacyPolicyPage(props: WebViewPageProps) {
  return <WebViewPage {...props} />;
}
