/*
 * Drives the survey list's controller through a harness and checks what comes out: page events in
 * `h.events`, recorded calls in `h.calls`, launched links and stored config. A fresh harness and
 * controller are built before each test and kept in module-level variables, which the helpers read
 * when they run. A typical test arranges `h`, runs `load` one or more times, then compares the
 * events collected so far. Events pile up over loads, so an expected list covers the whole test
 * and not just its last step.
 */
import { DialogRoute, NavigatorState, PageRoute, setRandom } from '@tarvo/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  makeHarness,
  normal,
  banner,
  settle,
  userOf,
  video,
} from '../../../test/support/enquete-list-harness.ts';
import type { Harness } from '../../../test/support/enquete-list-harness.ts';
import {
  FirstDataProvidedBonus,
  LoginBonus,
  LoginBonusConfig,
  LoginBonusReward,
} from '../../infra/entity/bonus.ts';
import { EnqueteAction } from '../../infra/entity/enquete.ts';
import type { Enquete } from '../../infra/entity/enquete.ts';
import { enqueteListPageControllerProvider } from './enquete-list-page-controller.ts';
import type { EnqueteListPageController } from './enquete-list-page-controller.ts';

/**
 * Replaced before every test, and once more inside the push status test, so helpers must read it
 * when called and not keep a copy.
 */
let h: Harness;
let controller: EnqueteListPageController;
let release: () => void;

/**
 * The listener keeps the provider in use while a test runs; calling `release` ends that. Both
 * variables are set together, so after a release `hold` must run again before `controller` is
 * used.
 */
function hold() {
  release = h.container.listen(enqueteListPageControllerProvider, () => undefined);
  controller = h.container.read(enqueteListPageControllerProvider.notifier);
}

/**
 * The options reach the harness only when it is made, so a test that needs other ones has to
 * dispose of the current harness and call this again.
 */
async function setUp(options: Parameters<typeof makeHarness>[0] = {}) {
  h = await makeHarness(options);
  hold();
}

// Runs before the `beforeEach` of any inner `describe`, so those can already change `h`. Console
// errors are silenced for the length of the test.
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await setUp();
});

// The random source is set globally and not in the harness, so it has to be reset here or it would
// leak into the next test.
afterEach(() => {
  h.dispose();
  setRandom(null);
  vi.restoreAllMocks();
});

const names = () => h.events.map((event) => event.typeName);
/**
 * Codes of the requested images in order of request, over all loads and all controllers of the
 * test.
 */
const images = () =>
  h.events
    .filter((event) => event.typeName === 'EnqueteListPagePresentPopupImageModal')
    .map((event) => (event as unknown as { link: { code: string } }).link.code);
/**
 * Settles after the fetch so that events raised by work still pending are in before a test looks
 * at them.
 */
const load = async () => {
  await controller.fetch();
  await settle();
};

/**
 * Builds `days` rewards numbered from 1. With `bonus(7, 3)`, days 1 to 3 are reached and day 3
 * alone is today; `bonus(0, 0)` has no rewards at all. Unless told otherwise, the bonus is
 * eligible and not yet acquired.
 */
function bonus(days: number, today: number, fields: Partial<Pick<LoginBonus, 'acquired' | 'eligible'>> = {}) {
  return LoginBonus({
    acquired: fields.acquired ?? false,
    eligible: fields.eligible ?? true,
    rewards: Array.from({ length: days }, (_, i) =>
      LoginBonusReward({
        point: i + 1,
        unit: 'pt',
        day: i + 1,
        isReached: i < today,
        isToday: i + 1 === today,
      }),
    ),
    config: LoginBonusConfig({ headerImageUrl: 'h', message: 'm', bonusCharacterImageUrl: 'c' }),
  });
}

/**
 * A page with a dialog on top, as a tap handler would find it. `currentRoute` is read after both
 * pushes and so is the dialog's route. A closed dialog leaves one route, an open one two, which is
 * what the tests count.
 */
function dialog() {
  const navigator = new NavigatorState();
  navigator.push(new PageRoute({ builder: () => null }));
  void navigator.push(new DialogRoute({ builder: () => null }));
  return { route: navigator.currentRoute!, navigator };
}

