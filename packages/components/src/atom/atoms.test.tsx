/*
 * Pins the look and tap behaviour of the kit's small components by rendering them and reading
 * inline styles, text and roles back from the DOM. Exact sizes and colours are part of the
 * expectations, so a deliberate design change has to be made here as well. Taps are fired mostly
 * at the inner text, which also checks that they bubble up to the element holding the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AlertDialogView } from './alert-dialog-view.tsx';
import { AppLinearProgressBar, progressPercentage } from './app-linear-progress-bar.tsx';
import { CardView } from './card-view.tsx';
import { MaterialButtonView, MaterialButtonViewStyle } from './material-button-view.tsx';
import { RoundPointTextView, RoundPointTextViewStyle } from './round-point-text-view.tsx';

describe('MaterialButtonView', () => {
  it('is 233 × 40 with a 14 px label by default, and the trailing icon follows the second gap', () => {
    render(
      <MaterialButtonView
        style={MaterialButtonViewStyle.primary}
        text="OK"
        trailing={<i data-testid="icon" />}
      />,
    );
    const button = screen.getByRole('button');
    expect(button.style.width).toBe('233px');
    expect(button.style.height).toBe('40px');
    expect(screen.getByText('OK').style.fontSize).toBe('14px');
    const parts = Array.from(button.children) as HTMLElement[];
    // Each child is described by its width, or by its text if it has none: gap, label, gap, icon.
    // The icon has neither, hence the empty string at the end.
    expect(parts.map((p) => p.style.width || p.textContent)).toEqual(['8px', 'OK', '8px', '']);
    expect(parts[3].dataset.testid).toBe('icon');
  });

  it.each([
    [MaterialButtonViewStyle.primary, 'rgb(73, 180, 64)', 'rgb(255, 255, 255)'],
    [MaterialButtonViewStyle.inverse, 'rgb(215, 221, 226)', 'rgb(83, 91, 96)'],
    [MaterialButtonViewStyle.white, 'rgb(255, 255, 255)', 'rgb(83, 91, 96)'],
    [MaterialButtonViewStyle.red, 'rgb(219, 59, 59)', 'rgb(255, 255, 255)'],
  ])('%s keeps its colours with and without onTap', (style, background, label) => {
    render(
      <>
        <MaterialButtonView style={style} text="with" onTap={() => {}} />
        <MaterialButtonView style={style} text="without" />
      </>,
    );
    // Both buttons must match, so a missing `onTap` may not grey a button out. Child 1 is the
    // label, because child 0 is the leading gap.
    for (const button of screen.getAllByRole('button')) {
      expect(button.style.background).toBe(background);
      expect((button.children[1] as HTMLElement).style.color).toBe(label);
    }
  });

  it('calls onTap on a tap and ignores taps without it', () => {
    const onTap = vi.fn();
    render(
      <>
        <MaterialButtonView
          style={MaterialButtonViewStyle.primary}
          text="a"
          onTap={onTap}
          width={100}
          height={48}
        />
        <MaterialButtonView style={MaterialButtonViewStyle.primary} text="b" />
      </>,
    );
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A button without `onTap` is really disabled, not just lacking a callback.
    expect(screen.getByText('b').closest('button')?.disabled).toBe(true);
    expect(screen.getByText('a').closest('button')?.style.width).toBe('100px');
  });

  it('has the text form of a kit enumeration', () => {
    expect(String(MaterialButtonViewStyle.inverse)).toBe('MaterialButtonViewStyle.inverse');
    expect(String(RoundPointTextViewStyle.disable)).toBe('RoundPointTextViewStyle.disable');
  });
});

describe('AlertDialogView', () => {
  it('shows the text first, then the view, then the image', () => {
    // The image address is passed in the first two renders too, so the absence of an `img` shows
    // that text and view each win over it. `rerender` updates the same tree, which keeps
    // `container` valid.
    const { rerender, container } = render(
      <AlertDialogView contentText="text" contentImageUrl="https://example.com/i.png" actions={[]} />,
    );
    expect(screen.getByText('text')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
    rerender(
      <AlertDialogView contentView={<b>view</b>} contentImageUrl="https://example.com/i.png" actions={[]} />,
    );
    expect(screen.getByText('view')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
    rerender(<AlertDialogView contentImageUrl="https://example.com/i.png" actions={[]} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://example.com/i.png');
  });

  it('fails to build without any content', () => {
    // React reports an error thrown while rendering to the console as well; the silent stub keeps
    // that expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<AlertDialogView actions={[]} />)).toThrow(
      'contentText or contentImageUrl must be set',
    );
    // Gives `console.error` back, so that later tests show their errors again.
    vi.restoreAllMocks();
  });
});

describe('CardView', () => {
  it('calls onTap on a tap of any part of the card', () => {
    const onTap = vi.fn();
    render(<CardView child={<span>inside</span>} onTap={onTap} />);
    // The click lands on the child and has to bubble to the card's own element for the callback to
    // run.
    fireEvent.click(screen.getByText('inside'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('has no tap handler and no feedback when disabled', () => {
    const onTap = vi.fn();
    render(<CardView child={<span>inside</span>} onTap={onTap} isDisabled />);
    fireEvent.click(screen.getByText('inside'));
    expect(onTap).not.toHaveBeenCalled();
    // The `query` forms return null for a missing element where `getByRole` would throw. Besides
    // the callback, a disabled card loses its button role and the `kit-ink` class.
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('.kit-ink')).toBeNull();
  });
});

describe('AppLinearProgressBar', () => {
  // 0.29 and 0.57 give slightly less than 29 and 57 when multiplied by 100 and would lose a point
  // if simply cut. 0.505 and 0.999 show that a true fraction is cut, not rounded up.
  it.each([
    [0.999, '99%'],
    [0, '0%'],
    [1, '100%'],
    [0.29, '29%'],
    [0.57, '57%'],
    [0.505, '50%'],
  ])('value %s is labelled %s', (value, label) => {
    render(<AppLinearProgressBar value={value} showPercentage />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('fills value × the track width and hides the label unless asked', () => {
    render(<AppLinearProgressBar value={1} />);
    expect(screen.getByTestId('progress-fill').style.width).toBe('100%');
    // Matches any text ending in a percent sign, so a label with any value would fail the test.
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(progressPercentage(0.999)).toBe(99);
  });
});

describe('RoundPointTextView', () => {
  it('holds the text alone in a pill at least 84 px wide, coloured by style', () => {
    render(
      <>
        {RoundPointTextView.normalPt('10pt', RoundPointTextViewStyle.available)}
        {RoundPointTextView.normalPt('20pt', RoundPointTextViewStyle.disable)}
      </>,
    );
    // Matches come in document order, so the first is the available pill and the second the
    // disabled one.
    const [available, disabled] = screen.getAllByTestId('round-point-text');
    expect(available.style.minWidth).toBe('84px');
    expect(available.style.background).toBe('rgb(99, 207, 90)');
    expect(disabled.style.background).toBe('rgb(215, 221, 226)');
    expect(available.querySelector('[data-asset]')).toBeNull();
    expect(available.textContent).toBe('10pt');
  });
});
