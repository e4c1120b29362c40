import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PanelWorld } from './panel-world.ts';
import { escapeHtml, page, sendWebPage } from './web-pages.ts';

/** The app's link that PayPay sends the member back with. */
const paypayReturnLink = 'pelloq://paypay-link';

const androidWebViewOrigin = 'https://localhost';

const tokenPattern = /^[A-Za-z0-9_-]{1,200}$/;

/** An `Origin` header naming an http(s) web page, as its origin; anything else gives undefined. */
export function webOriginOf(header: string | string[] | undefined): string | undefined {
  if (typeof header !== 'string') return undefined;
  try {
    const url = new URL(header);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    // The Android web view's own origin is no page a browser can open.
    if (url.origin === androidWebViewOrigin) return undefined;
    return url.origin === header ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the member goes back to: the app's "paypay-link" link with the key and token. A link started from
 * the browser build goes through that build's own address, whose `link` parameter is the browser's way of
 * opening the app with a link.
 */
export function paypayReturnAddress(
  apiKey: string,
  responseToken: string,
  webOrigin: string | undefined,
): string {
  const back = new URL(paypayReturnLink);
  back.searchParams.set('apiKey', apiKey);
  back.searchParams.set('responseToken', responseToken);
  if (webOrigin === undefined) return back.href;
  const app = new URL('/', webOrigin);
  app.searchParams.set('link', back.href);
  return app.href;
}

/**
 * The stand-in for PayPay's authorisation page of a started link: one link back into the app carrying its
 * key and token. Only token-shaped values are accepted, so nothing from the query reaches the page as markup.
 */
export function sendPaypayAuthorizePage(
  request: IncomingMessage,
  response: ServerResponse,
  panel: PanelWorld,
): void {
  const query = new URL(request.url ?? '/', 'http://localhost').searchParams;
  const apiKey = query.get('apiKey') ?? '';
  const responseToken = query.get('responseToken') ?? '';
  if (!tokenPattern.test(apiKey) || !tokenPattern.test(responseToken)) {
    response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad request');
    return;
  }
  const started = panel.paypayLink(apiKey);
  if (started?.responseToken !== responseToken) {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('No such link');
    return;
  }
  const back = paypayReturnAddress(apiKey, responseToken, started.webOrigin);
  const title = 'PayPay連携（開発用）';
  sendWebPage(
    response,
    page(title, `<p><a id="return" href="${escapeHtml(back)}">連携してアプリに戻る</a></p>`),
  );
}
