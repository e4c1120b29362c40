import { WebView, getClock, useWebViewController, type CancelTimer } from '@tarvo/toolkit';
import { useEffect, useRef, useState } from 'react';
import { ProgressIndicator } from './loading-dialog.tsx';

/**
 * The web page of a survey's start or end page: kept hidden over a grey layer until its first page has
 * loaded (and 100 ms more). Every navigation request goes to `onNavigationRequest`, which says whether the
 * view loads it; `currentUrl` tells the callback which document asked.
 */
export function InAppWebPage({
  url,
  onNavigationRequest,
}: {
  url: string;
  onNavigationRequest: (url: string, currentUrl: string | null) => boolean | Promise<boolean>;
}) {
  const decide = useRef(onNavigationRequest);
  useEffect(() => {
    decide.current = onNavigationRequest;
  });
  const [opacity, setOpacity] = useState(0);
  const mounted = useRef(true);
  const controller = useWebViewController(() => ({
    policy: { javaScript: false, allowedSchemes: ['https', 'http'] },
    initialSource: { url },
  }));
  useEffect(() => {
    mounted.current = true;
    let cancel: CancelTimer | undefined;
    controller.setDelegate({
      onNavigationRequest: async (request) =>
        (await decide.current(request.url, await controller.currentUrl())) ? 'navigate' : 'prevent',
      onPageFinished: () => {
        cancel = getClock().setTimer(100, () => mounted.current && setOpacity(1));
      },
    });
    return () => {
      mounted.current = false;
      cancel?.();
    };
  }, [controller]);
  return (
    <div style={{ position: 'relative', flex: 1, background: '#9E9E9E' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ProgressIndicator color="#FFFFFF" />
      </div>
      <div
        data-testid="in-app-web-page"
        style={{ position: 'absolute', inset: 0, opacity, background: '#FFFFFF' }}
      >
        <WebView controller={controller} style={{ height: '100%' }} />
      </div>
    </div>
  );
}
