/*
 * Checks the browser web view from its pure helpers up to whole controllers that are placed,
 * loaded, clicked and taken out in a DOM. Most controller tests place the view first, load a page
 * into its iframe, then read the recorded events, the history address or the result of a script.
 * An HTML text is written and finished while the load call runs, so its effects can be read
 * straight after the await. Clicks pass through an asynchronous decision, so their effects are
 * polled for with `vi.waitFor`. The shared state is the document body, emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserWebViewHost, htmlOfDataUri, withBase } from './browser-web-view-host.ts';
import type { BrowserWebViewController } from './browser-web-view-host.ts';
import { policyOutcome, resolvePolicy } from './web-view.ts';
import type { NavigationDecision, NavigationRequest, WebViewOptions } from './web-view.ts';

const appOrigin = window.location.origin;
/**
 * Must differ from the app's origin: the alias tests can only see the rewriting between the two
 * because the origins are different.
 */
const platform = 'http://127.0.0.1:4010';

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Gives a controller that is already placed, so a later load shows its frame at once. The alias
 * covers only paths under the two prefixes; other addresses on `platform` keep their origin.
 */
function setUp(options: WebViewOptions = {}) {
  const host = new BrowserWebViewHost({
    aliases: [{ origin: platform, pathPrefixes: ['/web/', '/opinion-survey/'] }],
  });
  const controller = host.createController(options);
  const box = document.createElement('div');
  // The box has to be in the document before `attach`: an iframe has no `contentDocument` until it
  // is connected, and an HTML text is written into that document.
  document.body.append(box);
  const detach = controller.attach(box);
  return { host, controller, box, detach };
}

/**
 * Reads the newest frame, loading or shown. It throws for an isolated frame, whose sandbox leaves
 * out `allow-same-origin` and so hides the document.
 */
function frameDocument(controller: BrowserWebViewController): Document {
  const doc = controller.frame?.contentDocument;
  if (!doc) throw new Error('no frame document');
  return doc;
}

/**
 * The controller's capturing listener runs during `click()`, but the decision is awaited after it.
 * The outcome is therefore not there yet when this returns.
 */
function click(controller: BrowserWebViewController, selector: string) {
  const link = frameDocument(controller).querySelector<HTMLElement>(selector);
  if (!link) throw new Error(`no ${selector}`);
  link.click();
}

describe('web-view policy', () => {
  const home = 'https://pages.example';
  // Columns are name, policy, address, main-frame flag and expected outcome. The two `mailto:`
  // rows differ only in the flag: the main frame gives 'outside', an inner frame 'stop'.
  it.each([
    ['allowed scheme', {}, 'https://other.example/a', true, 'load'],
    ['scheme not allowed', {}, 'qwebview://close', true, 'stop'],
    ['scheme letter case', { allowedSchemes: ['HTTPS'] }, 'HTTPS://pages.example/', true, 'load'],
    ['text that is no URL', {}, 'not a url', true, 'stop'],
    ['same origin only, same origin', { sameOriginOnly: true }, `${home}/b`, true, 'load'],
    ['same origin only, other origin', { sameOriginOnly: true }, 'https://other.example/', true, 'stop'],
    [
      'other origin sent outside',
      { sameOriginOnly: true, openOtherOriginsOutside: true },
      'https://other.example/',
      true,
      'outside',
    ],
    ['app scheme not sent outside', { openOtherOriginsOutside: true }, 'qwebview://close', true, 'stop'],
    ['not sent outside from a frame', { openOtherOriginsOutside: true }, 'mailto:a@b.example', false, 'stop'],
    [
      'disallowed scheme sent outside',
      { openOtherOriginsOutside: true },
      'mailto:a@b.example',
      true,
      'outside',
    ],
  ] as const)('%s', (_, policy, url, isMainFrame, outcome) => {
    expect(policyOutcome(resolvePolicy(policy), { url, isMainFrame }, home)).toBe(outcome);
  });
});

