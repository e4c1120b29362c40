/*
 * Tests the survey card as a whole, assembled from its real header, body and footer. Each test
 * renders the card with only the options it cares about, then taps it or reads its DOM. They cover
 * what availability and viewing change, the order of the tap callback and the URL launch, the
 * optional parts, and the "more" dialog both on its own and inside a navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState, PageRoute, resetPlatformServices } from '@tarvo/toolkit';
import { installFakeUrlLauncher } from '../../test/fake-url-launcher.ts';
import { TagView } from '../atom/tag-view.tsx';
import { LaunchUrlBehaviour } from '../mixin/launch-url-behaviour.ts';
import {
  EnqueteActionButtonView,
  EnqueteActionDialogButtonView,
} from '../molecule/enquete-action-button-view.tsx';
import { EnqueteBodyView, EnqueteDescriptionView } from '../molecule/enquete-body-view.tsx';
import {
  EnqueteDisplayIdView,
  EnqueteFooterView,
  EnquetePointView,
  EnquetePublishedAtView,
} from '../molecule/enquete-footer-view.tsx';
import { EnqueteHeaderView } from '../molecule/enquete-header-view.tsx';
import { EnqueteTitleView } from '../molecule/enquete-title-view.tsx';
import { EnqueteView, runEnqueteTap } from './enquete-view.tsx';
import { kitPalette } from '../kit-colors.ts';

// Spies and platform services are shared by the whole module, so both are reset after each test,
// whether it passed or failed.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformServices();
});

/**
 * Options for `card`; what is left out falls back to an available, unviewed card without
 * sub-actions.
 */
interface CardOptions {
  isAvailable?: boolean;
  isViewed?: boolean;
  url?: string;
  onTap?: () => void;
  description?: string;
  tags?: string[];
  date?: string;
  point?: string;
  actions?: { text: string; onTap?: () => void }[];
}

/**
 * Builds the card the way a caller would, passing `isAvailable` to the card, the title and the
 * pill, since each of them reads its own copy. Missing texts are handed on as undefined, so the
 * views themselves decide what to hide.
 */
function card({
  isAvailable = true,
  isViewed = false,
  url,
  onTap,
  description,
  tags,
  date,
  point,
  actions = [],
}: CardOptions) {
  return (
    <EnqueteView
      isAvailable={isAvailable}
      isViewed={isViewed}
      url={url}
      onTap={onTap}
      header={
        <EnqueteHeaderView
          tags={tags?.map((t) => (
            <TagView key={t} text={t} textColor={0xffffffff} backgroundColor={kitPalette.green} />
          ))}
          title={<EnqueteTitleView title="Title" isAvailable={isAvailable} />}
          actionButton={
            <EnqueteActionButtonView
              buttons={actions.map((a) => (
                <EnqueteActionDialogButtonView key={a.text} {...a} />
              ))}
            />
          }
        />
      }
      body={<EnqueteBodyView description={<EnqueteDescriptionView text={description} />} />}
      footer={
        <EnqueteFooterView
          publishedAt={<EnquetePublishedAtView text={date} />}
          displayId={<EnqueteDisplayIdView text="ID-1" />}
          point={<EnquetePointView point={point} isAvailable={isAvailable} />}
        />
      }
    />
  );
}

