/*
 * Pins down what the link parser accepts and returns: host and path segments, then query
 * parameters, then texts it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { LinkUri, UriFormatError } from './link-uri.ts';

describe('LinkUri.parse', () => {
  // Splitting comes before decoding, so `c%2Fd` stays one segment, "c/d". Only one leading slash
  // is dropped, so "//x/" gives "", "x" and "". A "+" in the path stays a plus.
  it.each([
    ['quillet://SPLAYER/abc', 'splayer', ['abc']],
    ['quillet://user:pw@Host.Example:8080/a', 'host.example', ['a']],
    ['quillet://[::1]:80/a', '[::1]', ['a']],
    ['quillet:///a', '', ['a']],
    ['quillet://splayer', 'splayer', []],
    ['quillet://splayer/', 'splayer', []],
    ['quillet://splayer/a%20b/c%2Fd', 'splayer', ['a b', 'c/d']],
    ['quillet://splayer/a+b', 'splayer', ['a+b']],
    ['quillet://splayer//x/', 'splayer', ['', 'x', '']],
    ['quillet://splayer/%E3%81%82', 'splayer', ['あ']],
    ['quillet://splayer/あ', 'splayer', ['あ']],
    ['quillet://splayer/abc#frag/x', 'splayer', ['abc']],
  ])('%s has host %j and path segments %j', (text, host, segments) => {
    const uri = LinkUri.parse(text);
    expect(uri.host).toBe(host);
    expect(uri.pathSegments).toEqual(segments);
  });

  // In a query "+" becomes a blank before the escapes are decoded, so `a+b%2Bc` gives "a b+c".
  // Only the first "=" separates key from value.
  it.each([
    ['quillet://in-link', []],
    ['quillet://in-link?', []],
    [
      'quillet://in-link?url=https%3A%2F%2Fa.example%2F%3Fq%3D1&auth=TRUE',
      [
        ['url', 'https://a.example/?q=1'],
        ['auth', 'TRUE'],
      ],
    ],
    ['quillet://in-link?url=a+b%2Bc', [['url', 'a b+c']]],
    ['quillet://in-link?a=1&a=2&a=3', [['a', '3']]],
    [
      'quillet://in-link?flag&&b=',
      [
        ['flag', ''],
        ['b', ''],
      ],
    ],
    ['quillet://in-link?url=https://a.example/x?y=1#frag', [['url', 'https://a.example/x?y=1']]],
    ['quillet://in-link?k%20ey=v=w', [['k ey', 'v=w']]],
  ])('%s has query parameters %j', (text, parameters) => {
    expect([...LinkUri.parse(text).queryParameters]).toEqual(parameters);
  });

  // `%FF` is well-formed as an escape and passes the path pattern; it fails later, in decoding,
  // because that byte alone is not UTF-8.
  it.each([
    'quillet-pel_loq://splayer/abc',
    '1quillet://splayer/abc',
    'quillet://spl ayer/abc',
    'quillet://splayer:8x/abc',
    'quillet://[zz/abc',
    'quillet://a@b@c/x',
    'quillet://splayer/a b',
    'quillet://splayer/abc\n',
    'quillet://splayer/a%zz',
    'quillet://splayer/a%',
    'quillet://splayer/%FF',
    'quillet://in-link?url=%E3%81',
    'quillet://in-link?url=a|b',
    'quillet://splayer/abc#a b',
  ])('%j is not a valid URI, and the error does not quote it', (text) => {
    // Given a string, `toThrow` looks for it within the error's message.
    expect(() => LinkUri.parse(text)).toThrow(UriFormatError);
    // Links may carry survey tokens.
    expect(() => LinkUri.parse(text)).not.toThrow(text);
  });
});
