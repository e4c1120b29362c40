/*
 * Renders the whole kit gallery once and checks its headings, asset tiles and error text; adding
 * or removing an asset changes the expected 64.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { KitGalleryPage } from './kit-gallery-page.tsx';

it('renders every section of the kit gallery with all 64 assets', () => {
  render(<KitGalleryPage />);
  expect(screen.getAllByRole('heading', { level: 2 }).length).toBeGreaterThanOrEqual(12);
  expect(screen.getAllByTestId('gallery-asset')).toHaveLength(64);
  expect(screen.getByText('原因不明のエラーが発生しました')).toBeTruthy();
});
