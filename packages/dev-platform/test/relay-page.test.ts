/*
 * Checks the paging function on its own, with no platform running. Five one-letter entries stand
 * in list order, so a page can be written as a short word and compared at a glance.
 */
import { describe, expect, it } from 'vitest';
import { cursorOf, relayPage } from '../src/relay-page.ts';

const items = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }));
const ids = (page: ReturnType<typeof relayPage<{ id: string }>>) =>
  page.nodes.map((node) => node.id).join('');

describe('relayPage', () => {
  // For example, last 2 before d narrows the list to abc and keeps bc; a remains before it and d
  // after it, so both flags are true. An empty page still reports entries beyond its cursor.
  it.each([
    ['the first two', { first: 2 }, 'ab', { hasPreviousPage: false, hasNextPage: true }],
    [
      'the last two, newest first',
      { first: 0, last: 2, reverse: true },
      'ed',
      { hasPreviousPage: true, hasNextPage: false },
    ],
    ['last wins over first', { first: 5, last: 2 }, 'de', { hasPreviousPage: true, hasNextPage: false }],
    ['two before d', { last: 2, before: cursorOf('d') }, 'bc', { hasPreviousPage: true, hasNextPage: true }],
    ['everything after b', { after: cursorOf('b') }, 'cde', { hasPreviousPage: true, hasNextPage: false }],
    [
      'nothing before a',
      { last: 2, before: cursorOf('a') },
      '',
      { hasPreviousPage: false, hasNextPage: true },
    ],
    ['all without limits', {}, 'abcde', { hasPreviousPage: false, hasNextPage: false }],
  ])('takes %s', (_name, args, expected, pageInfo) => {
    const page = relayPage(items, args);
    expect(ids(page)).toBe(expected);
    expect(page.pageInfo).toEqual(expect.objectContaining(pageInfo));
  });

  it('ends a reversed page on its oldest entry, the cursor to page back from', () => {
    const page = relayPage(items, { last: 2, reverse: true });
    expect(page.pageInfo.endCursor).toBe(cursorOf('d'));
    // The first page is e, d. Before d lie a, b and c; the last two of them, reversed, give cb.
    expect(ids(relayPage(items, { last: 2, reverse: true, before: page.pageInfo.endCursor }))).toBe('cb');
  });
});