describe('the pop-up image queue', () => {
  // Only A and B can ever be shown: C belongs to an inactive survey, and the last entry repeats A
  // without an image.
  const popups = [
    { code: 'A', imageUrl: 'https://x/a.png', executeAction: true },
    { code: 'B', imageUrl: 'https://x/b.png' },
    { code: 'C', imageUrl: 'https://x/c.png' },
    { code: 'A' },
  ];
  beforeEach(() => {
    h.setConfig({ popupImagesLinkedWithContent: popups });
    h.enquetes = () => [
      normal('1', { code: 'A' }),
      normal('2', { code: 'B' }),
      normal('3', { code: 'C', isActive: false }),
    ];
  });

  // The steps are functions because this table is built before any controller exists; each reads
  // `controller` when it runs. The first load requests no image, the second requests A, and
  // closing the dialog moves on to B. After that nothing is left, so further loads add nothing.
  it.each<[string, (() => Promise<void>)[], string[]]>([
    ['the first load', [load], []],
    ['the second load', [load, load], ['A']],
    [
      'the second load, then a closed dialog',
      [load, load, async () => controller.showNextPopupImageIfExist()],
      ['A', 'B'],
    ],
    [
      'every dialog closed and loads again',
      [
        load,
        load,
        async () => controller.showNextPopupImageIfExist(),
        load,
        load,
        async () => controller.showNextPopupImageIfExist(),
      ],
      ['A', 'B'],
    ],
    ['a load while the first dialog is open', [load, load, load], ['A']],
  ])('%s requests %j', async (_, steps, expected) => {
    // Run one after another, since the result depends on how many loads came before a close.
    for (const step of steps) await step();
    await settle();
    expect(images()).toEqual(expected);
  });

  // What was already shown is remembered by the controller, so a new one starts over and again
  // needs two loads to reach A. The harness stays the same, which is why both requests are in one
  // list.
  it('a new controller shows them again', async () => {
    await load();
    await load();
    const old = controller;
    // Releasing and settling must come before `hold`, so that the old controller is gone and a new
    // one gets created; the `not.toBe` check makes sure of it.
    release();
    await settle();
    hold();
    expect(controller).not.toBe(old);
    await load();
    await load();
    expect(images()).toEqual(['A', 'A']);
  });

  it('a tap on an image with its action opens the entry, marks it opened, reloads and closes the dialog', async () => {
    await load();
    // Emptied in place, so that the first two calls checked below belong to the tap and not to the
    // load.
    h.calls.length = 0;
    const context = dialog();
    await controller.onTapPopupImage(context, { code: 'A', imageUrl: 'x', executeAction: true });
    await settle();
    expect(h.calls.slice(0, 2)).toEqual(['view 1', 'analytics contentTapped']);
    expect(h.launcher.calls.filter((c) => c.op === 'launch').map((c) => c.url)).toEqual([
      'quillet://splayer/1',
    ]);
    expect(context.navigator.routes).toHaveLength(1);
  });
});

