/*
 * Checks that a mail subject and body survive the trip through a `mailto:` address, including
 * reserved characters, Japanese text and line breaks.
 */
import { describe, expect, it } from 'vitest';
import { saveMorePointsMailAddress } from './save-more-points-page-controller.ts';

describe('saveMorePointsMailAddress', () => {
  it.each([
    ['パソコンでも ポイント&アンケート? 始めよう', 'こちらから: https://example.com/r?a=1&b=2#top'],
    ['100% で 50+50', '改行\nあり'],
    ['plain', 'plain'],
  ])('%j and %j arrive unchanged', (title, body) => {
    const address = saveMorePointsMailAddress(title, body);
    expect(address.startsWith('mailto:?subject=')).toBe(true);
    // `URLSearchParams` reads a plus sign as a space, so any literal one is escaped before
    // parsing.
    const query = new URLSearchParams(address.slice('mailto:?'.length).replaceAll('+', '%2B'));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe(title);
    expect(query.get('body')).toBe(body);
  });
});
