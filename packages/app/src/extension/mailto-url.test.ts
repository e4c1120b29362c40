/*
 * Checks that a mail URL keeps its recipient apart from its header fields, first against exact
 * strings and then by parsing the URL back.
 */
import { describe, expect, it } from 'vitest';
import { mailtoUrl } from './mailto-url.ts';

describe('mailtoUrl', () => {
  it.each([
    ['support@pelloq.jp', {}, 'mailto:support@pelloq.jp'],
    [
      'support@pelloq.jp',
      { subject: 'a&b', body: '1\n2' },
      'mailto:support@pelloq.jp?subject=a%26b&body=1%0A2',
    ],
    ['', { body: 'x=y' }, 'mailto:?body=x%3Dy'],
    ['help?cc=other@pelloq.jp', {}, 'mailto:help%3Fcc%3Dother@pelloq.jp'],
    ['help&bcc=other@pelloq.jp', { subject: 's' }, 'mailto:help%26bcc%3Dother@pelloq.jp?subject=s'],
    ['a,b@pelloq.jp', {}, 'mailto:a%2Cb@pelloq.jp'],
    ['a#frag@pelloq.jp', {}, 'mailto:a%23frag@pelloq.jp'],
    ['100%@pelloq.jp', {}, 'mailto:100%25@pelloq.jp'],
    ['"a@b"@pelloq.jp', {}, 'mailto:%22a%40b%22@pelloq.jp'],
    ['support@pelloq.jp?subject=x', {}, 'mailto:support@pelloq.jp%3Fsubject%3Dx'],
  ])('%j with %j', (address, fields, url) => {
    expect(mailtoUrl(address, fields)).toBe(url);
  });

  it('keeps the recipient whole when parsed back', () => {
    // A raw "?" would end the path early and turn the rest into a "cc" field. Encoded as "%3F" it
    // stays in the path, so decoding the path gives back the whole address.
    const url = new URL(mailtoUrl('help?cc=other@pelloq.jp', { subject: '件名' }));
    expect(decodeURIComponent(url.pathname)).toBe('help?cc=other@pelloq.jp');
    expect(url.searchParams.get('subject')).toBe('件名');
    expect(url.searchParams.has('cc')).toBe(false);
  });
});
