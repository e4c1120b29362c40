/*
 * Drives the survey list's controller in a fake environment and checks what comes out of it:
 * published states, pop-up events, analytics, call order and launched URLs. setUp builds a
 * harness, records the emitted states and takes the notifier. Tests then change fields of the
 * harness, call a controller method and read the result through current() or data(). Time moves
 * only when a test advances the harness clock. Tests that assert on events call settle() first, so
 * pending work can finish. The item-model tests at the top need no harness.
 */
import { VideoAdPlayability } from '@tarvo/research-sdk';
import { DialogRoute, NavigatorState, PageRoute } from '@tarvo/toolkit';
import type { AsyncValue } from '@tarvo/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/support/deferred.ts';
import { banner, makeHarness, normal, settle, video } from '../../../test/support/enquete-list-harness.ts';
import type { Harness } from '../../../test/support/enquete-list-harness.ts';
import { EnqueteAction } from '../../infra/entity/enquete.ts';
import type { Enquete } from '../../infra/entity/enquete.ts';
import { EnqueteListItemModel } from './enquete-list-item-model.ts';
import type { NormalEnqueteListItemModel } from './enquete-list-item-model.ts';
import { enqueteListPageControllerProvider } from './enquete-list-page-controller.ts';
import type { EnqueteListPageController } from './enquete-list-page-controller.ts';
import type { EnqueteListPageState } from './enquete-list-page-state.ts';

/**
 * Replaced by setUp before each controller test; the item-model tests leave it undefined.
 */
let h: Harness;
let controller: EnqueteListPageController;
/**
 * The values emitted after setUp attached its listener, oldest first. The initial loading value is
 * not among them, which is why a first load is expected to give just ['data'].
 */
let states: AsyncValue<EnqueteListPageState>[];

/**
 * The listener is attached before a test calls the controller, so no state change can escape
 * `states`.
 */
async function setUp(options: Parameters<typeof makeHarness>[0] = {}) {
  h = await makeHarness(options);
  states = [];
  h.container.listen(enqueteListPageControllerProvider, (_, next) => states.push(next));
  controller = h.container.read(enqueteListPageControllerProvider.notifier);
}

beforeEach(() => {
  // A failed load logs through console.error. The spy keeps the test output quiet and lets the
  // failing-step test assert that something was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Optional because the item-model tests never call setUp.
  h?.dispose();
  // Clearing the variable keeps a following test without setUp from disposing the same harness a
  // second time.
  h = undefined as unknown as Harness;
  vi.restoreAllMocks();
});

const current = () => h.container.read(enqueteListPageControllerProvider);
/**
 * Throws with the actual status, so a test that ended in loading or error fails with that word
 * rather than on a missing property.
 */
const data = () => {
  const state = current();
  if (state.status !== 'data') throw new Error(`no data: ${state.status}`);
  return state.value;
};
const eventNames = () => h.events.map((event) => event.typeName);

describe('EnqueteListItemModel', () => {
  it.each([
    ['quillet://splayer/abc?x=1', true],
    ['quillet-pelloq://splayer', true],
    ['https://splayer/anything', true],
    ['quillet://in-link?url=x&quillet=1&own=1', true],
    ['quillet://ext-link?quillet=1&own=1', true],
    ['quillet://ext-link?quillet=1', false],
    ['quillet://in-link?quillet=0&own=1', false],
    ['https://example.com/splayer', false],
    ['quillet://videoad/IRON_SOURCE/main', false],
    ['not a url', false],
  ])('isQuillet(%j) is %s', (url, expected) => {
    // The second argument of from() matters only to video entries, so its value has no influence
    // here.
    const item = EnqueteListItemModel.from(normal('A', { action: EnqueteAction('x', url) }), true);
    expect(EnqueteListItemModel.isQuillet(item)).toBe(expected);
  });

  it('an entry without action is no platform survey', () => {
    const item = EnqueteListItemModel.from(normal('A', { action: undefined }), true);
    expect(EnqueteListItemModel.isQuillet(item)).toBe(false);
  });

  // Only the video kind combines its own flag with ad readiness: true with no ad ready gives
  // false, and false with an ad ready stays false. Normal and banner entries keep the entity's
  // flag.
  it.each([
    ['an active video with no ad ready', video('V'), false, false],
    ['an active video with an ad ready', video('V'), true, true],
    ['an inactive video with an ad ready', video('V', { isActive: false }), true, false],
    ['a normal entry with no ad ready', normal('N'), false, true],
    ['a banner with no ad ready', banner('B'), false, true],
  ])('%s is active: %s', (_, entity, adReady, active) => {
    expect(EnqueteListItemModel.from(entity, adReady).isActive).toBe(active);
  });

  it('copies the entity: date as yyyy/MM/dd, tags as status, no code for ""', () => {
    // The expected date and action below are not set here; they come from the defaults of the
    // harness's normal().
    const item = EnqueteListItemModel.from(
      normal('A', { tags: [{ text: '新着', textColor: 0xffffffff, backgroundColor: 0xffe53935 }], code: '' }),
      true,
    ) as NormalEnqueteListItemModel;
    expect(item).toMatchObject({
      type: 'normal',
      publishedAt: '2024/06/10',
      code: undefined,
      statusList: [{ text: '新着', textColor: 0xffffffff, backgroundColor: 0xffe53935 }],
      action: { label: '回答する', url: 'quillet://splayer/A' },
    });
  });
});

