/*
 * Renders the shared views and dialogs against real toolkit hosts and checks what the user sees
 * and what the hosts record. Dialog tests count the routes of a `NavigatorState`, so an opened or
 * closed dialog shows as one route more or less. Views that need the configuration get a scripted
 * source through a provider override, and stay in their loading state until the test settles that
 * load. Agreement tests read the policy and events kept by a browser web view host that is
 * replaced before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  BrowserWebViewHost,
  Navigator,
  NavigatorState,
  PageRoute,
  ProviderContainer,
  ProviderScope,
  decideNavigation,
  resolvePolicy,
  setWebViewHost,
  showDialog,
} from '@tarvo/toolkit';
import { beforeEach, describe, expect, it } from 'vitest';
import { configOf } from '../../../test/support/app-config-fixture.ts';
import type { Config } from '../../infra/entity/config.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import type { ConfigGetUseCase } from '../../infra/usecase/config-usecases.ts';
import { AgreementView, agreementWebViewPolicy } from './agreement-view.tsx';
import { ConfigView } from './config-view.tsx';
import { configViewControllerProvider } from './config-view-controller.ts';
import { ErrorText } from './error-text.tsx';
import { ImageDialog } from './image-dialog.tsx';
import { PageLoadingDialog, hideLoadingDialog, showLoadingDialog } from './loading-dialog.tsx';
import { PageInfoModel } from './page-info-model.ts';
import { TutorialProgressBar } from './tutorial-progress-bar.tsx';

/**
 * An empty async `act` lets pending promise callbacks run and their React updates apply; used
 * after clicks whose effect may come a moment later.
 */
const flush = () => act(async () => {});

function page(label: string): PageRoute {
  return new PageRoute({ builder: () => <p>{label}</p> });
}

/** A configuration source whose loads the test settles one by one. */
class ScriptedConfig implements ConfigGetUseCase {
  /**
   * One entry per load in call order, with an absent `forceUpdate` recorded as false, so tests can
   * check both how many loads ran and of which kind.
   */
  readonly calls: Array<{ forceUpdate: boolean }> = [];
  /**
   * Waiting loads, oldest first; `execute` appends and `settle` takes from the front.
   */
  private readonly pending: Array<{ resolve: (c: Config) => void; reject: (e: unknown) => void }> = [];