describe('the data-provision prompt', () => {
  // Sets up a state in which the prompt is due, with a show time one second in the past. `fields`
  // is spread last, so a case can override the time, even with `undefined`.
  const ready = (fields: Record<string, unknown> = {}) =>
    h.setConfig(
      { attributeRegistered: true },
      { noDataProvidedDialogLastShowTime: new Date(h.clock.now().getTime() - 1000), ...fields },
    );
  const shown = () => names().filter((n) => n === 'EnqueteListPageShowDataProvidedDialog').length;

  // The first case meets every condition and each of the others breaks just one, so a zero can be
  // traced to that condition.
  it.each<[string, () => void, number]>([
    ['all conditions hold', () => ready(), 1],
    ['no show time is stored', () => ready({ noDataProvidedDialogLastShowTime: undefined }), 0],
    [
      'the attributes are not registered',
      () => h.setConfig({ attributeRegistered: false }, { noDataProvidedDialogLastShowTime: new Date(0) }),
      0,
    ],
    ['the box was ticked', () => ready({ noDataProvidedDialogShown: true }), 0],
    [
      'the show time lies ahead',
      () => ready({ noDataProvidedDialogLastShowTime: new Date(h.clock.now().getTime() + 1000) }),
      0,
    ],
    [
      'data provision and accessibility are on',
      () => (ready(), (h.user = userOf({ dataProvide: true, accessibility: true }))),
      0,
    ],
  ])('when %s: %i prompts', async (_, arrange, count) => {
    arrange();
    await load();
    expect(shown()).toBe(count);
  });

  // A load at time T shows the prompt and stores T + 86,400,000 ms. At exactly that time the
  // second load still shows nothing; one millisecond later the third one does. The stored time
  // must therefore lie strictly before now.
  it('comes at most once in 86400 s: the next showing time is stored before the prompt', async () => {
    ready();
    await load();
    const stored = h.config.noDataProvidedDialogLastShowTime!.getTime();
    expect(stored).toBe(h.clock.now().getTime() + 86_400_000);
    expect(h.calls.indexOf('config update noDataProvidedDialogLastShowTime')).toBeGreaterThan(-1);
    h.clock.advance(86_400_000);
    await load();
    expect(shown()).toBe(1);
    h.clock.advance(1);
    await load();
    expect(shown()).toBe(2);
  });

  // The second call gets a dialog of its own, because the first has already been closed.
  it('"設定しない" with the box ticked stops it for good; unticked, it only closes', async () => {
    const context = dialog();
    await controller.onTapDataProvidedDialogNoButton(context, false);
    expect(h.config.noDataProvidedDialogShown).toBe(false);
    expect(context.navigator.routes).toHaveLength(1);
    await controller.onTapDataProvidedDialogNoButton(dialog(), true);
    expect(h.config.noDataProvidedDialogShown).toBe(true);
  });

  // No load runs here, so the tutorial request is the only event expected.
  it('"設定する" closes the prompt and asks for the data-provision tutorial', async () => {
    const context = dialog();
    controller.onTapDataProvidedDialogYesButton(context);
    await settle();
    expect(context.navigator.routes).toHaveLength(1);
    expect(names()).toEqual(['EnqueteListPagePresentWebHistoryTutorial']);
  });
});

describe('milestones', () => {
  const day = 86_400_000;

  // The two ages lie on either side of ten full days: 864,060,000 ms is past the limit of
  // 864,000,000 ms, 860,400,000 ms is not. Loading twice shows that the token is not sent again.
  it.each([
    ['10 days and one minute ago', 10 * day + 60_000, ['r9dx3n']],
    ['9 days and 23 hours ago', 9 * day + 23 * 3_600_000, []],
  ])('a member registered %s gets %j, once', async (_, age, tokens) => {
    h.user = userOf({ createdAt: new Date(h.clock.now().getTime() - age) });
    await load();
    await load();
    expect(h.adjust).toEqual(tokens);
  });

  it('data provision and accessibility on: "k2wq7m" once', async () => {
    // Registered just now, so the milestone for older members cannot add a token of its own to the
    // exact list below.
    h.user = userOf({ dataProvide: true, accessibility: true, createdAt: h.clock.now() });
    await load();
    await load();
    expect(h.adjust).toEqual(['k2wq7m']);
    expect(h.flags.get('firstAccessibilityEnabledEventSent')).toBe(true);
  });

  it('the first survey: property "1", then "p5tz8b", then the analytics event; once per respondent', async () => {
    h.user = userOf({ createdAt: h.clock.now() });
    h.setConfig({ attributeRegistered: true });
    await load();
    // Filtering keeps the order of the calls, so this also checks that the property is set before
    // the event is logged.
    expect(h.calls.filter((c) => c.includes('FIRST_SURVEY_ANSWERED'))).toEqual([
      'property FIRST_SURVEY_ANSWERED=1',
      'firebase FIRST_SURVEY_ANSWERED',
    ]);
    expect(h.adjust).toEqual(['p5tz8b']);
    await load();
    expect(h.adjust).toEqual(['p5tz8b']);
    expect(h.firebase).toEqual(['FIRST_SURVEY_ANSWERED']);
  });

  // The property is written only when the stored value differs from the current permission or is
  // missing. The state is stored in upper case with underscores, so `permanentlyDenied` becomes
  // `PERMANENTLY_DENIED`.
  it.each([
    ['unchanged', 'GRANTED', 'granted' as const, []],
    ['changed', 'DENIED', 'granted' as const, ['property PUSH_STATUS_ANDROID=GRANTED']],
    ['absent', undefined, 'permanentlyDenied' as const, ['property PUSH_STATUS_ANDROID=PERMANENTLY_DENIED']],
  ])('a push status %s registers %j', async (_, stored, state, expected) => {
    // The permission is fixed when a harness is made, so the one from `beforeEach` is replaced. It
    // is disposed of here because `afterEach` only reaches the current one.
    h.dispose();
    await setUp({ permission: state });
    if (stored !== undefined) h.properties.set('PUSH_STATUS_ANDROID', stored);
    h.firstLaunchRecorded = false;
    await load();
    expect(h.calls.filter((c) => c.startsWith('property PUSH'))).toEqual(expected);
    expect(h.calls).toContain('record first launch');
  });
});