describe('fetch', () => {
  beforeEach(() => setUp());

  it('runs its steps in order and publishes the data once, at the end', async () => {
    h.enquetes = () => [normal('A'), video('V'), banner('B')];
    await controller.onInitialized();
    // Property calls are filtered out. The first "config" and "config fresh" belong to the start
    // of the load. The three reads after the list come from the data-provision prompt, the
    // tutorial dialog and the first-survey milestone. The pop-up image step adds none, because it
    // returns before its read while no list is loaded.
    expect(h.calls.filter((c) => !c.startsWith('property'))).toEqual([
      'analytics contentListShow',
      'config',
      'config fresh',
      'enquetes',
      'config',
      'config',
      'config',
    ]);
    // A single entry proves that no intermediate state was published while the steps ran.
    expect(states.map((s) => s.status)).toEqual(['data']);
    expect(data()).toMatchObject({
      isVideoAdEnabled: true,
      isVideoAdPlayable: true,
      isHiddenBanner: false,
      isNotificationPermissionChecked: false,
      isLoginBonusModalPresenting: false,
      dataProvideBonusScheduledAt: undefined,
    });
    expect(data().enquetes.map((e) => [e.type, e.id, e.isActive])).toEqual([
      ['normal', 'A', true],
      ['video', 'V', true],
      ['banner', 'B', true],
    ]);
  });

  it('keeps the previous list while a later load runs: no loading state again', async () => {
    await controller.fetch();
    // Holds the second load open at its list request, so the state can be inspected in the middle
    // of the load.
    const slow = deferred<Enquete[]>();
    h.enquetes = () => slow.promise;
    const reload = controller.onResumed();
    // Lets the reload run up to the unresolved list request.
    await settle();
    expect(current().status).toBe('data');
    expect(data().enquetes.map((e) => e.id)).toEqual(['A']);
    slow.resolve([normal('B')]);
    await reload;
    // One entry for each finished load and no "loading" between them.
    expect(states.map((s) => s.status)).toEqual(['data', 'data']);
    expect(data().enquetes.map((e) => e.id)).toEqual(['B']);
  });

  it('of overlapping loads keeps the latest started one, even when an older one ends last', async () => {
    // The older load has generation 1 and waits here; the newer one takes generation 2 and
    // publishes. When the older one finally resolves, 1 no longer equals the counter and its list
    // is dropped.
    const older = deferred<Enquete[]>();
    h.enquetes = () => older.promise;
    const first = controller.fetch();
    await settle();
    h.enquetes = () => [normal('NEW')];
    await controller.fetch();
    older.resolve([normal('OLD')]);
    await first;
    expect(data().enquetes.map((e) => e.id)).toEqual(['NEW']);
  });

  it('without a stored respondent raises the forced logout and shows an error, requesting no pop-up', async () => {
    h.respondentId = undefined;
    h.loginBonus = { type: 'login', acquired: false, eligible: true, rewards: [], config: {} as never };
    await controller.fetch();
    await settle();
    expect(h.forcedLogouts).toHaveLength(1);
    expect(current().status).toBe('error');
    // The respondent check comes before the steps that the harness records, so the early return
    // leaves the call list empty.
    expect(h.calls).toEqual([]);
    expect(h.events).toEqual([]);
  });

  it('ends in an error state when a step fails, logging the error; the next trigger loads again', async () => {
    h.enquetes = () => Promise.reject(new Error('boom'));
    // fetch resolves even though a step rejected: the failure is turned into state, so awaiting it
    // here does not throw.
    await controller.fetch();
    expect(current().status).toBe('error');
    expect(console.error).toHaveBeenCalled();
    h.enquetes = () => [normal('A')];
    await controller.onResumed();
    expect(data().enquetes).toHaveLength(1);
  });

  it('an empty list gives an empty data state', async () => {
    h.enquetes = () => [];
    await controller.fetch();
    expect(data().enquetes).toEqual([]);
  });

  it.each([
    ['no ad is ready', { adReady: false }, false],
    ['an ad is ready', { adReady: true }, true],
  ])('when %s the video entry is active: %s', async (_, options, active) => {
    // The beforeEach has already built a default harness. It is released here because afterEach
    // disposes only the one `h` holds at the end.
    h.dispose();
    await setUp(options);
    h.enquetes = () => [video('V'), normal('N')];
    await controller.fetch();
    expect(data().isVideoAdPlayable).toBe(active);
    // The normal entry stays active in both rows; only the video follows the ad.
    expect(data().enquetes.map((e) => e.isActive)).toEqual([active, true]);
  });

  it('isHiddenBanner needs both data provision and the accessibility service', async () => {
    const { userOf } = await import('../../../test/support/enquete-list-harness.ts');
    // One controller serves all rows: every load fetches the user again, so changing h.user is
    // enough to change the result.
    for (const [dataProvide, accessibility, hidden] of [
      [true, true, true],
      [true, false, false],
      [false, true, false],
    ] as const) {
      h.user = userOf({ dataProvide, accessibility });
      await controller.fetch();
      expect(data().isHiddenBanner).toBe(hidden);
    }
  });
});

