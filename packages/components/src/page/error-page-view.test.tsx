/*
 * Renders the page through its `create` shortcut and reads the inline styles back from the
 * elements, so the assertions depend on no stylesheet.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ErrorPageView } from './error-page-view.tsx';

it('ErrorPageView.create() shows the unknown-cause text at 28 px in the middle', () => {
  render(ErrorPageView.create());
  const text = screen.getByText('原因不明のエラーが発生しました');
  expect(text.style.fontSize).toBe('28px');
  const page = screen.getByTestId('error-page-view');
  expect([page.style.alignItems, page.style.justifyContent]).toEqual(['center', 'center']);
});