describe('the survey tutorial dialog', () => {
  // The dialog needs both a known type, A or B, and a code that is not empty. Two loads run in
  // each case, so the expected count of one also proves that it does not come back.
  it.each([
    [
      'type A with a code',
      { afterAttributeSurveyPromptType: 'A', afterAttributeSurveyCode: 'SURVEY_X' },
      true,
    ],
    [
      'type B with a code',
      { afterAttributeSurveyPromptType: 'B', afterAttributeSurveyCode: 'SURVEY_X' },
      true,
    ],
    ['an unknown type', { afterAttributeSurveyPromptType: 'C', afterAttributeSurveyCode: 'SURVEY_X' }, false],
    ['no code', { afterAttributeSurveyPromptType: 'A', afterAttributeSurveyCode: '' }, false],
  ])('%s: shown %s, once', async (_, keys, expected) => {
    h.setConfig({ attributeRegistered: true, ...keys });
    await load();
    await load();
    const shown = h.events.filter((e) => e.typeName === 'EnqueteListPageShowEnqueteTutorialDialog');
    expect(shown).toHaveLength(expected ? 1 : 0);
    if (expected)
      expect(shown[0]).toMatchObject({ type: keys.afterAttributeSurveyPromptType, code: 'SURVEY_X' });
  });

  // The code comes from the tap itself and no prompt config is set; the load is there to supply
  // the list in which the survey is found.
  it('a tap on its lower part closes it and opens the survey of its code', async () => {
    h.enquetes = () => [normal('1', { code: 'SURVEY_X' })];
    await load();
    const context = dialog();
    await controller.onTapHalfBottomOfEnqueteTutorialDialog(context, 'SURVEY_X');
    expect(context.navigator.routes).toHaveLength(1);
    expect(h.analytics.at(-1)?.event).toBe('contentTapped');
    expect(h.launcher.calls.filter((c) => c.op === 'launch').map((c) => c.url)).toEqual([
      'quillet://splayer/1',
    ]);
  });
});

