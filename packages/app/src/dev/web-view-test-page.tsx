/*
 * Shows the toolkit's web view side by side with three sources: a platform page, a page from a
 * second origin and inline HTML. Each view reports navigation requests and finished pages to its
 * own probe state; a finished page is measured by script, and the result sets the height of the
 * view and the text beneath it. The logs and readings are rendered under test ids derived from the
 * section name.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { WebView, useWebViewController } from '@tarvo/toolkit';
import type { WebViewController, WebViewSource } from '@tarvo/toolkit';

// The flexible web view's measuring script: the largest of the page's five heights.
const heightScript =
  '    var body = document.body,\n    html = document.documentElement;\n' +
  '    Math.max( body.scrollHeight, body.offsetHeight, html.clientHeight, html.scrollHeight, html.offsetHeight );\n    ';

const platformUrl = import.meta.env.VITE_PLATFORM_URL ?? 'http://127.0.0.1:4010';

/** The same platform page under another origin (localhost instead of 127.0.0.1): not proxied. */
function otherOrigin(url: string): string {
  const parsed = new URL(url);
  parsed.hostname = parsed.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return parsed.origin;
}

/**
 * The paragraph first says that scripts do not run, and the script rewrites it, so the visible
 * text tells which happened. The script comes second because the element must exist when it runs.
 */
const scriptPage =
  '<p id="marker">スクリプトは実行されません</p>' +
  '<script>document.getElementById("marker").textContent = "スクリプトが実行されました"</script>';

/**
 * The height is what the view is styled with, while measured keeps the raw script result as text,
 * even when it was not a number.
 */
interface Probe {
  readonly height: number;
  readonly measured: string;
  readonly log: readonly string[];
}

/** A web view that measures each finished page and logs its navigation requests. */
function MeasuredWebView({ name, source }: { name: string; source: WebViewSource }) {
  // Starts at 1 because the script's maximum includes html.clientHeight, which follows the view's
  // own height; a tall starting view would put a floor under the reading.
  const [probe, setProbe] = useState<Probe>({ height: 1, measured: '-', log: [] });
  // The delegate is written before the hook has returned its controller, so its callbacks reach
  // the controller through this ref, which is refilled on each render.
  const controllerRef = useRef<WebViewController | null>(null);
  const controller = useWebViewController(() => ({
    policy: { openOtherOriginsOutside: true },
    initialSource: source,
    delegate: {
      onNavigationRequest: ({ url, isMainFrame }) => {
        const decision = url.startsWith('qwebview://') ? 'prevent' : 'navigate';
        setProbe((old) => ({ ...old, log: [...old.log, `${decision} ${url} ${isMainFrame}`] }));
        return decision;
      },
      onPageFinished: (url) => {
        // The "finished" line is logged only after the script has answered. A result that is not a
        // number leaves the height as it was and still shows up in the measured text.
        void controllerRef.current?.evaluateScript(heightScript).then((result) =>
          setProbe((old) => ({
            height: typeof result === 'number' ? result : old.height,
            measured: String(result),
            log: [...old.log, `finished ${url}`],
          })),
        );
      },
    },
  }));
  controllerRef.current = controller;
  return (
    <Section name={name}>
      <WebView controller={controller} testId={`${name}-view`} style={{ height: probe.height }} />
      <p>
        高さ: <span data-testid={`${name}-height`}>{probe.measured}</span>
      </p>
      <ol data-testid={`${name}-log`} style={{ fontSize: 11, wordBreak: 'break-all' }}>
        {probe.log.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ol>
    </Section>
  );
}

/**
 * The name serves as both heading and test id, so the views inside can add -view, -height and -log
 * to it.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-testid={name} style={{ borderTop: '1px solid #ccc', padding: '8px 0' }}>
      <h2 style={{ fontSize: 16, margin: '4px 0' }}>{name}</h2>
      {children}
    </section>
  );
}

/** Developer page: the toolkit's web view with a proxied platform page, another origin and a script. */
export function WebViewTestPage() {
  return (
    <main
      data-testid="web-view-test"
      tabIndex={0}
      style={{
        fontFamily: 'sans-serif',
        padding: 12,
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ fontSize: 18 }}>ウェブビュー</h1>
      <MeasuredWebView name="same-origin" source={{ url: `${platformUrl}/web/web-view-test` }} />
      <MeasuredWebView name="other-origin" source={{ url: `${otherOrigin(platformUrl)}/web/help` }} />
      <MeasuredWebView name="html-text" source={{ html: scriptPage }} />
    </main>
  );
}
