/*
 * Checks the invitation text and the share addresses built from it: first the replacement of the
 * placeholder by the code, then that a message full of reserved characters can be read back
 * unchanged from each address.
 */
import { describe, expect, it } from 'vitest';
import { invitationPromptMessage, shareAddresses } from './friend-introduction-page-controller.ts';

describe('invitationPromptMessage', () => {
  // The placeholder is matched exactly, case and blanks included, and each occurrence is replaced.
  // The '$&' row guards against a plain `replace`, which would read that code as a pattern and put
  // the placeholder back.
  it.each([
    [
      'コード「%CODE%」を入力。登録画面で %CODE% を。',
      'INV482913',
      'コード「INV482913」を入力。登録画面で INV482913 を。',
    ],
    ['%CODE%%CODE%', 'AB', 'ABAB'],
    ['コードなしの文面', 'INV482913', 'コードなしの文面'],
    ['%code% と % CODE% はそのまま', 'X', '%code% と % CODE% はそのまま'],
    ['「%CODE%」', '$&', '「$&」'],
  ])('%j with %j', (template, code, message) => {
    expect(invitationPromptMessage(template, code)).toBe(message);
  });
});

describe('shareAddresses', () => {
  // Each of `&`, `?`, `%`, `#` and `/` would split or alter an address if left unescaped.
  const message = 'コード「A&B」? 100% #1 / ok';
  it('carries the message unchanged through each address', () => {
    const line = new URL(shareAddresses.line(message));
    expect(line.href.startsWith('https://line.me/R/msg/text/')).toBe(true);
    expect(decodeURIComponent(line.pathname.slice('/R/msg/text/'.length))).toBe(message);
    // An unescaped `?` or `#` would have moved the rest of the message out of the path and into
    // these two.
    expect(line.search).toBe('');
    expect(line.hash).toBe('');
    const x = new URL(shareAddresses.xIntent(message));
    expect(x.origin + x.pathname).toBe('https://x.com/intent/tweet');
    expect(x.searchParams.get('text')).toBe(message);
    const mail = shareAddresses.mail(message);
    expect(mail.startsWith('mailto:?body=')).toBe(true);
    expect(decodeURIComponent(mail.slice('mailto:?body='.length))).toBe(message);
    expect(mail.slice('mailto:?body='.length)).not.toMatch(/[&#?]/);
  });
});
