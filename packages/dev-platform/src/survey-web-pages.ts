import type { ServerResponse } from 'node:http';
import type { SeedWebPage } from './seed.ts';

/** Pages the dev platform serves as survey start and end pages. */
export const surveyWebPages: Readonly<Record<string, string>> = {
  '/web/survey-start': page(
    'アンケートのご案内',
    '<p>このアンケートは約10分で回答できます。</p>' +
      '<p><a href="qwebview://answer-start">回答をはじめる</a></p><p><a href="qwebview://close">閉じる</a></p>',
  ),
  '/web/survey-end': page(
    'ご回答ありがとうございました',
    '<p>ポイントは後日付与されます。</p><p><a href="qwebview://close">閉じる</a></p>',
  ),
};

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
}

export function sendSurveyWebPage(response: ServerResponse, html: string): void {
  response.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  response.end(html);
}

/** A seed page whose address is a path ("/web/...") is served by this platform. */
export function resolveWebPage(page: SeedWebPage, baseUrl: string): SeedWebPage {
  return page.url !== null && page.url.startsWith('/')
    ? { ...page, url: new URL(page.url, baseUrl).href }
    : page;
}
