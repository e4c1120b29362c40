/*
 * Pins the exact text of two generated links: the mailto address of the support mail and the
 * address of a help article. One mail URL is built while the suite is collected and split into its
 * parts, which the encoding cases share; the empty user agent builds its own.
 */
import { describe, expect, it } from 'vitest';
import { supportArticleUrl } from '../../config/support-site-settings.ts';
import { inquiryMailUrl } from './inquiry-page-controller.ts';

describe('inquiryMailUrl', () => {
  const url = inquiryMailUrl('help@example.jp', 'R-1', '1.2.0', "Mozilla/5.0 (Linux; wv) it's*~!");
  const [address, query] = url.split('?');
  // Each part splits into a clean pair only while "=" and "&" inside a value stay percent-encoded;
  // a raw one would cut the value short or add a key.
  const parts = Object.fromEntries(query!.split('&').map((part) => part.split('=') as [string, string]));

  it('encodes subject and body as one URI component each', () => {
    expect(address).toBe('mailto:help@example.jp');
    expect(Object.keys(parts)).toEqual(['subject', 'body']);
    expect(decodeURIComponent(parts['subject']!)).toBe('Pelloqお問い合わせ(ID: R-1)');
    expect(decodeURIComponent(parts['body']!)).toBe(
      '\n'.repeat(8) +
        '---\n以下はお問い合わせに必要な項目ですので変更しないでください\nID: R-1\nアプリバージョン: 1.2.0\n' +
        "端末種別: [Mozilla/5.0 (Linux; wv) it's*~!]",
    );
  });

  it.each([
    ['a blank as %20', '%20'],
    ['a line break as %0A', '%0A%0A%0A%0A%0A%0A%0A%0A---'],
    ["' ( ) * ~ ! kept", "it's*~!%5D"],
    ['"(" of the subject kept', 'Pelloq%E3%81%8A%E5%95%8F%E3%81%84%E5%90%88%E3%82%8F%E3%81%9B(ID%3A%20R-1)'],
  ])('writes %s', (_name, piece) => {
    expect(url).toContain(piece);
  });

  // The body is decoded whole, so the end anchor also proves that nothing follows the closing
  // bracket.
  it('keeps the brackets around an empty user agent', () => {
    expect(decodeURIComponent(inquiryMailUrl('a@b.jp', 'R', '1', '').split('&body=')[1]!)).toMatch(
      /端末種別: \[\]$/,
    );
  });
});

describe('supportArticleUrl', () => {
  // Plain http passes for the loopback address but not for the named host, and a refused base
  // gives undefined instead of throwing.
  it.each([
    ['https://support.example.jp', 'https://support.example.jp/hc/ja?type=APP&respondent_id=R-1'],
    ['https://support.example.jp/', 'https://support.example.jp/hc/ja?type=APP&respondent_id=R-1'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010/hc/ja?type=APP&respondent_id=R-1'],
    ['http://support.example.jp', undefined],
    ['javascript:alert(1)', undefined],
    ['https://user:pw@support.example.jp', undefined],
    ['not a url', undefined],
  ])('%s gives %s', (base, expected) => {
    expect(supportArticleUrl('/hc/ja', 'R-1', base)).toBe(expected);
  });
});
