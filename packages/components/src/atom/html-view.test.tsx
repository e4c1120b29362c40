/*
 * Checks the HTML body view at two levels. The first group feeds markup to `sanitizeHtml` and
 * inspects the parsed result for what must be gone and what must stay. The second renders
 * `HtmlView` and follows a tapped link through `LaunchUrlBehaviour` to a launcher with stubbed
 * outlets. App schemes and the current launcher are state shared across tests, so each test that
 * changes them relies on a reset afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserUrlLauncher,
  clearAppSchemes,
  getUrlLauncher,
  registerAppSchemes,
  setUrlLauncher,
  type UrlLauncher,
} from '@tarvo/toolkit';
import { LaunchUrlBehaviour } from '../mixin/launch-url-behaviour.ts';
import { HtmlView } from './html-view.tsx';
import { sanitizeHtml } from './sanitize-html.ts';

// Runs after failed tests as well. It puts back the spied `launchURL` and drops the registered app
// schemes, which would otherwise make `pelloq:` links acceptable in later tests.
afterEach(() => {
  vi.restoreAllMocks();
  clearAppSchemes();
});

/** Parses sanitised output the way the view's box does. */
const parse = (html: string): HTMLElement => {
  // The box is never attached to the document, so the assertions look at the parsed tree rather
  // than at the output string, whose spelling may vary.
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
};

/**
 * Flattens the attributes of all descendants into `name=value` strings, so one pattern can search
 * the whole tree, whichever element an attribute ended up on.
 */
const everyAttribute = (box: HTMLElement) =>
  Array.from(box.querySelectorAll('*')).flatMap((el) =>
    Array.from(el.attributes, (a) => `${a.name}=${a.value}`),
  );

