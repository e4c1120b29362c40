import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { getWebViewHost } from '../platform/platform-services.ts';
import type { WebViewController, WebViewOptions } from './web-view.ts';

export interface WebViewProps {
  readonly controller: WebViewController;
  /** The box of the view; the page fills it. */
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** Shows a web view controller's page in a box of the given size. */
export function WebView({ controller, style, testId }: WebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    return controller.attach(element);
  }, [controller]);
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', ...style }}
    />
  );
}

/** A web view controller made once for the view that calls it, from the installed web-view host. */
export function useWebViewController(options: () => WebViewOptions): WebViewController {
  const [controller] = useState(() => getWebViewHost().createController(options()));
  return controller;
}