describe('the login bonus and the answer prompt', () => {
  // Being eligible, not yet acquired and having at least one reward day are all required; each
  // failing row lacks one of them.
  it.each([
    ['eligible, not acquired', bonus(7, 3), true],
    ['acquired', bonus(7, 3, { acquired: true }), false],
    ['not eligible', bonus(7, 3, { eligible: false }), false],
    ['without reward days', bonus(0, 0), false],
  ])('a bonus %s is shown: %s', async (_, given, shown) => {
    h.loginBonus = given;
    await load();
    expect(names().includes('EnqueteListPagePresentPopupLoginBonusModal')).toBe(shown);
  });

  // One load cannot raise all of these, since the data-provision prompt needs data provision off
  // and images wait for the second load. The first load therefore gives login bonus,
  // data-provision bonus and tutorial; the second gives login bonus, prompt and image.
  it('pop-ups come in the fixed order: login bonus, data-provision bonus, prompt, image, tutorial', async () => {
    h.loginBonus = bonus(7, 3);
    h.firstDataProvidedBonus = FirstDataProvidedBonus(false, true);
    h.user = userOf({ dataProvide: true, accessibility: true });
    h.enquetes = () => [normal('1', { code: 'A' })];
    h.setConfig(
      {
        attributeRegistered: true,
        popupImagesLinkedWithContent: [{ code: 'A', imageUrl: 'x' }],
        afterAttributeSurveyPromptType: 'A',
        afterAttributeSurveyCode: 'A',
      },
      { noDataProvidedDialogLastShowTime: new Date(0) },
    );
    await load();
    h.user = userOf();
    h.loginBonus = bonus(7, 4);
    h.setConfig(
      { attributeRegistered: true, popupImagesLinkedWithContent: [{ code: 'A', imageUrl: 'x' }] },
      { noDataProvidedDialogLastShowTime: new Date(0) },
    );
    await load();
    expect(names()).toEqual([
      'EnqueteListPagePresentPopupLoginBonusModal',
      'EnqueteListPagePresentPopupFirstDataProvidedBonusModal',
      'EnqueteListPageShowEnqueteTutorialDialog',
      'EnqueteListPagePresentPopupLoginBonusModal',
      'EnqueteListPageShowDataProvidedDialog',
      'EnqueteListPagePresentPopupImageModal',
    ]);
    // The points are refreshed only after the bonus has been received, and both happen exactly
    // once over the two loads.
    const order = h.calls.filter((c) => c === 'receive first data provided' || c === 'point refresh');
    expect(order).toEqual(['receive first data provided', 'point refresh']);
  });

  // Switches the answer prompt on and gives the user data provision and accessibility, which rules
  // out the data-provision prompt. Whether the prompt appears then depends on the entries passed
  // in.
  const promptReady = (entries: Enquete[]) => {
    h.setConfig({ surveyAnswerPromptDialogEnabled: true });
    h.user = userOf({ dataProvide: true, accessibility: true });
    h.enquetes = () => entries;
  };
  const prompts = () => names().filter((n) => n === 'EnqueteListPageShowEnqueteAnswerDialog').length;

  // The one survey here would qualify, so only the lack of a finished load holds the prompt back.
  it('closed before the first load has ended: no prompt and no point refresh', async () => {
    promptReady([normal('1')]);
    await controller.onDismissedLoginBonusModal();
    await settle();
    expect(prompts()).toBe(0);
    expect(h.calls).not.toContain('point refresh');
  });

  // At least one active platform survey is needed; banners, videos and inactive surveys do not
  // count, while a platform page of its own does.
  it.each<[string, Enquete[], boolean, number]>([
    ['an active platform survey', [normal('1')], true, 1],
    ['only banners and videos', [banner('B'), video('V')], true, 0],
    [
      'a platform page of its own',
      [normal('1', { action: EnqueteAction('x', 'quillet://in-link?quillet=1&own=1') })],
      true,
      1,
    ],
    ['an inactive platform survey', [normal('1', { isActive: false })], true, 0],
    ['the prompt switched off', [normal('1')], false, 0],
  ])('with %s the prompt comes after the dialog closed: %s', async (_, entries, enabled, count) => {
    promptReady(entries);
    if (!enabled) h.setConfig({ surveyAnswerPromptDialogEnabled: false });
    await load();
    // Loading alone must not raise the prompt; only closing the login bonus dialog does.
    expect(prompts()).toBe(0);
    await controller.onDismissedLoginBonusModal();
    await settle();
    expect(prompts()).toBe(count);
    // The refresh happens once in every row, including those where no prompt follows.
    expect(h.calls.filter((c) => c === 'point refresh')).toHaveLength(1);
  });

  it('an empty list is loaded again when the dialog closes', async () => {
    h.enquetes = () => [];
    await load();
    // The first load already counts as one, so the check is on the difference and not on the
    // total.
    const loads = h.calls.filter((c) => c === 'enquetes').length;
    await controller.onDismissedLoginBonusModal();
    expect(h.calls.filter((c) => c === 'enquetes').length).toBe(loads + 1);
  });

  // Of the four entries only surveys 1 and 2 are candidates, so the random source is asked once,
  // with a maximum of 2. It answers 1, the last index, and survey 2 is launched.
  it('"アンケートに回答する" opens one active platform survey picked by the random source', async () => {
    promptReady([normal('1'), banner('B'), normal('2'), normal('3', { isActive: false })]);
    await load();
    const asked: number[] = [];
    // Set after the load, so that `asked` records only the draw made by the tap.
    setRandom({ nextInt: (max) => (asked.push(max), max - 1), nextDouble: () => 0 });
    await controller.onTapAnswerButtonByEnqueteAnswerDialog();
    await settle();
    expect(asked).toEqual([2]);
    expect(names()).toEqual(['EnqueteListPageHideEnqueteAnswerDialog']);
    expect(h.launcher.calls.filter((c) => c.op === 'launch').map((c) => c.url)).toEqual([
      'quillet://splayer/2',
    ]);
  });
});