describe('data addresses and base URLs', () => {
  // In the broken row the last escape, `%A`, has one hex digit, so `decodeURIComponent` throws and
  // the result is null. The image row fails the `text/html` check before any decoding.
  it.each([
    ['data:text/html;charset=utf-8,%3Cp%3E%E3%81%82%3C%2Fp%3E', '<p>あ</p>'],
    [`data:text/html;base64,${btoa('<b>x</b>')}`, '<b>x</b>'],
    ['DATA:TEXT/HTML,<i>y</i>', '<i>y</i>'],
    ['data:image/png;base64,AAAA', null],
    ['data:text/html,%E0%A4%A', null],
    ['https://example.com/', null],
  ])('%s', (uri, html) => {
    expect(htmlOfDataUri(uri)).toBe(html);
  });

  it('puts the base into the head, after the doctype, or in front', () => {
    // The quote in the address becomes `&quot;`, otherwise it would end the `href` attribute
    // early.
    expect(withBase('<!DOCTYPE html><html><head><meta charset="UTF-8"></head>', 'https://a.example/"x')).toBe(
      '<!DOCTYPE html><html><head><base href="https://a.example/&quot;x"><meta charset="UTF-8"></head>',
    );
    // The tag goes in at match index plus match length, here 4 + 15 = 19, so the leading blanks
    // stay and the doctype still comes first.
    expect(withBase('    <!DOCTYPE html><p>x</p>', 'https://a.example/')).toBe(
      '    <!DOCTYPE html><base href="https://a.example/"><p>x</p>',
    );
    expect(withBase('<p>x</p>', 'https://a.example/')).toBe('<base href="https://a.example/"><p>x</p>');
  });
});

