/*
 * Checks the small views by rendering them into a test DOM and reading back text, inline styles
 * and attributes. The news body tests go further and cover which links survive, how a tap reaches
 * the launcher, and where a failed launch ends up. Some tests change state outside the DOM, such
 * as app schemes, the URL launcher and process listeners, and put it back themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearAppSchemes, getUrlLauncher, registerAppSchemes, setUrlLauncher } from '@tarvo/toolkit';
import { NewBadge } from '../atom/new-badge.tsx';
import { EdgeInsets } from '../color.ts';
import { LaunchUrlBehaviour } from '../mixin/launch-url-behaviour.ts';
import {
  LogDateView,
  LogDescriptionView,
  LogItemView,
  LogPointView,
  LogTitleView,
} from './log-item-view.tsx';
import { NewsBodyView } from './news-body-view.tsx';
import { NewsHeadlineView, NewsItemView, NewsPublishedAtView, NewsTitleView } from './news-item-view.tsx';
import { ProductImageView } from './product-base-info-view.tsx';
import { ProductPriceButtonView, ProductPriceView } from './product-price-view.tsx';
import { kitPalette } from '../kit-colors.ts';

// Undoes the spy on `launchURL`, so that later tests get the real function again.
afterEach(() => vi.restoreAllMocks());

describe('NewBadge', () => {
  it.each([
    [true, 'absolute'],
    [false, ''],
  ])('isPositioned %s is placed %j, at least 12 × 12', (isPositioned, position) => {
    render(
      <NewBadge
        isPositioned={isPositioned}
        fontSize={8}
        padding={EdgeInsets.all(2)}
        fontWeight={400}
        text="N"
      />,
    );
    const badge = screen.getByTestId('new-badge');
    // An empty string means that no inline `position` was set, so the badge stays in the normal
    // flow.
    expect(badge.style.position).toBe(position);
    if (isPositioned) expect([badge.style.top, badge.style.right]).toEqual(['0px', '0px']);
    expect([badge.style.minWidth, badge.style.minHeight, badge.style.padding]).toEqual([
      '12px',
      '12px',
      '2px',
    ]);
    // No colour is passed in, so this is the badge's own default.
    expect(badge.style.background).toBe('rgb(244, 67, 54)');
  });
});

describe('LogItemView', () => {
  it('puts title and points on one wrapping line above the date', () => {
    render(
      <LogItemView
        title={<LogTitleView text="Amazonギフト券" />}
        point={<LogPointView value="-500" unit="pt" />}
        date={<LogDateView text="2026/12/01" />}
        description={<LogDescriptionView />}
      />,
    );
    const header = screen.getByTestId('log-item-header');
    expect([header.style.flexWrap, header.style.justifyContent]).toEqual(['wrap', 'space-between']);
    // The joined text also shows that nothing stands between the figure and its unit.
    expect(header.textContent).toBe('Amazonギフト券-500pt');
    expect(screen.getByText('2026/12/01')).toBeTruthy();
  });
});

describe('news views', () => {
  it('shows the date 8 px under the title, and the title alone without a date', () => {
    const { unmount } = render(
      <NewsHeadlineView
        title={<NewsTitleView text="Hello" color={kitPalette.lightGrey} />}
        publishedAt={<NewsPublishedAtView text="2026/12/01" />}
      />,
    );
    // Three children are the title, the 8 px spacer and the date.
    expect(screen.getByTestId('news-headline').children).toHaveLength(3);
    expect(screen.getByText('Hello').style.color).toBe('rgb(215, 221, 226)');
    // Removes the first headline; otherwise the next lookup by test id would find two and throw.
    unmount();
    render(
      <NewsHeadlineView
        title={<NewsTitleView text="Hello" color={kitPalette.darkGrey} />}
        publishedAt={<NewsPublishedAtView />}
      />,
    );
    // Only the title is left, so the spacer has gone along with the date.
    expect(screen.getByTestId('news-headline').children).toHaveLength(1);
  });

  it('reports a tap on the row', () => {
    const onTap = vi.fn();
    render(<NewsItemView onTap={onTap} headline={<span>row</span>} />);
    // The click lands on the headline inside the row and has to bubble up to the row's handler.
    fireEvent.click(screen.getByText('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('NewsBodyView', () => {
  it('drops scripts, handlers and script links from the HTML', () => {
    render(
      <NewsBodyView
        html={
          '<p onclick="alert(1)">Hi <b>there</b></p><script>window.hacked = 1</script>' +
          '<img src="x" onerror="alert(2)"><a href="javascript:alert(3)">bad</a><iframe src="https://example.com"></iframe>'
        }
      />,
    );
    const body = screen.getByTestId('news-body');
    expect(body.querySelector('script, iframe, [onclick], [onerror]')).toBeNull();
    // A removed link would give undefined here and fail, so the test demands that the anchor stays
    // and only its `href` goes.
    expect(body.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(body.querySelector('b')?.textContent).toBe('there');
    expect([body.style.fontSize, body.style.color, body.style.userSelect]).toEqual([
      '11px',
      'rgb(83, 91, 96)',
      'text',
    ]);
  });

  it("keeps links of the app's own schemes and drops unknown ones", () => {
    // Registered schemes outlive the render, so the test clears them at its end. Of the three
    // links only the one with the registered scheme keeps its `href`.
    registerAppSchemes(['pelloq']);
    render(
      <NewsBodyView
        html={'<a href="pelloq://settings">app</a><a href="vbscript:x">vb</a><a href="intent://x">intent</a>'}
      />,
    );
    expect(screen.getByText('app').getAttribute('href')).toBe('pelloq://settings');
    expect(screen.getByText('vb').getAttribute('href')).toBeNull();
    expect(screen.getByText('intent').getAttribute('href')).toBeNull();
    clearAppSchemes();
  });

  it('opens a tapped link in an external application and ignores links without URL', () => {
    // The mock resolves at once, so no real launcher is involved.
    const launch = vi.spyOn(LaunchUrlBehaviour, 'launchURL').mockResolvedValue();
    render(<NewsBodyView html={'<p><a href="https://example.com/x">site <b>here</b></a> <a>none</a></p>'} />);
    // The tap hits the bold text within the link, so the handler must find the enclosing anchor
    // and not just look at the clicked element.
    fireEvent.click(screen.getByText('here'));
    fireEvent.click(screen.getByText('none'));
    // Comparing the whole call list also proves that the link without a URL launched nothing.
    expect(launch.mock.calls).toEqual([['https://example.com/x', 'externalApplication']]);
  });

  it.each([
    ['given to the handler', true],
    ['dropped without a handler', false],
  ])('a link that cannot be opened: the failure is %s, never left unhandled', async (_, handled) => {
    // A device with no application for the link: the launcher refuses it.
    const launcher = getUrlLauncher();
    // The launcher is replaced below `launchURL`, so its real error path runs. `restoreAllMocks`
    // does not cover this replacement, which is why the old launcher is put back by hand further
    // down.
    setUrlLauncher({ canLaunch: async () => false, launch: async () => false });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    // A rejection that nobody catches shows up only as a process event, so the test collects those
    // events itself.
    process.on('unhandledRejection', onUnhandled);
    const errors: unknown[] = [];
    render(
      <NewsBodyView
        html={'<a href="https://example.com/x">store</a>'}
        onLinkError={handled ? (error) => errors.push(error) : undefined}
      />,
    );
    fireEvent.click(screen.getByText('store'));
    // The failure travels through promises, and Node reports an unhandled rejection only after
    // they settle. Checking right after the click would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Both restores come before the assertions, so a failing check cannot leave the listener or
    // the refusing launcher behind for other tests.
    process.off('unhandledRejection', onUnhandled);
    setUrlLauncher(launcher);
    expect(unhandled).toEqual([]);
    // With a handler exactly one error arrives; without one the list stays empty and the default
    // handler swallows the failure.
    expect(errors.map(String)).toEqual(
      handled ? ['ArgumentError: Could not launch https://example.com/x'] : [],
    );
    expect(screen.getByText('store')).toBeTruthy();
  });
});

describe('product views', () => {
  it('shows the face value and the points part', () => {
    render(<ProductPriceView value="500円" point="500" />);
    expect(screen.getByTestId('product-price').textContent).toBe('500円(必要ポイント: 500)');
    expect(screen.getByTestId('product-price').style.flexWrap).toBe('wrap');
  });

  it('selects the radio of the chosen value and reports a tap on another choice', () => {
    const onChanged = vi.fn();
    render(
      <>
        {['a', 'b'].map((v) => (
          <ProductPriceButtonView
            key={v}
            value={v}
            groupValue="a"
            onChanged={onChanged}
            priceView={<ProductPriceView value={v} point="1" />}
          />
        ))}
      </>,
    );
    const [a, b] = screen.getAllByRole<HTMLInputElement>('radio');
    expect([a.checked, b.checked]).toEqual([true, false]);
    // Clicking a radio that is already checked fires no change event, so only the click on the
    // second one is reported.
    fireEvent.click(a);
    fireEvent.click(b);
    expect(onChanged.mock.calls).toEqual([['b']]);
  });

  it('names each radio by its price, and a tap on the price chooses it', () => {
    const onChanged = vi.fn();
    render(
      <>
        {['500円', '1000円'].map((v) => (
          <ProductPriceButtonView
            key={v}
            value={v}
            groupValue="500円"
            onChanged={onChanged}
            priceView={<ProductPriceView value={v} point={v.replace('円', '')} />}
          />
        ))}
      </>,
    );
    // The radio has no label attribute; its name comes from the text of the `label` element around
    // it.
    expect(screen.getByRole('radio', { name: '500円(必要ポイント: 500)' })).toBeTruthy();
    // The browser passes a click on label text to the radio inside, so the price itself acts as
    // the tap area.
    fireEvent.click(screen.getByText('(必要ポイント: 1000)'));
    expect(onChanged.mock.calls).toEqual([['1000円']]);
  });

  it('keeps a 70 × 70 area without image URL', () => {
    render(<ProductImageView />);
    const image = screen.getByTestId('product-image');
    // The tag name shows that a plain placeholder is used and not an `img` without a source.
    expect([image.tagName, image.style.width, image.style.height]).toEqual(['DIV', '70px', '70px']);
  });
});
