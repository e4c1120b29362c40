import type { ServerResponse } from 'node:http';
import type { SeedData, SeedWebPage } from './seed.ts';

/** Pages the dev platform serves: survey start and end pages, terms, help. */
const webPages: Readonly<Record<string, string>> = {
  '/web/survey-start': page(
    'アンケートのご案内',
    '<p>このアンケートは約10分で回答できます。</p>' +
      '<p><a href="qwebview://answer-start">回答をはじめる</a></p><p><a href="qwebview://close">閉じる</a></p>',
  ),
  '/web/survey-end': page(
    'ご回答ありがとうございました',
    '<p>ポイントは後日付与されます。</p><p><a href="qwebview://close">閉じる</a></p>',
  ),
  '/web/terms': page(
    'モニター規約',
    '<p>第1条（目的）本規約は、アンケートモニターサービスの利用条件を定めます。</p>',
  ),
  '/web/privacy': page('プライバシーポリシー', '<p>当社は、会員の個人情報を適切に取り扱います。</p>'),
  '/web/help': page('ヘルプ', '<p>よくある質問とその回答を掲載しています。</p>'),
  // A tall page with one link of each kind, for the web-view host's browser walk.
  '/web/web-view-test': page(
    'ウェブビュー確認ページ',
    '<p><a id="to-help" href="/web/help">ヘルプへ</a></p>' +
      '<p><a id="close" href="qwebview://close">閉じる</a></p>' +
      '<p><a id="outside" href="https://example.com/">外部サイト</a></p>' +
      '<div style="height:1500px;background:#E3F2FD">縦に長い本文</div><p>ページの終わり</p>',
  ),
  '/web/invitation': page(
    '友達紹介について',
    '<p>招待コードを使って登録したお友達と、あなたにポイントを差し上げます。</p>' +
      '<ul><li>お友達がアプリに登録し、招待コードを入力すると成立します。</li>' +
      '<li>ポイントはお友達の初回アンケート回答後に付与されます。</li>' +
      '<li>ご自身の招待コードはご自身では使えません。</li></ul>' +
      '<div style="height:700px;background:#F1F8E9">注意事項</div><p>以上</p>',
  ),
  // The explanation of the save-more-points page, taller than a phone's screen.
  '/web/save-more-points': page(
    'パソコンでもポイントが貯まります',
    '<p>パソコンからアンケートに答えて、アプリと同じポイントを貯められます。</p>' +
      '<div style="height:900px;background:#E3F2FD">登録の流れ</div><p>説明の終わり</p>',
  ),
};

const assetPattern = /^\/assets\/([a-z0-9-]{1,40})\.svg$/;
const assetColors = ['#FF8F00', '#1E88E5', '#43A047', '#8E24AA', '#E53935'];

/** A placeholder image for /assets/<name>.svg, labelled with its name; undefined for other paths. */
export function assetSvg(path: string): string | undefined {
  const name = assetPattern.exec(path)?.[1];
  if (name === undefined) return undefined;
  const color =
    assetColors[[...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % assetColors.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750"><rect width="750" height="750" fill="${color}"/><text x="375" y="390" font-size="48" text-anchor="middle" fill="#FFFFFF">${name}</text></svg>`;
}

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
}

export function sendWebPage(response: ServerResponse, html: string): void {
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

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => escapes[char]);

/** The page served at a path: a fixed page, or an article page of the seed's articles. */
export function webPageAt(path: string, seed: SeedData, baseUrl: string): string | undefined {
  if (Object.hasOwn(webPages, path)) return webPages[path];
  const article = seed.appApi?.articles.find(
    (candidate) => candidate.linkUrl.replace('$BASE_URL', baseUrl) === baseUrl + path,
  );
  return article === undefined
    ? undefined
    : page(
        escapeHtml(article.title),
        `<p>${escapeHtml(article.author)}</p><p>${escapeHtml(article.description)}</p>`,
      );
}