describe('EnqueteView', () => {
  it('when unavailable: grey title and pill, no NEW corner, and a tap does nothing', () => {
    const launch = vi.spyOn(LaunchUrlBehaviour, 'launchURL');
    const onTap = vi.fn();
    // Both a URL and a callback are given, so a tap would have something to do if the card were
    // not disabled.
    render(card({ isAvailable: false, url: 'https://example.com/s', onTap, point: '10pt' }));
    fireEvent.click(screen.getByText('Title'));
    expect(onTap).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
    expect(screen.getByText('Title').style.color).toBe('rgb(215, 221, 226)');
    expect(screen.getByTestId('round-point-text').dataset.style).toBe('disable');
    expect(screen.queryByTestId('enquete-new-corner')).toBeNull();
  });

  // Each row holds `isViewed` and whether the corner is expected, which is its opposite.
  it.each([
    [false, true],
    [true, false],
  ])('when available and viewed=%s shows the NEW corner: %s', (isViewed, shown) => {
    render(card({ isViewed }));
    expect(screen.queryByTestId('enquete-new-corner') !== null).toBe(shown);
    if (shown) {
      const corner = screen.getByTestId('enquete-new-corner');
      expect([corner.style.left, corner.style.top, corner.style.width, corner.style.height]).toEqual([
        '8px',
        '8px',
        '25px',
        '25px',
      ]);
      // The path is a right triangle with its corners at (0, 0), (30, 0) and (0, 30), filling the
      // top left.
      expect(corner.querySelector('path')?.getAttribute('d')).toBe('M0 0H30L0 30Z');
      expect(screen.getByText('NEW').style.transform).toContain('rotate(-45deg)');
    }
    // Checked in both rows: having been viewed does not grey the title, only unavailability does.
    expect(screen.getByText('Title').style.color).toBe('rgb(83, 91, 96)');
  });

  it('runs onTap, then opens the URL in the default mode', async () => {
    const order: string[] = [];
    // Writes 'default' when no mode is passed, so the log shows that the card leaves the choice to
    // `launchURL`.
    vi.spyOn(LaunchUrlBehaviour, 'launchURL').mockImplementation(async (url, mode) => {
      order.push(`launch ${url} ${mode ?? 'default'}`);
    });
    render(card({ url: 'https://example.com/s', onTap: () => order.push('onTap') }));
    fireEvent.click(screen.getByText('Title'));
    // Nothing is awaited after the click, so this also requires the launch to start in the same
    // turn as the callback.
    expect(order).toEqual(['onTap', 'launch https://example.com/s default']);
  });

  it('without a URL a tap runs onTap only', () => {
    const launch = vi.spyOn(LaunchUrlBehaviour, 'launchURL');
    const onTap = vi.fn();
    render(card({ onTap }));
    fireEvent.click(screen.getByText('Title'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();
  });

  it('a tap on a URL nothing opens fails with "Could not launch " after onTap has run', async () => {
    installFakeUrlLauncher([]);
    const onTap = vi.fn();
    // Calls the tap function directly because its promise can be awaited here, while a click on
    // the card hands nothing back.
    await expect(runEnqueteTap(onTap, 'quillet://x')).rejects.toThrow('Could not launch quillet://x');
    // The callback's effect stands even though the launch failed afterwards.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Undefined and the empty string must give the same result, as the body tests for a falsy text.
  it.each([undefined, ''])('with description %j the body is an 8 px gap', (description) => {
    render(card({ description }));
    expect(screen.getByTestId('enquete-body-gap').style.height).toBe('8px');
  });

  it('shows a description with 8 px above and below', () => {
    render(card({ description: 'About' }));
    // The parent of the description is the body's wrapper. The DOM writes the padding `8px 0` back
    // as `8px 0px`.
    expect((screen.getByText('About').parentElement as HTMLElement).style.padding).toBe('8px 0px');
  });

  it('puts a 15 px gap before the tags and none without tags', () => {
    const { unmount } = render(card({ tags: ['A', 'B'] }));
    const line = screen.getByTestId('enquete-tag-line');
    // The first child is the spacer, not a tag. The 4 px gap follows it as well, so the first tag
    // begins 19 px from the left.
    expect((line.firstElementChild as HTMLElement).style.width).toBe('15px');
    expect(line.style.gap).toBe('4px');
    unmount();
    // An empty list must behave like a missing one and leave no empty line with its margin.
    render(card({ tags: [] }));
    expect(screen.queryByTestId('enquete-tag-line')).toBeNull();
  });

  it('shows the date, the id and the pill; without date or point only the id', () => {
    const { unmount } = render(card({ date: '2026/12/01', point: '30pt' }));
    // The lookup trims the text by default, so it matches although the label ends in a space.
    expect(screen.getByText('配信日:')).toBeTruthy();
    expect(screen.getByText('2026/12/01')).toBeTruthy();
    expect(screen.getByText('30pt')).toBeTruthy();
    unmount();
    render(card({}));
    expect(screen.queryByText('配信日:')).toBeNull();
    expect(screen.queryByTestId('round-point-text')).toBeNull();
    expect(screen.getByText('ID-1')).toBeTruthy();
  });
});

describe('EnqueteActionButtonView', () => {
  it('has no "more" icon without sub-actions', () => {
    render(card({ actions: [] }));
    expect(screen.queryByLabelText('その他の操作')).toBeNull();
  });

  it('opens a dialog of full-width green buttons that stays open on a sub-action, and closes on "閉じる"', () => {
    const hide = vi.fn();
    // The second action has no callback, which shows that `onTap` may be left out.
    render(card({ actions: [{ text: '非表示にする', onTap: hide }, { text: '報告する' }] }));
    fireEvent.click(screen.getByLabelText('その他の操作'));
    const dialog = screen.getByRole('dialog', { name: 'その他の操作' });
    // Selecting by class leaves out the close button, so the list holds just the two sub-actions
    // in the order given.
    const buttons = Array.from(dialog.querySelectorAll<HTMLButtonElement>('button.kit-button'));
    expect(buttons.map((b) => [b.textContent, b.style.width, b.style.background])).toEqual([
      ['非表示にする', '100%', 'rgb(73, 180, 64)'],
      ['報告する', '100%', 'rgb(73, 180, 64)'],
    ]);
    // The margin sits on each button's wrapper, and the last one has it too.
    expect(buttons.map((b) => (b.parentElement as HTMLElement).style.marginBottom)).toEqual(['20px', '20px']);
    fireEvent.click(buttons[0]);
    expect(hide).toHaveBeenCalledTimes(1);
    // Running a sub-action must leave the dialog open; only the next click closes it.
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('閉じる'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap on the icon or a sub-action is not a tap on the card', () => {
    const launch = vi.spyOn(LaunchUrlBehaviour, 'launchURL').mockResolvedValue();
    const onTap = vi.fn();
    const sub = vi.fn();
    render(card({ url: 'https://example.com/s', onTap, actions: [{ text: 'A', onTap: sub }] }));
    // The icon and its dialog belong to the card, so without a barrier their clicks could bubble
    // up to the card's own handler. The test goes through opening, choosing and closing before it
    // checks that neither the callback nor the launch ran.
    fireEvent.click(screen.getByLabelText('その他の操作'));
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByText('閉じる'));
    expect(sub).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });

  it('closes on a tap outside the dialog', () => {
    render(card({ actions: [{ text: 'A' }] }));
    fireEvent.click(screen.getByLabelText('その他の操作'));
    // The barrier is the area around the dialog, and a tap there closes it without any button.
    fireEvent.click(screen.getByTestId('kit-modal-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('EnqueteActionButtonView inside a navigator', () => {
  it('opens its dialog as a route on the root navigator and "閉じる" pops only that route', () => {
    const navigator = new NavigatorState({ debugLabel: 'root' });
    render(<Navigator state={navigator} />);
    // Pushing a route updates the rendered navigator from outside React's event handling, so `act`
    // makes sure the page is on screen before the checks. `void` drops the result of the push,
    // which the test does not need.
    act(() => {
      void navigator.push(new PageRoute({ builder: () => card({ actions: [{ text: 'A' }] }) }));
    });
    expect(navigator.routes).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('その他の操作'));
    // The page is the first route and the dialog the second, so the dialog is not just drawn
    // inside the card.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('A')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('閉じる')));
    // Back to one route, and the title found below proves that it is the page that remained.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText('閉じる')).toBeNull();
    expect(screen.getByText('Title')).toBeTruthy();
  });
});
