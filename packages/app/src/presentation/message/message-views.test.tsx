import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
