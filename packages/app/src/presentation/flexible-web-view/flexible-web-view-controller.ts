import { Notifier, notifierProvider } from '@tarvo/toolkit';
import type { WebViewController } from '@tarvo/toolkit';

export interface FlexibleWebViewState {
  /** Logical pixels; 1.0 until a page has been measured. */
  readonly height: number;
}

export const FlexibleWebViewState = {
  initial: Object.freeze({ height: 1.0 }) as FlexibleWebViewState,
} as const;

/** The largest of the body's scroll and offset heights and the document element's three heights. */
export const pageHeightScript =
  '    var body = document.body,\n    html = document.documentElement;\n    Math.max( body.scrollHeight, body.offsetHeight, html.clientHeight, html.scrollHeight, html.offsetHeight );\n    ';

/** A script's result as a height: a number unchanged, a decimal text parsed, anything else none. */
export function readPageHeight(result: unknown): number | undefined {
  if (typeof result === 'number') return Number.isFinite(result) ? result : undefined;
  if (typeof result !== 'string') return undefined;
  const text = result.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  return Number(text);
}

/** The measured height of one page address, shared by every view of that address. */
export class FlexibleWebViewController extends Notifier<FlexibleWebViewState> {
  constructor(readonly url: string) {
    super();
  }

  build(): FlexibleWebViewState {
    return FlexibleWebViewState.initial;
  }

  async updateExplanationHeight(webViewController: WebViewController): Promise<void> {
    const height = await this._getExplanationHeight(webViewController);
    if (height !== undefined && this.ref.mounted) this.state = { height };
  }

  async _getExplanationHeight(webViewController: WebViewController): Promise<number | undefined> {
    try {
      return readPageHeight(await webViewController.evaluateScript(pageHeightScript));
    } catch {
      // A page that cannot be measured keeps the height it has.
      return undefined;
    }
  }
}

export const flexibleWebViewControllerProviders = notifierProvider.autoDispose.family(
  (url: string) => new FlexibleWebViewController(url),
);
