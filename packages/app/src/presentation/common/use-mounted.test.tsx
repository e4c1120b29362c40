/*
 * Checks that the reader useMounted returns follows the view's life, also under StrictMode, where
 * React runs each effect an extra time, and stays the same function across renders.
 */
import { StrictMode } from 'react';
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMounted } from './use-mounted.ts';

describe('useMounted', () => {
  it.each([
    ['plainly', undefined],
    ['under StrictMode', StrictMode],
  ])('is true while the view is mounted and false once it is gone, %s', (_, wrapper) => {
    const { result, rerender, unmount } = renderHook(() => useMounted(), { wrapper });
    const first = result.current;
    expect(first()).toBe(true);
    rerender();
    expect(result.current).toBe(first);
    unmount();
    // The reader kept from the first render still sees the unmount, because it reads a ref.
    expect(first()).toBe(false);
  });
});
