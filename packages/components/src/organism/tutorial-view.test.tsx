/*
 * Checks the tutorial page on a window fixed at 360 × 640, then the text and detail views shown in
 * it, and last the button that moves the pager. Sizes and gaps are read from inline styles, so no
 * real layout is needed. The pager test runs on a hand-moved clock instead of real time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedClock, PageController } from '@tarvo/toolkit';
import { TutorialDetailSectionView, TutorialDetailView } from '../molecule/tutorial-detail-view.tsx';
import { TutorialDetailTextView } from '../molecule/tutorial-detail-text-view.tsx';
import {
  TutorialExplanationItemView,
  TutorialExplanationView,
} from '../molecule/tutorial-explanation-view.tsx';
import { TutorialPageControlButton } from '../molecule/tutorial-page-control-button.tsx';
import { TutorialView } from './tutorial-view.tsx';

/**
 * Read while the module loads, before the first `beforeEach` overwrites the size, so that
 * `afterEach` can put it back.
 */
const screenSize = { width: window.innerWidth, height: window.innerHeight };

// Has to happen before the render: assigning the size fires no resize event, so a page already on
// screen would not be told of it.
beforeEach(() => {
  Object.assign(window, { innerWidth: 360, innerHeight: 640 });
});
afterEach(() => {
  Object.assign(window, { innerWidth: screenSize.width, innerHeight: screenSize.height });
});

describe('TutorialView', () => {
  // The box is the width less 80 in both directions: 360 - 80 = 280.
  it('with radio and image on a 360 × 640 screen has a 280 × 280 picture box and the radio below the scrolling area', () => {
    render(
      <TutorialView
        title="T"
        explanations={[]}
        image={<i />}
        radio={<input type="radio" aria-label="agree" />}
      />,
    );
    const box = screen.getByTestId('tutorial-picture');
    expect([box.style.width, box.style.height]).toEqual(['280px', '280px']);
    expect(screen.getByTestId('tutorial-bottom').contains(screen.getByLabelText('agree'))).toBe(true);
    expect(screen.getByTestId('tutorial-scroll').contains(screen.getByLabelText('agree'))).toBe(false);
  });

  // 640 × 2 / 5 = 256.
  it('without radio has a picture box 2/5 of the screen high, as wide as the space inside the padding', () => {
    render(<TutorialView title="T" explanations={[]} image={<i />} />);
    const box = screen.getByTestId('tutorial-picture');
    expect([box.style.width, box.style.height]).toEqual(['100%', '256px']);
  });

  it('with the required parts only shows the gap, title, 25 px gap and explanations', () => {
    render(<TutorialView title="Title" explanations={[<p key="a">first</p>, <p key="b">second</p>]} />);
    const content = screen.getByTestId('tutorial-content');
    // Top gap, title, 25 px gap and the column of explanations, in this order; the top gap stays
    // in the tree at height 0, so the 25 px gap is at index 2. The absent parts add no element.
    expect(content.children).toHaveLength(4);
    expect(screen.queryByTestId('tutorial-picture')).toBeNull();
    expect(screen.queryByTestId('tutorial-buttons')).toBeNull();
    expect((content.children[2] as HTMLElement).style.height).toBe('25px');
    // The title is set in `kitColors.green`; the style gives the colour back in `rgb()` form.
    expect(screen.getByText('Title').style.color).toBe('rgb(73, 180, 64)');
  });

  it.each([
    [true, '45px', 'flex-start'],
    [false, '0px', 'center'],
  ])('topAlignment %s gives a %s top gap and %s content', (topAlignment, gap, justify) => {
    render(<TutorialView title="T" explanations={[]} topAlignment={topAlignment} />);
    expect(screen.getByTestId('tutorial-top-gap').style.height).toBe(gap);
    expect(screen.getByTestId('tutorial-content').style.justifyContent).toBe(justify);
  });

  it('shows the detail link above the buttons, each followed by a 16 px gap', () => {
    render(
      <TutorialView
        title="T"
        explanations={[]}
        detail={<TutorialDetailTextView text="more" />}
        buttons={[<button key="b">Go</button>]}
      />,
    );
    const part = screen.getByTestId('tutorial-buttons');
    // The children are the wrappers that carry the margin, and their text is that of the part
    // inside. The link reads "詳しくはこちら" and not the `text` it was given, which belongs in the
    // dialog.
    expect(
      Array.from(part.children).map((c) => [c.textContent, (c as HTMLElement).style.marginBottom]),
    ).toEqual([
      ['詳しくはこちら', '16px'],
      ['Go', '16px'],
    ]);
  });
});