describe('the hourly check of the point-acquisition date', () => {
  beforeEach(() => setUp());

  // Unix seconds, counted from the harness clock's present and rounded down as the controller
  // does. After the clock has advanced, the same argument therefore names a later date.
  const scheduledIn = (minutes: number) => Math.floor(h.clock.now().getTime() / 1000) + minutes * 60;

  it('a date 150 minutes ahead: nothing at 60 and 120 minutes, the date at 180; one timer only', async () => {
    // Ticks come at 60, 120 and 180 minutes. The first two lie before minute 150 and change
    // nothing; the third is the first one past the date.
    const date = scheduledIn(150);
    h.setConfig({ dataProvideBonusScheduledAt: date });
    await controller.fetch();
    expect(h.clock.pendingTimers).toBe(1);
    h.clock.advance(60 * 60_000);
    expect(data().dataProvideBonusScheduledAt).toBeUndefined();
    // A reload runs the date step again while the timer is active, and must not start a second
    // one.
    await controller.onResumed();
    expect(h.clock.pendingTimers).toBe(1);
    h.clock.advance(60 * 60_000);
    expect(data().dataProvideBonusScheduledAt).toBeUndefined();
    h.clock.advance(60 * 60_000);
    expect(data().dataProvideBonusScheduledAt).toBe(date);
    // The tick that publishes the date also cancels the timer.
    expect(h.clock.pendingTimers).toBe(0);
  });

  it('a date already passed starts no timer', async () => {
    h.setConfig({ dataProvideBonusScheduledAt: scheduledIn(-1) });
    await controller.fetch();
    expect(h.clock.pendingTimers).toBe(0);
    expect(data().dataProvideBonusScheduledAt).toBeUndefined();
  });

  it('a tick with no loaded data waits for the next hour', async () => {
    // The date is due at the first tick, but the failed load left no data to write it into, so the
    // timer has to survive that tick.
    h.setConfig({ dataProvideBonusScheduledAt: scheduledIn(30) });
    h.enquetes = () => Promise.reject(new Error('offline'));
    await controller.fetch();
    h.clock.advance(60 * 60_000);
    expect(h.clock.pendingTimers).toBe(1);
    h.enquetes = () => [normal('A')];
    // By now the date has passed, so this load starts no timer of its own; the one from the first
    // load delivers the date.
    await controller.fetch();
    h.clock.advance(60 * 60_000);
    // The date was 30 minutes ahead and 120 minutes have gone by, so it now lies 90 minutes back.
    expect(data().dataProvideBonusScheduledAt).toBe(scheduledIn(-90));
  });

  it('stops when the controller is released', async () => {
    h.setConfig({ dataProvideBonusScheduledAt: scheduledIn(150) });
    await controller.fetch();
    // Releasing the provider runs the dispose hook that build() registered.
    h.container.invalidate(enqueteListPageControllerProvider);
    expect(h.clock.pendingTimers).toBe(0);
  });
});

