import type { IncomingMessage, ServerResponse } from 'node:http';
import { escapeHtml, page, sendWebPage } from './web-pages.ts';

/** Where the stand-in PayPay page sends the member back to. */
const paypayReturnLink = 'pelloq://paypay-link';

const tokenPattern = /^[A-Za-z0-9_-]{1,200}$/;

/**
 * The stand-in for PayPay's authorisation page: one link back into the app
 * carrying the key and token of the started link. Only token-shaped values are
 * accepted, so nothing from the query reaches the page as markup.
 */
export function sendPaypayAuthorizePage(request: IncomingMessage, response: ServerResponse): void {
  const query = new URL(request.url ?? '/', 'http://localhost').searchParams;
  const apiKey = query.get('apiKey') ?? '';
  const responseToken = query.get('responseToken') ?? '';
  if (!tokenPattern.test(apiKey) || !tokenPattern.test(responseToken)) {
    response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad request');
    return;
  }
  const back = new URL(paypayReturnLink);
  back.searchParams.set('apiKey', apiKey);
  back.searchParams.set('responseToken', responseToken);
  const title = 'PayPay連携（開発用）';
  sendWebPage(
    response,
    page(title, `<p><a id="return" href="${escapeHtml(back.href)}">連携してアプリに戻る</a></p>`),
  );
}
