/*
 * Checks how a network picture moves between loading, loaded and failed, and how loading ahead
 * shortens that path. The view tests fire load and error events on the rendered `img`; the
 * `precacheImage` tests swap the global `Image` for a fake that they settle by hand. The caches of
 * the module under test outlive a single test, so addresses are not reused between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage, precacheImage } from './network-image.tsx';

// Puts the real `Image` back after the tests that replace it.
afterEach(() => vi.unstubAllGlobals());

const shown = () => screen.getByTestId('network-image');

/** Settles the picture of the view as loaded with a natural size, or as failed. */
function settle(outcome: 'load' | 'error', size = { width: 120, height: 80 }) {
  // Works only while the view holds an `img`, so not once it has failed. The sizes are defined on
  // the element itself, hiding the inherited read-only getters, and must be in place before the
  // event because the load handler reads them.
  const img = shown().querySelector('img')!;
  Object.defineProperty(img, 'naturalWidth', { value: size.width });
  Object.defineProperty(img, 'naturalHeight', { value: size.height });
  if (outcome === 'load') fireEvent.load(img);
  else fireEvent.error(img);
}

describe('NetworkImage', () => {
  it('shows the placeholder while loading and then the picture, reporting its natural size', () => {
    const onLoad = vi.fn();
    render(
      <NetworkImage
        url="https://img.example/a.png"
        placeholder={<i>読み込み中</i>}
        fit="cover"
        onLoad={onLoad}
      />,
    );
    expect(shown().dataset.state).toBe('loading');
    expect(screen.getByText('読み込み中')).toBeTruthy();
    settle('load');
    expect(shown().dataset.state).toBe('loaded');
    expect(screen.queryByText('読み込み中')).toBeNull();
    expect(shown().querySelector('img')!.style.objectFit).toBe('cover');
    expect(onLoad).toHaveBeenCalledWith({ width: 120, height: 80 });
  });

  it.each([
    ['a picture that fails', 'https://img.example/missing.png'],
    ['an empty address', ''],
    ['no address', undefined],
  ])('shows the fallback for %s', (_name, url) => {
    const onError = vi.fn();
    render(<NetworkImage url={url} fallback={<b>画像なし</b>} onError={onError} />);
    // Without an address the view fails on its first render and has no `img` to settle; for the
    // same reason `onError` is expected only for the row with an address.
    if (url) settle('error');
    expect(shown().dataset.state).toBe('failed');
    expect(screen.getByText('画像なし')).toBeTruthy();
    expect(shown().querySelector('img')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(url ? 1 : 0);
  });

  it('starts over when its address changes after a failure', () => {
    const { rerender } = render(<NetworkImage url="https://img.example/x.png" fallback="×" />);
    settle('error');
    // The same component instance stays mounted, so its failed state would carry over unless the
    // view reset it for the new address.
    rerender(<NetworkImage url="https://img.example/y.png" fallback="×" />);
    expect(shown().dataset.state).toBe('loading');
    expect(shown().querySelector('img')!.getAttribute('src')).toBe('https://img.example/y.png');
  });
});

describe('precacheImage', () => {
  /** A stand-in for the browser's Image whose loads the test settles. */
  function stubImages() {
    // Collects each fake image as it is constructed, so its length counts the loads that were
    // started.
    const made: { src: string; onload?: () => void; onerror?: () => void }[] = [];
    class FakeImage {
      src = '';
      decoding = '';
      naturalWidth = 30;
      naturalHeight = 20;
      onload?: () => void;
      onerror?: () => void;
      constructor() {
        made.push(this);
      }
    }
    vi.stubGlobal('Image', FakeImage);
    return made;
  }

  it('loads once ahead, and a view of the same address shows the picture at once', async () => {
    const made = stubImages();
    const first = precacheImage('https://img.example/ahead.png');
    // The second call gets the very same promise, and the next line confirms that just one image
    // was made.
    expect(precacheImage('https://img.example/ahead.png')).toBe(first);
    expect(made.map((m) => m.src)).toEqual(['https://img.example/ahead.png']);
    // `onload` records the size before it resolves the promise. The view rendered below therefore
    // starts as loaded, though its own `img` never fires a load event.
    await act(async () => made[0]!.onload!());
    await expect(first).resolves.toEqual({ width: 30, height: 20 });
    render(<NetworkImage url="https://img.example/ahead.png" placeholder="…" />);
    expect(shown().dataset.state).toBe('loaded');
    expect(screen.queryByText('…')).toBeNull();
  });

  it('forgets a failed load so that the next request tries again', async () => {
    const made = stubImages();
    const first = precacheImage('https://img.example/flaky.png');
    made[0]!.onerror!();
    // A failure resolves with undefined instead of rejecting, so callers who ignore the promise
    // cause no unhandled rejection.
    await expect(first).resolves.toBeUndefined();
    void precacheImage('https://img.example/flaky.png');
    expect(made).toHaveLength(2);
  });
});
