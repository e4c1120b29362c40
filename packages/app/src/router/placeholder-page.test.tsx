/*
 * Exercises `lazyPage` with a loader whose promise the test settles by hand, so the moments before
 * and after a chunk arrives can be checked separately. The cases cover a late chunk, a preloaded
 * one, the delay before a late one is revealed, and a failed load.
 */
import { act, render } from '@testing-library/react';
import { Component, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './placeholder-page.tsx';

const View = ({ label }: { readonly label: string }) => <p>{label}</p>;

/** A chunk that arrives when the test says so. */
function heldChunk() {
  // These do nothing until the loader has run, so a test has to mount the page before calling
  // `arrive` or `fail`.
  let arrive: (page: ComponentType<{ readonly label: string }>) => void = () => {};
  let fail: (error: Error) => void = () => {};
  let loads = 0;
  const Page = lazyPage<{ readonly label: string }>(() => {
    loads += 1;
    return new Promise((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
  }, 'Page');
  return {
    Page,
    // The wrapper looks up `arrive` at call time; returning the variable itself would hand out the
    // initial no-op.
    arrive: (page = View) => arrive(page),
    fail: (error: Error) => fail(error),
    loads: () => loads,
  };
}

/**
 * React reports a render error to class components like this one, which turns it into text the
 * test can read.
 */
class Boundary extends Component<{ readonly children: ReactNode }, { readonly error?: Error }> {
  override state: { readonly error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : `failed: ${this.state.error.message}`;
  }
}

describe('a page of its own chunk', () => {
  it('shows once its chunk arrives, and in the frame it is mounted in when the chunk was preloaded', async () => {
    const chunk = heldChunk();
    expect(chunk.Page.displayName).toBe('Page');

    const first = render(<chunk.Page label="first" />);
    expect(first.container.textContent).toBe('');
    // The async `act` also waits for the promise callbacks and the state update they cause.
    await act(async () => chunk.arrive());
    expect(first.container.textContent).toBe('first');

    const Preloaded = lazyPage(() => Promise.resolve(View));
    await Preloaded.preload();
    // No frame without the page: the splash page hands its state to a page that must be there at once.
    const second = render(<Preloaded label="second" />);
    expect(second.container.textContent).toBe('second');
    expect(chunk.loads()).toBe(1);
  });

  it('is not held back after its chunk arrives, as a suspended boundary is for 300 ms', async () => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // Without the act environment React schedules the update itself, as in the running app, so the
    // timing below is real.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    const root = createRoot(host);
    try {
      const chunk = heldChunk();
      // `flushSync` also runs the mount effect, which starts the load; `arrive` on the next line
      // therefore resolves a real promise.
      flushSync(() => root.render(<chunk.Page label="now" />));
      chunk.arrive();
      let heldFor150ms = false;
      // The flag flips at 150 ms, half of the 300 ms hold, so a held reveal would set it before
      // the text appears.
      const hold = setTimeout(() => (heldFor150ms = true), 150);
      await vi.waitFor(() => expect(host.textContent).toBe('now'), { timeout: 1000, interval: 2 });
      clearTimeout(hold);
      expect(heldFor150ms).toBe(false);
    } finally {
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = was;
    }
  });

  it('fails its render when the chunk cannot be loaded', async () => {
    const chunk = heldChunk();
    // React logs the error that the boundary catches; the mock keeps this expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <Boundary>
        <chunk.Page label="never" />
      </Boundary>,
    );
    await act(async () => chunk.fail(new Error('offline')));
    expect(view.container.textContent).toBe('failed: offline');
    vi.mocked(console.error).mockRestore();
  });
});
