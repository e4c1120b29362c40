import type { IncomingMessage, ServerResponse } from 'node:http';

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
  const page = `<!doctype html>
<html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>PayPay連携（開発用）</title></head>
<body><h1>PayPay連携（開発用）</h1><p><a id="return" href="${back.href.replaceAll('&', '&amp;')}">連携してアプリに戻る</a></p></body></html>`;
  response.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': "default-src 'none'",
  });
  response.end(page);
}
