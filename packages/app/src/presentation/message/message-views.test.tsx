import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isNearEnd } from './message-list-page.tsx';
import { UnreadBadgeLabel } from './message-page.tsx';

describe('a sub-tab badge', () => {
  it.each([
    [0, null, '0px'],
    [3, '3', '15px'],
    [120, '120', '15px'],
  ])('for %i unread shows %s', (count, shown, padding) => {
    const { container } = render(<UnreadBadgeLabel label="あなたへ" count={count} />);
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(shown);
    expect((container.firstElementChild as HTMLElement).style.paddingRight).toBe(padding);
  });
});

describe('loading more near the end', () => {
  it.each([
    ['within 20 px of the end', 1000, 400, 580, true],
    ['at the end', 1000, 400, 600, true],
    ['21 px before the end', 1000, 400, 579, false],
    ['a list shorter than its box', 300, 400, 0, false],
    ['a list exactly as tall as its box', 400, 400, 0, false],
  ])('%s', (_, scrollHeight, clientHeight, scrollTop, near) => {
    expect(isNearEnd({ scrollHeight, clientHeight, scrollTop })).toBe(near);
  });
});