describe('tutorial text views', () => {
  it('renders mixed regular and bold spans as one block', () => {
    const { container } = render(
      <TutorialExplanationView
        items={[
          <TutorialExplanationItemView key="1" text="設定しておくと" />,
          <TutorialExplanationItemView key="2" text="ポイントが当たるイベントも開催！" isBold />,
        ]}
        textAlign="center"
      />,
    );
    const blocks = container.querySelectorAll('p');
    // The items must be inline parts of a single paragraph; a block for each would break the
    // sentence between the regular and the bold words.
    expect(blocks).toHaveLength(1);
    expect(blocks[0].textContent).toBe('設定しておくとポイントが当たるイベントも開催！');
    expect(screen.getByText('設定しておくと').style.fontWeight).toBe('400');
    expect(screen.getByText('ポイントが当たるイベントも開催！').style.fontWeight).toBe('700');
  });

  it('shows nothing for a detail section without details, not even its lead', () => {
    const { container } = render(<TutorialDetailSectionView text="lead" details={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the lead and each detail box followed by a 16 px gap', () => {
    render(
      <TutorialDetailSectionView
        text="lead"
        details={[<TutorialDetailView key="a" title="A" children={[<span key="x">x</span>]} />]}
      />,
    );
    expect(screen.getByText('lead')).toBeTruthy();
    // The gap sits on the wrapper around the box, not on the box itself.
    expect((screen.getByTestId('tutorial-detail').parentElement as HTMLElement).style.marginBottom).toBe(
      '16px',
    );
  });

  it('opens the detail dialog from "詳しくはこちら" and closes it with "閉じる"', () => {
    render(<TutorialDetailTextView text={'line 1\nline 2'} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByText('詳しくはこちら'));
    // The line break must reach the dialog as a character of the text, not be dropped or turned
    // into a space.
    expect(screen.getByRole('dialog').textContent).toContain('line 1\nline 2');
    fireEvent.click(screen.getByText('閉じる'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('詳しくはこちら')).toBeTruthy();
  });
});

describe('TutorialPageControlButton', () => {
  it.each([
    [true, 'previousPage'],
    [false, 'nextPage'],
  ] as const)('isBack %s moves the pager by %s over 300 ms, ease-in-out', (isBack, move) => {
    const clock = new FixedClock(0);
    // Starting at page 1 leaves room both ways: back ends at 0, forward at 2.
    const pager = new PageController({ initialPage: 1, clock });
    pager.attach({ show: () => {} }, 3);
    // The spy still runs the real method, so the same click also moves `position`.
    const spy = vi.spyOn(pager, move);
    render(<TutorialPageControlButton pageController={pager} isBack={isBack} />);
    fireEvent.click(screen.getByRole('button'));
    expect(spy).toHaveBeenCalledWith({ durationMs: 300, curve: 'easeInOut' });
    clock.advance(150);
    // 150 of 300 ms is the midpoint, where a symmetric ease-in-out curve has covered half the way:
    // 1 - 0.5 or 1 + 0.5. One digit of precision allows an error below 0.05.
    expect(pager.position).toBeCloseTo(isBack ? 0.5 : 1.5, 1);
    clock.advance(150);
    expect(pager.position).toBe(isBack ? 0 : 2);
  });
});