describe('entry actions', () => {
  beforeEach(() => setUp());

  const item = (entity: Enquete) => EnqueteListItemModel.from(entity, true);

  it('a normal card marks the entry opened, sends contentTapped and reloads', async () => {
    await controller.fetch();
    // Drops the calls of the first load, so the slice below starts with the tap.
    h.calls.length = 0;
    await controller.onTapNormalEnquete(item(normal('A')) as NormalEnqueteListItemModel);
    // The trailing "config" is the first recorded step of the reload, which shows that it starts
    // only after the mark and the analytics.
    expect(h.calls.slice(0, 3)).toEqual(['view A', 'analytics contentTapped', 'config']);
    expect(h.analytics.at(-1)).toEqual({
      event: 'contentTapped',
      params: { id: 'A', action: 'quillet://splayer/A', id_for_display: 'S-A' },
    });
    expect(h.calls).toContain('enquetes');
  });

  it('the data-provision banner sends dataProvideBannerTapped first, opens its link and reloads', async () => {
    // The URL must equal the tutorial link exactly; that equality triggers the extra analytics
    // event.
    const entry = item(banner('B', { action: EnqueteAction('x', 'pelloq://data-provide-tutorial') }));
    await controller.onTapBannerEnquete(entry);
    expect(h.calls.slice(0, 3)).toEqual([
      'analytics dataProvideBannerTapped',
      'view B',
      'analytics contentTapped',
    ]);
    // The launcher also records "canLaunch" probes, so only real launches are counted.
    expect(h.launcher.calls.filter((c) => c.op === 'launch').map((c) => c.url)).toEqual([
      'pelloq://data-provide-tutorial',
    ]);
  });

  it('a banner whose link cannot be opened does not reload', async () => {
    // launchURL rejects this link, and since the reload comes after the launch in the handler, it
    // is not reached.
    const entry = item(banner('B', { action: EnqueteAction('x', 'javascript:alert(1)') }));
    await expect(controller.onTapBannerEnquete(entry)).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    expect(h.calls).not.toContain('enquetes');
  });

  it('a sub-action of 150 characters: analytics carry its first 100, the opener the whole URL', async () => {
    const url = `https://example.com/${'x'.repeat(130)}`;
    await controller.onTapMenuDialogButton(item(normal('A')), url);
    expect(h.analytics).toEqual([
      { event: 'contentMenuTapped', params: { id: 'A', action: url.slice(0, 100), id_for_display: 'S-A' } },
    ]);
    expect(h.launcher.calls.filter((c) => c.op === 'launch').map((c) => c.url)).toEqual([url]);
  });

  // Only the piece after the first "://" is tested. The second URL splits into "quillet",
  // "in-link?url=https" and "x/cinvisible/", so its second piece does not start with
  // "cinvisible/"; in the third URL that piece is "example.com/a".
  it.each([
    ['quillet://cinvisible/CT1', true],
    ['quillet://in-link?url=https://x/cinvisible/', false],
    ['https://example.com/a://cinvisible/x', false],
  ])('the sub-action %j asks for the hide confirmation: %s, and is opened', async (url, hide) => {
    await controller.onTapMenuDialogButton(item(normal('A')), url);
    await settle();
    expect(eventNames()).toEqual(hide ? ['EnqueteListPageHideEnqueteDialog'] : []);
    expect(h.launcher.calls.some((c) => c.op === 'canLaunch' && c.url === url)).toBe(true);
  });

  it('a sub-action without "://" is ignored', async () => {
    // Without a separator the split gives one piece, and the handler returns before analytics and
    // launch.
    await controller.onTapMenuDialogButton(item(normal('A')), 'cinvisible/CT1');
    expect(h.analytics).toEqual([]);
    expect(h.launcher.calls).toEqual([]);
  });

  // One page with three dialogs above it; the returned context belongs to the topmost dialog.
  function dialogStack() {
    const navigator = new NavigatorState();
    navigator.push(new PageRoute({ builder: () => null }));
    for (let i = 0; i < 3; i++) void navigator.push(new DialogRoute({ builder: () => null }));
    return { route: navigator.currentRoute!, navigator };
  }

  it('hide "OK": spinner, hide, reload, every dialog closed, spinner released', async () => {
    await controller.fetch();
    h.calls.length = 0;
    const context = dialogStack();
    await controller.onTapEnqueteHideDialogOkButton(context, 'A');
    await settle();
    // Events are kept apart from calls, so the hide request comes first here although the spinner
    // event precedes it.
    expect(h.calls[0]).toBe('hide A');
    expect(h.calls).toContain('enquetes');
    // Only the page is left, although the context named just one of the three dialogs.
    expect(context.navigator.routes).toHaveLength(1);
    expect(eventNames()).toEqual(['EnqueteListPageShowLoadingDialog', 'EnqueteListPageHideLoadingDialog']);
  });

  it('hide "OK" whose reload fails still releases the spinner; the list shows the error', async () => {
    // fetch turns this rejection into an error state, so the handler still completes normally and
    // the awaited call does not throw.
    h.enquetes = () => Promise.reject(new Error('offline'));
    await controller.onTapEnqueteHideDialogOkButton(dialogStack(), 'A');
    await settle();
    expect(eventNames()).toEqual(['EnqueteListPageShowLoadingDialog', 'EnqueteListPageHideLoadingDialog']);
    expect(current().status).toBe('error');
  });
});

