/*
 * Checks the dot indicator's arrows, dots and pager subscription. The indicator is given its index
 * and reports the wanted page through `onSelected`; the tests here never feed that page back, so
 * the index stays put between clicks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DotIndicatorView } from './dot-indicator-view.tsx';
import { PageController } from '@tarvo/toolkit';

/**
 * Always shows the control buttons, since `getByTestId` throws when either is missing.
 */
function renderIndicator(count: number, currentIndex: number) {
  const onSelected = vi.fn();
  render(
    <DotIndicatorView
      count={count}
      currentIndex={currentIndex}
      onSelected={onSelected}
      showsControlButtons
    />,
  );
  const back = screen.getByTestId('dot-indicator-back') as HTMLButtonElement;
  const forward = screen.getByTestId('dot-indicator-forward') as HTMLButtonElement;
  return { onSelected, back, forward, dots: screen.getAllByTestId('dot') };
}

describe('DotIndicatorView', () => {
  it('on the first page has an inactive, transparent back arrow and a live forward control', () => {
    const { onSelected, back, forward, dots } = renderIndicator(3, 0);
    expect(back.disabled).toBe(true);
    expect(back.style.color).toBe('transparent');
    fireEvent.click(back);
    fireEvent.click(forward);
    // The whole call list is compared: forward from page 0 asks for 1, and the earlier click on
    // the disabled back arrow added nothing.
    expect(onSelected.mock.calls).toEqual([[1]]);
    expect(forward.textContent).toBe('スワイプして進む');
    expect(dots.map((d) => d.style.background)).toEqual([
      'rgb(73, 180, 64)',
      'rgb(205, 241, 202)',
      'rgb(205, 241, 202)',
    ]);
  });

  it('on the last page has a transparent, inactive forward control with an empty hint', () => {
    const { onSelected, back, forward } = renderIndicator(3, 2);
    expect(forward.disabled).toBe(true);
    expect(forward.style.color).toBe('transparent');
    expect(forward.textContent).toBe('');
    fireEvent.click(forward);
    fireEvent.click(back);
    // From page 2 only the back click counts, asking for 1.
    expect(onSelected.mock.calls).toEqual([[1]]);
  });

  it('with one page has one green dot and both controls inactive', () => {
    const { back, forward, dots } = renderIndicator(1, 0);
    expect(dots).toHaveLength(1);
    expect(dots[0].style.background).toBe('rgb(73, 180, 64)');
    // With a single page, index 0 is both first and last, so both ends' rules apply at once.
    expect(back.disabled && forward.disabled).toBe(true);
  });

  it('reports a tapped dot and sizes its slots by dotSpacing', () => {
    const { onSelected, dots } = renderIndicator(4, 1);
    fireEvent.click(dots[3]);
    expect(onSelected).toHaveBeenCalledWith(3);
    expect(dots[0].style.width).toBe('8px');
    expect((dots[0].parentElement as HTMLElement).style.width).toBe('16px');
  });

  it('follows its pager and stops when removed', () => {
    const pager = new PageController();
    const stops: ReturnType<typeof vi.fn>[] = [];
    // Bound before the spy replaces the method; calling `pager.addListener` inside the mock would
    // recurse into the mock itself.
    const listen = pager.addListener.bind(pager);
    const addListener = vi.spyOn(pager, 'addListener').mockImplementation((listener) => {
      const stop = vi.fn(listen(listener));
      // Wraps the real unsubscribe function, so calls are counted and the listener is still
      // removed.
      stops.push(stop);
      return stop;
    });
    const { unmount } = render(
      <DotIndicatorView pageController={pager} count={2} currentIndex={0} onSelected={() => {}} />,
    );
    expect(addListener).toHaveBeenCalledTimes(1);
    act(() => pager.jumpToPage(1));
    unmount();
    // One entry means the page jump caused no second subscription; its count of 1 means unmounting
    // stopped it exactly once.
    expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1]);
  });
});