  /**
   * The promise is queued before this method returns and stays pending until `settle` reaches it,
   * which lets a test look at the screen in mid-load.
   */
  execute(options: { readonly forceUpdate?: boolean } = {}): Promise<Config> {
    this.calls.push({ forceUpdate: options.forceUpdate ?? false });
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Ends the oldest waiting load: an Error rejects it, a configuration resolves it. Running inside
   * `act` means the views have re-rendered by the time the caller continues.
   */
  async settle(outcome: Config | Error): Promise<void> {
    const next = this.pending.shift();
    // Fails the test at once if the view under test never asked for a load.
    if (next === undefined) throw new Error('no load is waiting');
    await act(async () => (outcome instanceof Error ? next.reject(outcome) : next.resolve(outcome)));
  }
}

/**
 * Builds a new container per call, so no loaded configuration carries over between tests; it is
 * returned so that a test can reach the controllers behind the view.
 */
function withConfig(source: ConfigGetUseCase, view: React.ReactNode) {
  const container = new ProviderContainer({
    overrides: [configGetUseCaseProvider.overrideWithValue(source)],
  });
  render(<ProviderScope container={container}>{view}</ProviderScope>);
  return container;
}

describe('ErrorText', () => {
  // A missing text and an empty one both fall back to the two-line default message; other text is
  // shown as given.
  it.each([
    [undefined, '通信に失敗しました。\nアプリの再起動やリロードをお試しください。'],
    ['', '通信に失敗しました。\nアプリの再起動やリロードをお試しください。'],
    ['履歴が見つかりません', '履歴が見つかりません'],
  ])('with the text %j shows %j', (text, shown) => {
    render(<ErrorText text={text} />);
    expect(screen.getByTestId('error-text').textContent).toBe(shown);
  });

  // Both helpers are called as plain functions that return elements. The error's own message,
  // "Network Error", must not appear; the default text stands in its place.
  it('shows its own words with fromText and never the error message with fromError', () => {
    render(
      <>
        {ErrorText.fromText('履歴が見つかりません')}
        {ErrorText.fromError(new Error('Network Error'))}
      </>,
    );
    expect(screen.getAllByTestId('error-text').map((e) => e.textContent)).toEqual([
      '履歴が見つかりません',
      '通信に失敗しました。\nアプリの再起動やリロードをお試しください。',
    ]);
  });
});

describe('the loading dialog', () => {
  it('opens on the root navigator, stays on a barrier tap and closes with hideLoadingDialog', async () => {
    const root = new NavigatorState({ initialRoutes: [page('home')] });
    const inner = new NavigatorState({ initialRoutes: [page('tab')] });
    // The inner navigator is never rendered: it only has to lead to its parent, where the spinner
    // is expected to open.
    inner.parent = root;
    render(<Navigator state={root} />);
    let closed = false;
    await act(async () => {
      // Not awaited, since the dialog is closed only later in the test; `closed` records when the
      // promise ends.
      void showLoadingDialog({ navigator: inner }).then(() => (closed = true));
    });
    expect(root.routes).toHaveLength(2);
    expect(inner.routes).toHaveLength(1);
    // A barrier tap would close a dismissible dialog, so the count must still be 2 afterwards.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await flush();
    expect(root.routes).toHaveLength(2);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();

    // Called with the inner navigator as well: closing has to find the root just as opening did.
    await act(() => hideLoadingDialog({ navigator: inner }));
    expect(root.routes).toHaveLength(1);
    expect(closed).toBe(true);
  });

  // `hideLoadingDialog` pops whatever route is on top, spinner or not, so a caller must know that
  // its spinner is up. The first call takes the pushed page (2 routes to 1); the second leaves the
  // last route alone.
  it('hideLoadingDialog without a spinner pops a pushed page, and nothing on a single route', async () => {
    const root = new NavigatorState({ initialRoutes: [page('home')] });
    render(<Navigator state={root} />);
    // `void` keeps `act` from waiting on the push, whose promise is not needed here.
    await act(async () => void root.push(page('pushed')));
    await act(() => hideLoadingDialog({ navigator: root }));
    expect(root.routes).toHaveLength(1);
    await act(() => hideLoadingDialog({ navigator: root }));
    expect(root.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it("a page's flag opens one spinner and pops only the spinner it opened", async () => {
    const root = new NavigatorState({ initialRoutes: [page('home')] });
    render(<Navigator state={root} />);
    const spinner = new PageLoadingDialog();
    const context = { navigator: root };
    // The second `show` finds the flag set and opens nothing: home plus one spinner is 2 routes.
    await act(async () => {
      spinner.show(context);
      spinner.show(context);
    });
    expect(root.routes).toHaveLength(2);
    await act(async () => spinner.hide(context));
    await act(async () => spinner.hide(context));
    expect(root.routes).toHaveLength(1);
    // Shown again right after hiding: the earlier close does not clear the new flag.
    await act(async () => {
      spinner.show(context);
      spinner.hide(context);
      spinner.show(context);
    });
    expect(spinner.isShowing).toBe(true);
    // Three calls leave home and the second spinner; the first spinner is gone.
    expect(root.routes).toHaveLength(2);
  });
});

describe('ConfigView', () => {
  it('shows a spinner, then the configuration; a reload keeps it until the new one arrives', async () => {
    const source = new ScriptedConfig();
    // `forceUpdateUrl` serves as a visible marker that tells which configuration the builder
    // received.
    const container = withConfig(
      source,
      <ConfigView builder={(config) => <p data-testid="shown">{config.forceUpdateUrl}</p>} />,
    );
    expect(screen.getByTestId('circular-progress-indicator')).toBeTruthy();
    await source.settle(configOf({ forceUpdateUrl: 'https://old.example' }));
    expect(screen.getByTestId('shown').textContent).toBe('https://old.example');

    let reloaded = false;
    // The reload cannot finish before `settle` answers its load, so awaiting it inside this `act`
    // would hang the test.
    await act(async () => {
      void container
        .read(configViewControllerProvider.notifier)
        .reload()
        .then(() => (reloaded = true));
    });
    expect(screen.getByTestId('shown').textContent).toBe('https://old.example');
    expect(screen.queryByTestId('circular-progress-indicator')).toBeNull();
    await source.settle(configOf({ forceUpdateUrl: 'https://new.example' }));
    expect(reloaded).toBe(true);
    expect(screen.getByTestId('shown').textContent).toBe('https://new.example');
    // The first load may use what is already held (`forceUpdate` false); a reload asks for a fresh
    // one.
    expect(source.calls).toEqual([{ forceUpdate: false }, { forceUpdate: true }]);

    // The old configuration survives only while a reload is pending: once it fails, the error text
    // replaces it.
    await act(async () => void container.read(configViewControllerProvider.notifier).reload());
    await source.settle(new Error('offline'));
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(screen.getByText('原因不明のエラーが発生しました')).toBeTruthy();
  });

  it('shares one load among the views on screen', async () => {
    const source = new ScriptedConfig();
    withConfig(
      source,
      <>
        <ConfigView builder={() => <p>first</p>} />
        <ConfigView builder={() => <p>second</p>} />
      </>,
    );
    // A single `settle` has to serve both views; with a load each, the second view would still be
    // waiting and two calls would be recorded.
    await source.settle(configOf());
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(source.calls).toHaveLength(1);
  });
});

describe('TutorialProgressBar', () => {
  // Columns: configured type, whether a bar is shown, and the label. An unknown type behaves like
  // "NONE". The label cuts off rather than rounds: 4 / 14 is 28.57 %, shown as "28%", where
  // rounding would give "29%".
  it.each([
    ['NONE', false, null],
    ['SOMETHING_ELSE', false, null],
    ['BAR', true, null],
    ['BAR_WITH_PERCENTAGE', true, '28%'],
  ])('under %s: bar %s, label %s', async (type, bar, label) => {
    const source = new ScriptedConfig();
    withConfig(
      source,
      <div data-testid="host">
        <TutorialProgressBar value={4 / 14} />
      </div>,
    );
    await source.settle(configOf({ tutorialProgressType: type }));
    expect(screen.queryByRole('progressbar') !== null).toBe(bar);
    // The pattern finds text ending in a percent sign; an absent label becomes null to match the
    // table.
    expect(screen.queryByText(/%$/)?.textContent ?? null).toBe(label);
    // Without a bar the view renders nothing at all, not even an empty box that could take up
    // space.
    if (!bar) expect(screen.getByTestId('host').childNodes).toHaveLength(0);
  });
});

describe('AgreementView', () => {
  let host: BrowserWebViewHost;
  // The host must be installed before the view renders; being new each time, its `controllers[0]`
  // belongs to the view of the current test.
  beforeEach(() => {
    host = new BrowserWebViewHost({ appOrigin: 'https://app.example' });
    setWebViewHost(host);
  });

  // Matches the default caption and the custom one used below. The anchors keep it from matching
  // the checkbox label, which is also a button and contains the same word.
  const agreeButton = () => screen.getByRole('button', { name: /^同意(して次へ|する)$/ });

  it('without a checkbox: the button is enabled at once and no gap stands above it', () => {
    const agreed: string[] = [];
    render(<AgreementView url="https://terms.example/terms" onAgree={() => agreed.push('agreed')} />);
    expect(agreeButton().textContent).toBe('同意して次へ');
    expect(screen.queryByTestId('agreement-top-gap')).toBeNull();
    fireEvent.click(agreeButton());
    expect(agreed).toEqual(['agreed']);
    // The controller holds the policy in resolved form, so the expected value is resolved too.
    expect(host.controllers[0].policy).toEqual(resolvePolicy(agreementWebViewPolicy));
  });

  it('with a checkbox: disabled and grey until ticked; the label toggles it', () => {
    const agreed: string[] = [];
    render(
      <AgreementView
        url="https://terms.example/terms"
        onAgree={() => agreed.push('agreed')}
        buttonText="同意する"
        outdatedCheckboxText="改定後の利用規約に同意します"
        annotationText="利用規約が改定されました"
      />,
    );
    expect(screen.getByTestId('agreement-top-gap')).toBeTruthy();
    expect(screen.getByTestId('agreement-annotation').textContent).toBe('利用規約が改定されました');
    const label = screen.getByRole('button', { name: '改定後の利用規約に同意します' });
    const box = screen.getByRole('checkbox');
    // Reads the pair [agree button disabled, checkbox ticked] afresh on each call, so both are
    // checked together after each click.
    const state = () => [agreeButton().hasAttribute('disabled'), (box as HTMLInputElement).checked];

    expect(state()).toEqual([true, false]);
    // This click lands on a disabled button and must do nothing; the single "agreed" entry at the
    // end confirms it.
    fireEvent.click(agreeButton());
    fireEvent.click(label);
    expect(state()).toEqual([false, true]);
    fireEvent.click(label);
    expect(state()).toEqual([true, false]);
    // The box itself toggles the same state as its label, here from unticked to ticked.
    fireEvent.click(box);
    expect(state()).toEqual([false, true]);
    fireEvent.click(agreeButton());
    expect(agreed).toEqual(['agreed']);
  });

  // "load" stays in the view, "outside" leaves it and "stop" drops the request. The origin
  // includes the scheme, so the http address of the same host goes outside. A foreign origin goes
  // outside only from the main frame; inside a frame it is stopped. The `javascript:`, `file:` and
  // `intent:` addresses are stopped even in the main frame, while `mailto:` goes outside.
  it.each([
    ['https://terms.example/privacy#top', true, 'load'],
    ['https://terms.example/frame', false, 'load'],
    ['http://terms.example/terms', true, 'outside'],
    ['https://other.example/help', true, 'outside'],
    ['https://other.example/ad', false, 'stop'],
    ['mailto:support@terms.example', true, 'outside'],
    ['javascript:alert(1)', true, 'stop'],
    ['file:///etc/passwd', true, 'stop'],
    ['intent://scan#Intent;scheme=zxing;end', true, 'stop'],
  ])(
    'keeps navigation on the document origin: %s (main frame %s) → %s',
    async (url, isMainFrame, outcome) => {
      const policy = resolvePolicy(agreementWebViewPolicy);
      // The last argument is the origin of the agreement document, against which each address is
      // compared.
      expect(await decideNavigation(policy, {}, { url, isMainFrame }, 'https://terms.example')).toBe(outcome);
    },
  );

  it('does not load a document address that is not a web address', () => {
    render(<AgreementView url="javascript:alert(1)" onAgree={() => {}} />);
    // The refusal is the only event recorded, so no load was started for this address.
    expect(host.controllers[0].events).toEqual([{ type: 'refused', url: 'javascript:alert(1)' }]);
  });
});

describe('ImageDialog', () => {
  it('shows the picture edge to edge and closes from "閉じる" on the root navigator', async () => {
    const root = new NavigatorState({ initialRoutes: [page('home')] });
    render(<Navigator state={root} />);
    // `showDialog` is not awaited, as the dialog is closed only by the button click further down.
    await act(
      async () => void showDialog(root, () => <ImageDialog imageUrl="https://cdn.example/popup.png" />),
    );
    // The test id sits on an element around the picture, hence the inner lookup; the address must
    // arrive unchanged.
    expect(screen.getByTestId('image-dialog-image').querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example/popup.png',
    );
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await flush();
    expect(root.routes).toHaveLength(1);
  });
});

describe('PageInfoModel', () => {
  it('starts with no cursors and both flags false, and copies a page info field for field', () => {
    expect(PageInfoModel()).toEqual({
      endCursor: undefined,
      startCursor: undefined,
      hasNextPage: false,
      hasPreviousPage: false,
    });
    // The two copies use opposite flags, and the second also has distinct cursors "e" and "s", so
    // swapping start with end or next with previous would fail.
    const model = PageInfoModel.from({
      endCursor: undefined,
      startCursor: undefined,
      hasNextPage: true,
      hasPreviousPage: false,
    });
    expect(model).toEqual({
      endCursor: undefined,
      startCursor: undefined,
      hasNextPage: true,
      hasPreviousPage: false,
    });
    expect(
      PageInfoModel.from({ endCursor: 'e', startCursor: 's', hasNextPage: false, hasPreviousPage: true }),
    ).toEqual({
      endCursor: 'e',
      startCursor: 's',
      hasNextPage: false,
      hasPreviousPage: true,
    });
  });
});