describe('rewarded video', () => {
  it('the coloured button opens the confirmation with the configured texts and the reward', async () => {
    await setUp();
    h.setConfig({
      videoAdActiveDialogTitle: 'タイトル',
      videoAdActiveDialogBody: '本文%%REWARD_TEXT%%',
      videoAdPlayButtonCaption: '見る',
    });
    await controller.fetch();
    await controller.onTapVideoAdButton();
    await settle();
    expect(h.analytics.map((a) => a.event)).toContain('videoAdActiveFabTapped');
    const event = h.events.at(-1) as unknown as { typeName: string; content: unknown };
    expect(event.typeName).toBe('EnqueteListPagePresentVideoAdConfirmationModal');
    // The placeholder stays in the body as configured; the reward text travels beside it in its
    // own field.
    expect(event.content).toEqual({
      title: 'タイトル',
      body: '本文%%REWARD_TEXT%%',
      playButtonCaption: '見る',
      rewardText: '10pt',
    });
  });

  it.each([
    ['with a respondent, the no-stock dialog', true, ['EnqueteListPagePresentVideoAdNoStockModal']],
    ['without one, nothing but the analytics event', false, []],
  ])('the grey button %s', async (_, signedIn, expected) => {
    await setUp({ adReady: false });
    h.setConfig({ videoAdInactiveDialogBody: 'ありません' });
    await controller.fetch();
    // Removed only after the load. Without a respondent during the load there would be no data,
    // and the tap would return before sending its analytics event.
    if (!signedIn) h.respondentId = undefined;
    await controller.onTapVideoAdButton();
    await settle();
    expect(eventNames()).toEqual(expected);
    expect(h.analytics.map((a) => a.event)).toContain('videoAdInactiveFabTapped');
  });

  it('play: the button turns grey and the ad plays with the placement ""', async () => {
    await setUp();
    await controller.fetch();
    await controller.onVideoAdConfirmationModalResult('positive');
    // The flag was true after the load; the handler cleared it before it asked for the ad.
    expect(data().isVideoAdPlayable).toBe(false);
    expect(h.ads.calls.filter((c) => c.op === 'show')).toMatchObject([{ kind: 'rewarded', placement: '' }]);
    expect(h.analytics.map((a) => a.event)).toContain('videoAdPlayButtonTapped');
  });

  it('play after the ad stopped being available: the error dialog "現在再生できません"', async () => {
    await setUp();
    await controller.fetch();
    // Changed after the load, so the state still says playable and only the check made at play
    // time notices the difference.
    h.playability = new VideoAdPlayability([], '');
    await controller.onVideoAdConfirmationModalResult('positive');
    await settle();
    expect(h.events.map((e) => [e.typeName, (e as unknown as { message?: string }).message])).toEqual([
      ['EnqueteListPagePresentErrorDialog', '現在再生できません'],
    ]);
    expect(h.ads.calls.some((c) => c.op === 'show')).toBe(false);
  });

  it.each([
    ['"キャンセル"', 'negative' as const, ['videoAdCancelButtonTapped']],
    ['a tap outside', undefined, []],
  ])('%s sends only %j and plays nothing', async (_, result, events) => {
    await setUp();
    await controller.fetch();
    // Leaves only the events that the dialog result causes.
    h.analytics.length = 0;
    await controller.onVideoAdConfirmationModalResult(result);
    expect(h.analytics.map((a) => a.event)).toEqual(events);
    expect(h.ads.calls.some((c) => c.op === 'show')).toBe(false);
    expect(data().isVideoAdPlayable).toBe(true);
  });
});
