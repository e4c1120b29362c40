import { useEffect, useRef } from 'react';
import { WebView, useWatch, useWebViewController } from '@tarvo/toolkit';
import { useController } from '../common/use-controller.ts';
import { flexibleWebViewControllerProviders } from './flexible-web-view-controller.ts';

/** Whether the page may run its scripts. */
export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface FlexibleWebViewProps {
  readonly url: string;
  readonly javaScriptMode: JavaScriptMode;
  readonly enableZoom: boolean;
  readonly testId?: string;
}

/**
 * A web page inline at the height of its own content, measured each time a page finishes loading.
 * Web addresses only; pages of the first page's origin stay in the view, links elsewhere open outside.
 */
export function FlexibleWebView({ url, javaScriptMode, enableZoom, testId }: FlexibleWebViewProps) {
  const provider = flexibleWebViewControllerProviders(url);
  const { height } = useWatch(provider);
  const readController = useController(provider.notifier);
  const latest = useRef(readController);
  useEffect(() => {
    latest.current = readController;
  });
  const controller = useWebViewController(() => ({
    policy: {
      allowedSchemes: ['https', 'http'],
      sameOriginOnly: true,
      openOtherOriginsOutside: true,
      javaScript: javaScriptMode === 'unrestricted',
      zoom: enableZoom,
    },
    delegate: {
      onPageFinished: () => {
        void latest.current().updateExplanationHeight(controller);
      },
    },
    initialSource: { url },
  }));
  return (
    <div data-testid={testId} data-height={height} style={{ width: '100%' }}>
      {/* A page the frame cannot measure (another origin) keeps the web view's fixed minimum height. */}
      <WebView controller={controller} style={{ height }} />
    </div>
  );
}
