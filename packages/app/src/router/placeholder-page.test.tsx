import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './placeholder-page.tsx';

const View = ({ label }: { readonly label: string }) => <p>{label}</p>;

describe('a page of its own chunk', () => {
  it('shows once its chunk arrives, and in the frame it is mounted in when the chunk was preloaded', async () => {
    let arrive: (page: ComponentType<{ readonly label: string }>) => void = () => {};
    let loads = 0;
    const Page = lazyPage<{ readonly label: string }>(() => {
      loads += 1;
      return new Promise((resolve) => (arrive = resolve));
    }, 'Page');
    expect(Page.displayName).toBe('Page');

    const first = render(<Page label="first" />);
    expect(first.container.textContent).toBe('');
    await act(async () => arrive(View));
    expect(first.container.textContent).toBe('first');

    const Preloaded = lazyPage(() => Promise.resolve(View));
    await Preloaded.preload();
    // No frame without the page: the splash page hands its state to a page that must be there at once.
    const second = render(<Preloaded label="second" />);
    expect(second.container.textContent).toBe('second');
    expect(loads).toBe(1);
  });
});