describe('sanitizeHtml', () => {
  // Each row holds a name, the hostile markup and a selector list of what must not survive. One
  // row can cover several elements or attributes, since a selector list matches if any part does.
  it.each([
    ['script', '<p>ok</p><script>window.hacked = 1</script>', 'script'],
    [
      'event handlers',
      '<img src="x" onerror="alert(1)"><p onclick="alert(2)" onmouseover="x()">ok</p>',
      '[onerror], [onclick], [onmouseover]',
    ],
    ['svg script', '<svg><script>alert(1)</script><circle r="2"/></svg>', 'script'],
    [
      'svg animation of href',
      '<svg><a><animate attributeName="href" to="javascript:alert(1)"/><text>x</text></a></svg>',
      'animate',
    ],
    [
      'svg foreignObject',
      '<svg><foreignObject><iframe src="https://evil.example"></iframe></foreignObject></svg>',
      'iframe, foreignObject',
    ],
    ['math mutation', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', '[onerror], style'],
    ['iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe, [srcdoc]'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>ok</p>', 'meta'],
    [
      'base, link, object and embed',
      '<base href="https://evil.example/"><link rel="stylesheet" href="https://evil.example/x.css"><object data="x"></object><embed src="x">',
      'base, link, object, embed',
    ],
    [
      'form with a button',
      '<form action="https://evil.example/"><button>送信</button></form>',
      'form, button',
    ],
    [
      'form controls',
      '<input type="submit" formaction="https://evil.example/"><select><option>1</option></select><textarea>t</textarea><input type="image" src="x">',
      'input, select, option, textarea',
    ],
    [
      'formaction on a kept element',
      '<p formaction="https://evil.example/" action="https://evil.example/" form="f">ok</p>',
      '[formaction], [action], [form]',
    ],
    ['style sheet', '<style>body { display: none }</style><p>ok</p>', 'style'],
  ])('drops %s', (_name, html, selector) => {
    const box = parse(html);
    expect(box.querySelector(selector)).toBeNull();
    // A second net beside the row's own selector: a leftover such as `onerror=alert(1)` matches
    // `on\w+=` even where the selector does not name it.
    expect(everyAttribute(box).join(' ')).not.toMatch(/javascript:|on\w+=/i);
  });

  // The rows vary how the scheme is written: leading blank, mixed case, or a character reference
  // that the HTML parser resolves before the attribute can be read. A check on the raw text would
  // miss these.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: with blanks and case', '<a href=" JaVaScRiPt:alert(1)">x</a>'],
    ['encoded javascript:', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
    ['an unknown scheme', '<a href="intent://x#Intent;end">x</a>'],
    ['svg xlink:href', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
  ])('takes the address off a link to %s', (_name, html) => {
    // The anchor itself has to survive: if it were removed, `link` would be null and the next line
    // would throw. Only the address goes, so the link's text stays readable.
    const link = parse(html).querySelector('a')!;
    expect(link.getAttribute('href')).toBeNull();
    expect(link.getAttribute('xlink:href')).toBeNull();
  });

  it("keeps web, mail and the app's own links, and the body's ordinary markup", () => {
    // Must come before `parse`: a link with a scheme that nobody registered loses its address, as
    // the `intent:` row above shows.
    registerAppSchemes(['pelloq']);
    const box = parse(
      '<p><b>太字</b> <a href="https://example.com/a">web</a> <a href="mailto:x@example.com">mail</a> ' +
        '<a href="pelloq://settings">app</a></p><ul><li>一</li></ul><img src="https://example.com/i.png" alt="i">',
    );
    expect(Array.from(box.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual([
      'https://example.com/a',
      'mailto:x@example.com',
      'pelloq://settings',
    ]);
    expect(box.querySelector('b')?.textContent).toBe('太字');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://example.com/i.png');
    expect(box.querySelectorAll('li')).toHaveLength(1);
  });

  // Each row gives the style going in and the attribute expected out; null means that the whole
  // attribute is gone. The style is written out anew even when nothing is stripped, hence the
  // closing semicolon in `color: red; font-size: 20px;`.
  it.each([
    ['a fixed full-screen layer', 'position: fixed; inset: 0; background: red', 'background: red;'],
    ['offsets and stacking', 'position:absolute; top:0; left:0; z-index: 9999; color: blue', 'color: blue;'],
    ['a transform', 'transform: translateY(-500px); font-weight: bold', 'font-weight: bold;'],
    ['nothing but positioning', 'position: fixed', null],
    ['no positioning', 'color: red; font-size: 20px', 'color: red; font-size: 20px;'],
  ])('strips positioning from an inline style: %s', (_name, style, kept) => {
    const div = parse(`<div style="${style}">x</div>`).querySelector('div')!;
    expect(div.getAttribute('style')).toBe(kept);
  });

  it("keeps a picture's text alternative and gives one without any an empty one", () => {
    const box = parse(
      '<img src="https://example.com/a.png" alt="地図"><img src="https://example.com/b.png">',
    );
    // `getAttribute` gives null for a missing attribute, so the second entry shows that `alt` was
    // really added.
    expect(Array.from(box.querySelectorAll('img'), (img) => img.getAttribute('alt'))).toEqual(['地図', '']);
  });
});

describe('HtmlView', () => {
  it('draws the sanitised body at the given font size in a box that contains it', () => {
    render(
      <HtmlView
        html={'<h1>見出し</h1><form action="https://evil.example/"><button>送信</button></form><p>本文</p>'}
        fontSize={12}
        color="rgb(83, 91, 96)"
        uniformFontSize
      />,
    );
    const box = screen.getByTestId('html-view');
    expect(box.querySelector('form, button')).toBeNull();
    // The form and button are unwrapped rather than deleted with their content: 送信 still stands
    // between the heading and the paragraph.
    expect(box.textContent).toBe('見出し送信本文');
    // React turns the number 12 into `12px`. The second class comes from `uniformFontSize`;
    // without that prop it would be `kit-html` alone.
    expect([box.style.fontSize, box.style.color, box.style.contain, box.className]).toEqual([
      '12px',
      'rgb(83, 91, 96)',
      'content',
      'kit-html kit-html-uniform',
    ]);
  });

  it('opens a tapped link through the launcher with its allow-list and never follows it itself', async () => {
    const open = vi.fn();
    const appLinks: string[] = [];
    // A real launcher with stubbed outlets, so its own routing is under test: web addresses reach
    // `open`, app links reach `deliverAppLink`.
    const launcher = new BrowserUrlLauncher({ open, deliverAppLink: (url) => appLinks.push(url) });
    // The launcher is global, so the previous one is kept and put back in `finally`, even when an
    // expectation fails.
    const previous: UrlLauncher = getUrlLauncher();
    setUrlLauncher(launcher);
    try {
      registerAppSchemes(['pelloq']);
      render(
        <HtmlView
          html={
            '<a href="https://example.com/x">web <b>here</b></a><a href="pelloq://splayer/1">app</a>' +
            '<a>none</a><svg><a href="https://example.com/svg"><text>svg</text></a></svg>'
          }
          fontSize={11}
          launchMode="externalApplication"
        />,
      );
      // Four kinds of target: an element nested in a link, an app link, an anchor without an
      // address, and an SVG anchor. All four must have their default action prevented, including
      // the one that opens nothing.
      const clicks = ['here', 'app', 'none', 'svg'].map((text) => fireEvent.click(screen.getByText(text)));
      // fireEvent gives false when the default action was prevented.
      expect(clicks).toEqual([false, false, false, false]);
      // Launching is asynchronous, so the calls may arrive after the clicks return. Two of the
      // four links are web addresses, hence two calls.
      await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
      expect(open.mock.calls.map((c) => c[0])).toEqual(['https://example.com/x', 'https://example.com/svg']);
      expect(appLinks).toEqual(['pelloq://splayer/1']);
      // Three launches for four taps, as the anchor without an address never reaches the launcher.
      // Each carries the mode given to the view.
      expect(launcher.calls.filter((c) => c.op === 'launch').map((c) => c.mode)).toEqual([
        'externalApplication',
        'externalApplication',
        'externalApplication',
      ]);
    } finally {
      setUrlLauncher(previous);
    }
  });

  it('hands a link that cannot be opened to onLinkError', async () => {
    const failure = new Error('Could not launch x');
    // `HtmlView` calls `launchURL` as a static method of this class, so replacing it here is
    // enough to make the tap fail.
    vi.spyOn(LaunchUrlBehaviour, 'launchURL').mockRejectedValue(failure);
    const onLinkError = vi.fn();
    render(
      <HtmlView html={'<a href="https://example.com/">x</a>'} fontSize={10} onLinkError={onLinkError} />,
    );
    fireEvent.click(screen.getByText('x'));
    // The rejection reaches the handler through a promise, after the click has returned, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(onLinkError).toHaveBeenCalledWith(failure));
  });
});
