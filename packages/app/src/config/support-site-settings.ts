const viteEnv: Readonly<Record<string, string | undefined>> =
  (import.meta as { env?: Readonly<Record<string, string | undefined>> }).env ?? {};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The support site's base address: build setting VITE_SUPPORT_SITE_URL, else "https://support.pelloq.jp". */
export const supportSiteUrl: string = viteEnv.VITE_SUPPORT_SITE_URL || 'https://support.pelloq.jp';

/**
 * A help article's address for the member: the support site's base, the article's path and
 * "?type=APP&respondent_id=" with the id. Undefined when the base is not an https address (plain
 * http only on a loopback host) without credentials, so no link leads anywhere else.
 */
export function supportArticleUrl(
  path: string,
  respondentId: string,
  base: string = supportSiteUrl,
): string | undefined {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  if (!secure || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '')
    return undefined;
  return `${base.replace(/\/+$/, '')}${path}?type=APP&respondent_id=${encodeURIComponent(respondentId)}`;
}