describe('BrowserWebViewHost', () => {
  it('shows an HTML text, reports start and finish, and evaluates scripts against the page', async () => {
    const onPageStarted = vi.fn();
    const onPageFinished = vi.fn();
    const { controller, box } = setUp({ delegate: { onPageStarted, onPageFinished } });
    // Without a base URL the entry's address is 'about:blank', which is what both callbacks
    // receive.
    await controller.loadHtml('<h1>規約</h1><script>document.title = "ran"</script>');
    expect(onPageStarted).toHaveBeenCalledWith('about:blank');
    expect(onPageFinished).toHaveBeenCalledWith('about:blank');
    expect(box.dataset.webViewMode).toBe('inspectable');
    // There is no `allow-scripts`, so the page's own script does not run, while
    // `allow-same-origin` lets the app reach the document.
    expect(controller.frame?.getAttribute('sandbox')).toBe('allow-same-origin allow-forms');
    // The script is evaluated in the app's realm with the page's `document` as a parameter. `eval`
    // gives the value of the last expression, so the `var` statement before it does no harm.
    expect(await controller.evaluateScript('var h = document.querySelector("h1"); h.textContent')).toBe(
      '規約',
    );
    // The parentheses make the braces an object literal instead of a block. The function member is
    // dropped because results are reduced to JSON.
    expect(await controller.evaluateScript('({ n: 1, f() {} })')).toEqual({ n: 1 });
    expect(await controller.evaluateScript('undefined')).toBeNull();
    expect(await controller.currentUrl()).toBe('about:blank');
  });

  it('waits with a load until the view is placed', async () => {
    const host = new BrowserWebViewHost();
    const onPageFinished = vi.fn();
    const controller = host.createController({
      initialSource: { html: '<p>later</p>', baseUrl: `${platform}/web/terms` },
      delegate: { onPageFinished },
    });
    // The constructor has already put the source into the history, but showing it stops early
    // while there is no element.
    expect(onPageFinished).not.toHaveBeenCalled();
    expect(await controller.evaluateScript('document.body.textContent')).toBeNull();
    const box = document.createElement('div');
    document.body.append(box);
    controller.attach(box);
    // No await is needed: `attach` shows the current entry and finishes an HTML text before it
    // returns.
    expect(onPageFinished).toHaveBeenCalledWith(`${platform}/web/terms`);
    expect(await controller.evaluateScript('document.body.textContent')).toBe('later');
  });

  it('passes every link to the decision and loads only what it and the policy allow', async () => {
    const requests: NavigationRequest[] = [];
    // Read anew at each request, so changing it later switches the delegate's answer for the same
    // page.
    let decision: NavigationDecision = 'prevent';
    const { controller, host } = setUp({
      policy: { allowedSchemes: ['https', 'http', 'data'], openOtherOriginsOutside: true },
      delegate: {
        onNavigationRequest: (request) => {
          requests.push(request);
          return decision;
        },
      },
    });
    const page = encodeURIComponent('<p id="second">二ページ目</p>');
    await controller.loadHtml(
      `<a id="close" href="qwebview://close">閉じる</a><a id="next" href="data:text/html,${page}">次へ</a>` +
        '<a id="mail" href="mailto:help@example.com">メール</a><a id="top" href="#top">上へ</a>',
    );
    click(controller, '#close');
    click(controller, '#next');
    click(controller, '#top');
    // Three clicks give two requests: an `href` that starts with '#' is a jump within the page and
    // never reaches the decision.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(requests).toEqual([
      { url: 'qwebview://close', isMainFrame: true },
      { url: `data:text/html,${page}`, isMainFrame: true },
    ]);
    expect(await controller.evaluateScript('document.getElementById("next") !== null')).toBe(true);

    decision = 'navigate';
    click(controller, '#close');
    click(controller, '#mail');
    await vi.waitFor(() => expect(host.openedOutside).toEqual(['mailto:help@example.com']));
    // The last request is the `mailto:` one, so the one before it is '#close'. It ends as 'stop'
    // although the delegate answered 'navigate', since the policy must allow the address too.
    expect(controller.events.filter((event) => event.type === 'navigationRequest').at(-2)).toMatchObject({
      url: 'qwebview://close',
      outcome: 'stop',
    });
    click(controller, '#next');
    // Until the second page is shown, `getElementById` gives null and the script throws, which
    // makes `waitFor` try again.
    await vi.waitFor(async () =>
      expect(await controller.evaluateScript('document.getElementById("second").textContent')).toBe(
        '二ページ目',
      ),
    );
    expect(await controller.currentUrl()).toBe(`data:text/html,${page}`);

    // The history now holds two entries with the index at 1. Going back or forward moves the index
    // and writes the stored HTML into a new frame.
    expect(await controller.canGoBack()).toBe(true);
    await controller.goBack();
    expect(await controller.evaluateScript('document.getElementById("next") !== null')).toBe(true);
    expect(await controller.canGoForward()).toBe(true);
    await controller.goForward();
    expect(await controller.evaluateScript('document.getElementById("second") !== null')).toBe(true);
    // Each finished frame removes the one it replaces, so four shown pages leave a single iframe.
    expect(controller.frame?.parentElement?.querySelectorAll('iframe')).toHaveLength(1);
  });

  it('a decision that throws prevents the navigation', async () => {
    const { controller } = setUp({
      delegate: {
        onNavigationRequest: () => {
          throw new Error('boom');
        },
      },
    });
    await controller.loadHtml('<a href="https://example.com/">x</a>');
    click(controller, 'a');
    // The event is recorded after the decision settles, so an error escaping from the decision
    // would leave no event and this wait would time out.
    await vi.waitFor(() =>
      expect(controller.events.at(-1)).toMatchObject({ type: 'navigationRequest', outcome: 'stop' }),
    );
  });

  it('reports links of aliased pages under the platform origin and loads them from the app origin', async () => {
    const requests: string[] = [];
    const { controller } = setUp({
      delegate: {
        onNavigationRequest: ({ url }) => {
          requests.push(url);
          return 'navigate';
        },
      },
    });
    // The base is rewritten to the app's origin, so the link resolves to `/web/help?x=1` there. It
    // is mapped back to `platform` for the delegate and once more to the app's origin for the
    // frame.
    await controller.loadHtml('<a href="/web/help?x=1">ヘルプ</a>', `${platform}/web/terms`);
    click(controller, 'a');
    await vi.waitFor(() => expect(controller.frame?.getAttribute('src')).toBe(`${appOrigin}/web/help?x=1`));
    expect(requests).toEqual([`${platform}/web/help?x=1`]);
    expect(controller.frame?.dataset.webViewMode).toBe('inspectable');
    expect(await controller.currentUrl()).toBe(`${platform}/web/help?x=1`);
  });

  it('shows a page of another origin isolated: no script, no access', async () => {
    const { controller } = setUp();
    await controller.loadUrl('https://other.example/page');
    const frame = controller.frame;
    // The mode follows from comparing origins before anything loads, so these checks do not depend
    // on the page being reachable.
    expect(frame?.getAttribute('src')).toBe('https://other.example/page');
    expect(frame?.getAttribute('sandbox')).toBe('allow-popups allow-popups-to-escape-sandbox');
    expect(frame?.dataset.webViewMode).toBe('isolated');
    expect(await controller.evaluateScript('1 + 1')).toBeNull();
  });

  it('refuses loads the policy does not allow', async () => {
    const { controller, host } = setUp({ policy: { sameOriginOnly: true, openOtherOriginsOutside: true } });
    await controller.loadUrl('javascript:alert(1)');
    await controller.loadHtml('<p>x</p>', 'https://home.example/');
    await controller.loadUrl('https://other.example/');
    // An address sent outside is not recorded as refused and adds no history entry, so the home
    // page remains the current one.
    expect(controller.events.filter((event) => event.type === 'refused')).toEqual([
      { type: 'refused', url: 'javascript:alert(1)' },
    ]);
    expect(host.openedOutside).toEqual(['https://other.example/']);
    expect(await controller.currentUrl()).toBe('https://home.example/');
  });

  // The last two rows do not match a plain `data:` prefix test, yet the URL parser trims the blank
  // and removes the line break, so they still count as data addresses.
  describe.each([
    ['broken percent escape', 'data:text/html,%E0%A4%A'],
    ['broken base64', 'data:text/html;base64,@@@'],
    ['not HTML', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['no comma', 'data:text/html'],
    ['blank in front', ' data:text/html,%E0%A4%A'],
    ['line break in the scheme', 'da\nta:text/html,%E0%A4%A'],
  ])('a data address that gives no HTML text (%s)', (_, url) => {
    const policy = { allowedSchemes: ['https', 'data'] };

    it('is refused by loadUrl: nothing is loaded', async () => {
      const { controller, box } = setUp({ policy });
      await controller.loadUrl(url);
      // Comparing the whole list also proves that no 'pageStarted' was recorded.
      expect(controller.events).toEqual([{ type: 'refused', url }]);
      expect(box.querySelector('iframe')).toBeNull();
      expect(await controller.currentUrl()).toBeNull();
    });

    it('is refused as a link: the page stays', async () => {
      const { controller } = setUp({ policy });
      // The SVG row contains double quotes, which would otherwise cut the attribute short.
      await controller.loadHtml(`<a href="${url.replace(/"/g, '&quot;')}">次へ</a>`);
      const frame = controller.frame;
      click(controller, 'a');
      await vi.waitFor(() =>
        expect(controller.events.at(-1)).toMatchObject({ type: 'navigationRequest', outcome: 'stop' }),
      );
      // A load would have made a new iframe, so the same element means the page was left alone.
      expect(controller.frame).toBe(frame);
      expect(await controller.currentUrl()).toBe('about:blank');
    });
  });

  it('passes form submissions to the decision with their query', async () => {
    const requests: NavigationRequest[] = [];
    const { controller } = setUp({
      delegate: {
        onNavigationRequest: (request) => {
          requests.push(request);
          return 'prevent';
        },
      },
    });
    await controller.loadHtml(
      '<form action="https://example.com/find"><input name="q" value="あ b"><button>go</button></form>',
    );
    click(controller, 'button');
    // The query uses form encoding: 'あ' becomes `%E3%81%82` and the blank becomes '+'. The button
    // has no name and adds no field.
    await vi.waitFor(() =>
      expect(requests).toEqual([{ url: 'https://example.com/find?q=%E3%81%82+b', isMainFrame: true }]),
    );
  });

  it('takes its frame out when detached and shows the current page again when placed', async () => {
    const { controller, box, detach } = setUp();
    await controller.loadHtml('<p>one</p>');
    // Placed again in the same task (a remount): the page stays.
    detach();
    const frame = controller.frame;
    const again = controller.attach(box);
    // Lets the microtask queued by `detach` run. It finds the leaving mark cleared by the second
    // `attach` and keeps the frame.
    await Promise.resolve();
    expect(controller.frame).toBe(frame);
    expect(controller.events.filter((event) => event.type === 'pageStarted')).toHaveLength(1);
    again();
    await Promise.resolve();
    expect(box.querySelector('iframe')).toBeNull();
    expect(await controller.evaluateScript('1')).toBeNull();
    // Taking the view out drops the frame but keeps the history, so placing it again writes the
    // stored page anew.
    controller.attach(box);
    expect(await controller.evaluateScript('document.body.textContent')).toBe('one');
  });
});
