/*
 * Brings up the app's dialogs in a browser page, at two screen sizes, and checks that a person can
 * see and use them. The `walks` table holds the data: a walk's `start` lays out the platform and
 * returns a page, and its `dialogs` are then handled in order by `walkDialogs`, which opens a
 * dialog, has `expectWhole` measure it, taps a target and waits for the outcome. Dialogs of one
 * walk share that page, so an entry without `open` depends on the last tap of the entry before it,
 * or on `start`, to bring it up. `undimmed` and `notFullScreen` run inside the page and return a
 * reason as text, or null when all is well. Platform settings are mostly laid out before the page
 * loads; where they come later, the walk resumes or navigates the app so that it meets them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addSecondFactorAccount, sentVerificationCodes } from './support/auth-emulator.ts';
import {
  arrange,
  configure,
  control,
  devLogin,
  go,
  keepPageEach,
  location,
  openApp,
  openSignedIn,
  personTap,
  reportFile,
  resetPlatformEach,
  routes,
  scrollIntoReach,
  seedMemberId,
  tapOutside,
  type OpenAppOptions,
} from './support/walk.ts';
import { checkTappable } from './support/person-tap.ts';

/**
 * Passed to `arrange` by walks that need neither bonus dialog lying above the dialog they are
 * about.
 */
const quiet = { loginBonusEligible: false, activationBonusEligible: false } as const;

/** The kit dialog's card holding `text` (the dialog layer around it fills the screen). */
const cardWith = (page: Page, text: string) =>
  page.getByTestId('alert-dialog-view').filter({ hasText: text }).last();
/** The native dialog's panel. */
const nativeDialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Gives undefined while no route state is available, so a poll on it simply tries again.
 */
const lastRoute = (page: Page) => routes(page).then((now) => now?.stack.at(-1));

/**
 * Closes whatever pop-up images are up, from the top of the pile down, and returns quietly when
 * there are none.
 */
async function closePopupImages(page: Page): Promise<void> {
  const image = page.getByTestId('popup-image-dialog');
  // The images may come up a moment after the load, so counting at once could see none and return
  // too early.
  await new Promise((resolve) => setTimeout(resolve, 300));
  while ((await image.count()) > 0) {
    // The last one in the document is the topmost; tapping an earlier one would find it covered.
    await personTap(image.last().getByText('閉じる'));
    // Gives the closed image time to leave, so that the next count does not include it.
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A tap beside the card, on its dimmed barrier. */
const beside = Symbol('beside');

/**
 * One step on a dialog that is already up. `walkDialogs` runs `before`, then the tap, then `then`.
 * Giving `then` replaces the wait for the card to close, so a step that needs both must wait for
 * the closing itself.
 */
interface Tap {
  /** A button of the card by its exact name, another target, or a tap beside the card. */
  readonly target: string | typeof beside | ((card: Locator, page: Page) => Locator);
  /** Lays out on dev-platform what the tap must meet. */
  readonly before?: (page: Page) => Promise<unknown>;
  /** What the tap leads to; the card closing unless given. */
  readonly then?: (page: Page, card: Locator) => Promise<unknown>;
}

/**
 * One dialog and what is done to it. `card` is a function because the page exists only once the
 * walk has started. With neither `open` nor `reopen`, each tap but the last must leave the dialog
 * up or bring it back, or the walk throws.
 */
interface DialogCheck {
  /** Its screenshot: `.reports/dialogs-<size>-<shot>.png`. */
  readonly shot: string;
  /** The dialog's card: what must lie wholly on screen and centred over the dimmed screen. */
  readonly card: (page: Page) => Locator;
  /** Brings the dialog up; absent when what came before does. */
  readonly open?: (page: Page) => Promise<unknown>;
  /** Brings it up again after a tap closed it; `open` unless given. */
  readonly reopen?: (page: Page) => Promise<unknown>;
  /** Waits until the card has its content, before it is measured. */
  readonly settle?: (page: Page, card: Locator) => Promise<unknown>;
  /** A page covering the whole screen instead of a card over a dimmed screen. */
  readonly fullScreen?: boolean;
  /** Taps in order, each on a freshly checked dialog; the dialog is brought up again when a tap closed it. */
  readonly taps: readonly Tap[];
}

/**
 * Becomes one test per screen size. The order of `dialogs` matters, since a later dialog often
 * appears only because of the last tap on the earlier one.
 */
interface DialogWalk {
  readonly title: string;
  /** Lays out dev-platform and opens the app up to where the first dialog is brought up. */
  readonly start: (app: AppOpener) => Promise<Page>;
  readonly dialogs: readonly DialogCheck[];
}

/**
 * The ways a walk can get a page. The test suite builds one for its screen size, which is why
 * `viewport` is left out of the options here.
 */
interface AppOpener {
  open(path: string, options?: Omit<OpenAppOptions, 'viewport'>): Promise<Page>;
  /** Signs the seed member in through the development page and opens `location`. */
  signedIn(location: string, beforeOpen?: (page: Page) => Promise<unknown>): Promise<Page>;
  /** The survey list with no pop-up of its own unless a walk lays one out. */
  quietList(): Promise<Page>;
  /** Signs `phoneNumber` in through the phone-number and code pages. */
  signedInBySms(phoneNumber: string): Promise<Page>;
}

/** The phone-number page asks for an SMS to `phoneNumber`. */
async function askForCode(page: Page, phoneNumber: string): Promise<void> {
  const phone = page.getByTestId('sms-auth-page');
  await phone.getByTestId('phone-number-field').fill(phoneNumber);
  // Returns straight after the tap without waiting for the code page, because one walk expects an
  // error dialog at this point instead.
  await personTap(phone.getByRole('button', { name: '認証コードをお持ちの方' }));
}

/** Brings the data-provision tutorial to its gate on page 3 with the buttons' agreement pattern. */
async function tutorialAtFirstGate(page: Page): Promise<Locator> {
  await page.evaluate(() => window.tarvoDev!.push('/web_history_tutorial'));
  const tutorial = page.getByTestId('web-history-tutorial-page');
  await personTap(tutorial.getByRole('button', { name: '3ページ目', exact: true }));
  // The button label counts from 1 and `data-current-index` from 0, so "3ページ目" is index 2.
  await expect.poll(() => tutorial.getAttribute('data-current-index')).toBe('2');
  return tutorial;
}
/**
 * `index` counts from 0, like `data-current-index` and unlike the labels of the page buttons.
 */
const tutorialPage = (page: Page, index: number) =>
  page.getByTestId('web-history-tutorial-page').locator(`[data-page-index="${index}"]`);

/** Agrees on the three gates with the "同意する" buttons, each of which moves on by itself. */
async function agreeOnGates(page: Page): Promise<void> {
  const tutorial = page.getByTestId('web-history-tutorial-page');
  // Must start at index 2. Agreeing on 2, 3 and 4 leads to 3, 4 and 5, so the tutorial ends on the
  // page with index 5, which the callers then use.
  for (const index of [2, 3, 4]) {
    await personTap(tutorialPage(page, index).getByRole('button', { name: '同意する', exact: true }));
    // Without this wait the next tap could fall into the page change.
    await expect.poll(() => tutorial.getAttribute('data-current-index')).toBe(String(index + 1));
  }
}
/**
 * Waits for the tutorial to leave the document altogether, not just for its dialog to close.
 */
const tutorialLeft = (page: Page) =>
  page.getByTestId('web-history-tutorial-page').waitFor({ state: 'detached' });

/** The system settings' accessibility page of the browser stand-in: switches the service and comes back. */
async function inSystemSettings(page: Page, switchOn: boolean): Promise<void> {
  const settings = page.getByRole('dialog', { name: 'ユーザー補助', exact: true });
  await settings.waitFor();
  // With `switchOn` false the switch is left as it is, so the app comes back to a service that is
  // still in its former state.
  if (switchOn) await personTap(settings.getByRole('switch'));
  await personTap(settings.getByRole('button', { name: '← 戻る' }));
}

const videoButton = (page: Page) => page.getByTestId('video-ad-play-button');
/**
 * Limited to the visible page, so a detail page that is in the document but hidden is not matched.
 */
const productDetail = (page: Page) => page.locator('[data-page="ProductDetailPage"]:visible');
async function openProduct(page: Page, name: string): Promise<Locator> {
  const card = page.getByRole('button', { name }).first();
  // The product may lie below the fold, and a tap needs its target on screen.
  await scrollIntoReach(card);
  await personTap(card);
  await productDetail(page).waitFor();
  return productDetail(page);
}
/**
 * Scoped to its page because the withdrawal reason page has a button of the same name.
 */
const withdrawButton = (page: Page) =>
  page.getByTestId('withdraw-attention-page').getByRole('button', { name: '退会する' });
const settingSwitch = (page: Page) => page.getByTestId('setting-page').getByRole('switch');
const exchangeButton = (page: Page) => productDetail(page).getByRole('button', { name: '交換する' });
/**
 * Found by the button it holds rather than by a text, as the card has no test id of its own that
 * could be used here.
 */
const cardActions = (page: Page) =>
  page
    .getByTestId('alert-dialog-view')
    .filter({ has: page.getByRole('button', { name: '非表示にする' }) })
    .last();
const moreButton = (page: Page) =>
  page.getByTestId('enquete-card').first().getByRole('button', { name: 'その他の操作', exact: true });
const attentionSkip = (page: Page) =>
  page.getByTestId('web-history-tutorial-attention-page').getByRole('button', { name: 'スキップする' });
const userSupportAttention = (page: Page) => cardWith(page, 'ユーザー補助設定が正しく行われていません。');
const userSupportComplete = (page: Page) => cardWith(page, '自動でポイントが貯まる設定が');
/**
 * Checks only that the page was left; where the member lands is not looked at.
 */
const leftUserSupport = (page: Page) => expect.poll(() => location(page)).not.toBe('/user_support_setting');

/** The survey list after the first load, when the video ad is ready and the load's pop-up images closed. */
async function listWithVideoAd(app: AppOpener): Promise<Page> {
  const page = await app.quietList();
  // The first load asks for the ad; the next load finds it ready.
  await page.evaluate(() => window.tarvoDev!.pauseAndResume());
  // Waits for the ad before dealing with the images, so a caller can tap the button as soon as
  // this returns.
  await expect.poll(() => videoButton(page).getAttribute('data-playable')).toBe('true');
  // That load shows its pop-up images first.
  await page.getByTestId('popup-image-dialog').first().waitFor();
  // At least one image has been seen by now, so this call cannot return early just because the
  // images were slow to come.
  await closePopupImages(page);
  return page;
}

/** The survey list once the member has registered the attributes: the survey tutorial of `type` follows. */
async function surveyTutorialAfterAttributes(app: AppOpener, type: 'A' | 'B'): Promise<Page> {
  const page = await app.quietList();
  // Set only after the list has loaded, so the first load runs without the tutorial and the resume
  // below is what meets the new settings.
  await configure({
    attributeRegistered: true,
    afterAttributeSurveyPromptType: type,
    afterAttributeSurveyCode: 'SURVEY_LIFESTYLE',
  });
  await page.evaluate(() => window.tarvoDev!.pauseAndResume());
  // Does not wait for the tutorial; the check of the dialog's card does that.
  return page;
}

/** The member provides data with the accessibility service on (the answer prompt asks only such a member). */
const providingData = (page: Page) =>
  page.evaluate(async () => {
    // The agreement is awaited first, so it is complete before the service is reported as on.
    await window.tarvoDev!.agreeAndUpdateMonitorFile();
    window.tarvoDev!.setAccessibilityEnabled(true);
  });

async function toUserSupportAndBack(page: Page): Promise<void> {
  // Going back before the settings page is on the stack would leave the wrong page. The dialog
  // that led there is brought up again by `walkDialogs` if it is gone.
  await expect.poll(() => lastRoute(page)).toBe('/user_support_setting');
  await page.evaluate(() => window.tarvoDev!.back());
}
const userSupportGuidance = (page: Page) =>
  cardWith(page, '「Pelloqショートカット」をONにする必要はございません。');

/** Every dialog of the app, each as a member comes to it. */
const walks: readonly DialogWalk[] = [
  {
    title: 'the data-provision bonus above the login bonus, then the answer prompt',
    start: async (app) => {
      // Makes the login bonus due, so two bonus dialogs are stacked and the walk can close them
      // from the top down.
      await control('login-bonus', { respondentId: seedMemberId, streak: 2 });
      await configure({ surveyAnswerPromptDialogEnabled: true });
      // `providingData` runs before the list is opened, so the list's first load already sees a
      // member who provides data.
      return app.signedIn('/enquete', providingData);
    },
    dialogs: [
      {
        shot: 'data-provided-bonus',
        // Nothing opens this dialog or the two after it: the first is up when the list is, and
        // closing one uncovers or leads to the next.
        card: (page) => page.getByTestId('first-data-provided-bonus-dialog'),
        // Its barrier lies above the login bonus and the tab bar.
        settle: async (page) =>
          expect(
            (await page.getByTestId('top-footer').getByRole('button').first().evaluate(checkTappable, null))
              .refusal,
          ).toMatch(/covered at its centre/),
        taps: [{ target: '閉じる' }],
      },
      {
        shot: 'login-bonus',
        // The tap beside the card is the way of closing it that is tried here, so the barrier has
        // to take taps as well as dim.
        card: (page) => page.getByTestId('login-bonus-dialog'),
        taps: [{ target: beside }],
      },
      {
        shot: 'answer-prompt',
        // Relies on the login bonus having closed first, which `walkDialogs` has waited for.
        card: (page) => page.getByTestId('enquete-answer-dialog'),
        taps: [{ target: '回答しない' }],
      },
    ],
  },
  {
    title: 'the answer prompt opens a survey from "アンケートに回答する"',
    start: async (app) => {
      await configure({ surveyAnswerPromptDialogEnabled: true });
      // Turns off only the activation bonus. The login bonus stays, as the first dialog below
      // needs it.
      await arrange({ activationBonusEligible: false });
      return app.signedIn('/enquete', providingData);
    },
    dialogs: [
      {
        shot: 'login-bonus-first',
        card: (page) => page.getByTestId('login-bonus-dialog'),
        // The prompt looks at the list the load shows, so the bonus is closed once the list is there.
        taps: [{ target: beside, before: (page) => page.getByTestId('enquete-card').first().waitFor() }],
      },
      {
        shot: 'answer-prompt-answer',
        card: (page) => page.getByTestId('enquete-answer-dialog'),
        taps: [
          {
            target: 'アンケートに回答する',
            // Either control proves that the survey has opened. `first()` keeps the locator to one
            // element should both be there.
            then: (page) =>
              page.getByTestId('player-close').or(page.getByTestId('player-menu')).first().waitFor(),
          },
        ],
      },
    ],
  },
  {
    title:
      'a survey card\'s actions: "閉じる" and "非表示にする"; the hide confirmation: "キャンセル" and "OK"',
    start: (app) => app.quietList(),
    dialogs: [
      {
        shot: 'card-actions',
        card: cardActions,
        // Also used to bring the card back after "閉じる", since no `reopen` is given.
        open: (page) => personTap(moreButton(page)),
        taps: [
          { target: '閉じる' },
          { target: '非表示にする', then: (page) => page.getByTestId('enquete-hide-dialog').waitFor() },
        ],
      },
      {
        shot: 'hide-confirmation',
        // Already up, because the last tap on the card's actions waits for it instead of waiting
        // for that card to close.
        card: (page) => page.getByTestId('enquete-hide-dialog'),
        // Taps the actions card directly without opening it, so that card must still be there once
        // the confirmation has been cancelled.
        reopen: (page) => personTap(cardActions(page).getByRole('button', { name: '非表示にする' })),
        taps: [{ target: 'キャンセル' }, { target: 'OK' }],
      },
    ],
  },
  {
    title: 'the video-ad confirmation: "キャンセル" and "動画を見る"',
    start: (app) => listWithVideoAd(app),
    dialogs: [
      {
        shot: 'video-ad-confirmation',
        card: (page) => page.getByTestId('video-ad-confirmation'),
        open: (page) => personTap(videoButton(page)),
        taps: [
          { target: 'キャンセル' },
          {
            target: '動画を見る',
            // Goes by the ad that is being shown, not by the confirmation closing, so it fails if
            // the dialog closes and no ad starts.
            then: (page) =>
              expect.poll(() => page.evaluate(() => window.tarvoDev!.showingAd())).not.toBeNull(),
          },
        ],
      },
    ],
  },
  {
    title: 'the video ad gone by the time it is asked for: the native "閉じる"',
    start: async (app) => {
      const page = await listWithVideoAd(app);
      // Has to come after the ad was found ready. Set earlier, the button would never become
      // playable and the confirmation would not open.
      await arrange({ videoAdPlayable: false });
      return page;
    },
    dialogs: [
      {
        shot: 'video-ad-confirmation-gone',
        // Its one tap waits for this card to close; the native dialog that follows comes up by
        // itself and so has no `open`.
        card: (page) => page.getByTestId('video-ad-confirmation'),
        open: (page) => personTap(videoButton(page)),
        taps: [{ target: '動画を見る' }],
      },
      {
        shot: 'native-video-ad-unavailable',
        card: (page) => nativeDialog(page).filter({ hasText: '現在再生できません' }),
        taps: [{ target: '閉じる' }],
      },
    ],
  },
  {
    title: 'the no-stock dialog: "閉じる"',
    start: async (app) => {
      await arrange(quiet);
      // Set before the list opens, so the list's own first request for an ad fails too. With
      // `Infinity` later requests go on failing.
      return app.signedIn('/enquete', (page) =>
        page.evaluate(() => window.tarvoDev!.failRewardedAdLoads(Infinity)),
      );
    },
    dialogs: [
      {
        shot: 'video-ad-no-stock',
        card: (page) => page.getByTestId('video-ad-no-stock'),
        // The same button that otherwise opens the confirmation; with no ad to be had it leads to
        // this dialog.
        open: (page) => personTap(videoButton(page)),
        taps: [{ target: '閉じる' }],
      },
    ],
  },
  {
    title:
      'the pop-up image: "閉じる"; the data-provision prompt below it: the box, "設定しない" and "設定する"',
    start: async (app) => {
      await configure({ attributeRegistered: true });
      await arrange(quiet);
      // Puts the page's clock under the test's control, which the `fastForward` calls in this walk
      // depend on.
      const page = await app.open('/dev', { clock: true });
      await devLogin(page);
      await go(page, '/enquete');
      await page.getByTestId('enquete-card').first().waitFor();
      // 3,601,000 ms is one hour and one second. Only the page's clock jumps; the test does not
      // wait, and the resume that follows makes the app look at the new time.
      await page.clock.fastForward(3_601_000);
      await page.evaluate(() => window.tarvoDev!.pauseAndResume());
      return page;
    },
    dialogs: [
      {
        shot: 'popup-image',
        // Several images may be stacked, so the topmost dialog is taken first and then the card
        // within it.
        card: (page) => page.getByTestId('popup-image-dialog').last().getByTestId('alert-dialog-view'),
        // The others of the load lie under it.
        taps: [{ target: (card) => card.getByText('閉じる'), then: closePopupImages }],
      },
      {
        shot: 'data-provided-prompt',
        card: (page) => page.getByTestId('enquete-data-provided-dialog'),
        // Answering the prompt closes it, so the last tap needs it shown anew.
        reopen: async (page) => {
          // 86,401,000 ms is one day and one second, again only on the page's clock.
          await page.clock.fastForward(86_401_000);
          await page.evaluate(() => window.tarvoDev!.pauseAndResume());
          await page.getByTestId('enquete-data-provided-dialog').waitFor();
          // The resume can bring pop-up images as well, and they would cover the prompt and refuse
          // the next tap.
          await closePopupImages(page);
        },
        taps: [
          {
            // The text beside the box must toggle it too. The prompt stays up, so the next tap
            // goes to the same card without a reopening.
            target: (card) => card.getByText('次回からこのメッセージを表示しない'),
            then: async (_, card) => expect(await card.getByRole('checkbox').isChecked()).toBe(true),
          },
          {
            // Clears the box that the tap on the text ticked. It has to end unticked, as the box
            // asks for the prompt not to be shown again and a later tap needs it back.
            target: (card) => card.getByRole('checkbox'),
            then: async (_, card) => expect(await card.getByRole('checkbox').isChecked()).toBe(false),
          },
          { target: '設定しない' },
          {
            target: '設定する',
            // Shows that the button led to the tutorial, which the closing of the prompt alone
            // would not.
            then: (page) => expect.poll(() => lastRoute(page)).toBe('/web_history_tutorial'),
          },
        ],
      },
    ],
  },
  {
    title: 'the survey tutorial: its close target',
    start: (app) => surveyTutorialAfterAttributes(app, 'B'),
    dialogs: [
      {
        shot: 'survey-tutorial',
        // Has no dimmed surroundings, so `fullScreen` makes `expectWhole` check it with
        // `notFullScreen` and skip the centring.
        card: (page) => page.getByTestId('enquete-tutorial-dialog'),
        fullScreen: true,
        taps: [{ target: (card) => card.getByTestId('enquete-tutorial-close') }],
      },
    ],
  },
  {
    title: 'the survey tutorial A: its lower half opens the survey',
    start: (app) => surveyTutorialAfterAttributes(app, 'A'),
    dialogs: [
      {
        shot: 'survey-tutorial-a',
        card: (page) => page.getByTestId('enquete-tutorial-dialog'),
        fullScreen: true,
        taps: [
          {
            target: (card) => card.getByTestId('enquete-tutorial-picture'),
            // The player being there shows that the tap opened the survey and did not merely close
            // the tutorial.
            then: (page) => page.getByTestId('player-close').waitFor(),
          },
        ],
      },
    ],
  },
  {
    title: 'the accessibility reminder and its confirmation: "設定する" and "スキップする" of each',
    start: async (app) => {
      // Replaces the -1 that the suite sets for every test, which keeps this reminder away.
      await configure({ accessibilitySettingPromptInterval: 0 });
      // The member has agreed to provide data but the accessibility service is not switched on,
      // which is the state the reminder speaks of.
      await arrange({ ...quiet, properties: { DATA_PROVIDE_AGREED: '1' } });
      return app.signedIn('/enquete');
    },
    dialogs: [
      {
        shot: 'accessibility-reminder',
        card: (page) => cardWith(page, 'ユーザー補助設定がONになっていないため、'),
        // A resume is enough, since the interval of 0 lets the reminder come again at once.
        reopen: (page) => page.evaluate(() => window.tarvoDev!.pauseAndResume()),
        taps: [
          {
            target: '設定する',
            then: toUserSupportAndBack,
          },
          { target: 'スキップする' },
        ],
      },
      {
        shot: 'accessibility-confirm',
        // The wording "ユーザ補助" differs from the reminder's "ユーザー補助", so the two cards cannot be
        // mistaken for each other.
        card: (page) => cardWith(page, 'ユーザ補助設定を行わないと'),
        // The confirmation is reached only through the reminder, so the whole way is walked again:
        // resume, wait for the reminder, skip it.
        reopen: async (page) => {
          await page.evaluate(() => window.tarvoDev!.pauseAndResume());
          const reminder = cardWith(page, 'ユーザー補助設定がONになっていないため、');
          await personTap(reminder.getByRole('button', { name: 'スキップする' }));
        },
        taps: [
          {
            target: '設定する',
            then: toUserSupportAndBack,
          },
          { target: 'スキップする' },
        ],
      },
    ],
  },
  {
    title: 'the column explanation: "閉じる"',
    start: async (app) => {
      const page = await app.quietList();
      // The explanation appears by itself on this page, so the dialog below needs no `open`.
      await go(page, '/column');
      return page;
    },
    dialogs: [
      {
        shot: 'column-explanation',
        // Recognised by the element inside it, so the check does not hang on the wording of the
        // explanation.
        card: (page) =>
          page
            .getByTestId('alert-dialog-view')
            .filter({ has: page.getByTestId('column-explanation') })
            .last(),
        taps: [{ target: '閉じる' }],
      },
    ],
  },
  {
    title: 'the coupon confirmation: "キャンセル" and "OK"; its result: "閉じる"',
    start: async (app) => {
      const page = await app.signedIn('/coupon_input');
      // Types key by key, so the field goes through its input handling for each character as with
      // a real keyboard.
      await page.getByTestId('coupon-code-field').pressSequentially('WELCOME2024');
      return page;
    },
    dialogs: [
      {
        shot: 'coupon-confirm',
        card: (page) => cardWith(page, 'クーポンを使用しますか？'),
        open: (page) => personTap(page.getByRole('button', { name: '登録' })),
        taps: [
          {
            target: 'キャンセル',
            // Stricter than the usual wait: no element with the role `dialog` may be left, not
            // just this card. The cancelled code stays in the field, and the same button opens the
            // confirmation again.
            then: (page) => expect.poll(() => page.getByRole('dialog').count()).toBe(0),
          },
          { target: 'OK' },
        ],
      },
      {
        shot: 'coupon-result',
        // Comes up by itself once the use of the coupon has been confirmed.
        card: (page) => cardWith(page, 'クーポン登録が完了しました'),
        taps: [
          { target: '閉じる', then: (page) => expect.poll(() => page.getByRole('dialog').count()).toBe(0) },
        ],
      },
    ],
  },
  {
    title: 'the data-provision turn-off on the settings: "キャンセル" and "OK"',
    start: async (app) => {
      const page = await app.open('/dev');
      // Stored before the reload, so the app starts with the service already on.
      await page.evaluate(() => localStorage.setItem('dev.accessibilityService', '1'));
      await page.reload();
      await devLogin(page);
      await page.evaluate(() => window.tarvoDev!.agreeAndUpdateMonitorFile());
      await go(page, '/setting');
      // The switch has to read as on first: only turning it off raises the dialog, and a tap too
      // early could find it still off.
      await expect.poll(() => settingSwitch(page).getAttribute('aria-checked')).toBe('true');
      return page;
    },
    dialogs: [
      {
        shot: 'setting-turnoff',
        card: (page) =>
          cardWith(page, 'この設定を変更すると毎月自動付与されるポイントがなくなってしまいます。'),
        // Cancelling must leave the switch on, as the same tap is then used to bring the dialog up
        // for "OK".
        open: (page) => personTap(settingSwitch(page)),
        taps: [{ target: 'キャンセル' }, { target: 'OK' }],
      },
    ],
  },
  {
    title: 'the friend introduction: LINE missing "閉じる", the conditions "閉じる"',
    start: (app) => app.signedIn('/friend_introduction'),
    dialogs: [
      {
        shot: 'line-missing',
        card: (page) => cardWith(page, 'LINEがインストールされていません'),
        // Nothing is stored in advance: the tap alone raises the dialog, as LINE counts as missing
        // in the browser.
        open: async (page) => {
          const line = page.getByRole('button', { name: 'LINEで友達紹介' });
          await scrollIntoReach(line);
          await personTap(line);
        },
        taps: [
          { target: '閉じる', then: (page) => expect.poll(() => page.getByRole('dialog').count()).toBe(0) },
        ],
      },
      {
        shot: 'friend-introduction-detail',
        card: (page) => cardWith(page, 'お友達紹介の詳細'),
        open: async (page) => {
          const conditions = page.getByRole('button', { name: '条件等詳細はこちら' });
          await scrollIntoReach(conditions);
          await personTap(conditions);
        },
        // The card grows with the page inside it, so measuring before the height is known would
        // check a smaller card than the member sees. A missing attribute reads as `Number(null)`,
        // which is 0, and the poll goes on.
        settle: (page) =>
          expect
            .poll(async () =>
              Number(
                await page.getByTestId('friend-introduction-detail-web-view').getAttribute('data-height'),
              ),
            )
            .toBeGreaterThan(700),
        taps: [
          { target: '閉じる', then: (page) => expect.poll(() => page.getByRole('dialog').count()).toBe(0) },
        ],
      },
    ],
  },
  {
    title:
      'the exchange: the confirmation "キャンセル" and "OK", the refused result "閉じる", the result "閉じる"',
    start: async (app) => {
      const page = await app.signedIn('/enquete/products');
      const detail = await openProduct(page, 'えらべるデジタルギフト');
      // Chosen by its value, so the walk does not depend on the order of the rates. A rate is
      // picked before the exchange button is used.
      const rate = detail.locator('input[type="radio"][value="PI0000000000000000000DIGI1-R0"]');
      await scrollIntoReach(rate);
      await personTap(rate);
      // Done once here, so the `open` steps below can tap the button without scrolling.
      await scrollIntoReach(exchangeButton(page));
      return page;
    },
    dialogs: [
      {
        shot: 'exchange-confirm',
        card: (page) => cardWith(page, 'よろしいですか'),
        open: (page) => personTap(exchangeButton(page)),
        taps: [
          { target: 'キャンセル' },
          {
            target: 'OK',
            // Set just before "OK", after the cancel has been tried. The second confirmation below
            // is expected to succeed, so this error must be used up by the first exchange.
            before: () => control('force-error', { code: 'UNKNOWN', operation: 'pointRedeem' }),
          },
        ],
      },
      {
        shot: 'exchange-error',
        // The refused exchange raises this by itself. Closing it leaves the product page, from
        // where the exchange is tried again.
        card: (page) => cardWith(page, 'エラーが発生しました。もう一度お試しください。'),
        taps: [{ target: '閉じる' }],
      },
      {
        shot: 'exchange-confirm-again',
        // The same card as before, listed once more because this time its "OK" has to lead to the
        // finished exchange.
        card: (page) => cardWith(page, 'よろしいですか'),
        open: (page) => personTap(exchangeButton(page)),
        taps: [{ target: 'OK' }],
      },
      {
        shot: 'exchange-finish',
        card: (page) => cardWith(page, '交換の申込みを行いました。'),
        taps: [{ target: '閉じる' }],
      },
    ],
  },
  {
    title: 'the exchange history message: "閉じる"',
    start: async (app) => {
      const page = await app.signedIn('/enquete/products');
      await personTap(page.getByRole('tab', { name: '交換履歴' }));
      return page;
    },
    dialogs: [
      {
        shot: 'exchange-log-message',
        card: (page) => page.getByTestId('exchange-log-detail-dialog'),
        open: async (page) => {
          // A row must be visible, marked as successful and hold a button for its message. Exactly
          // one may match, since Playwright refuses to act on a locator that finds several.
          const here = page
            .locator('[data-testid="exchange-log-row"]:visible')
            .filter({ hasText: '成功' })
            .filter({ hasText: 'こちら' })
            .getByRole('button', { name: 'こちら' });
          await here.waitFor();
          // A person reads the list before tapping in it: a tap within moments of the tab change can be
          // lost.
          await new Promise((resolve) => setTimeout(resolve, 300));
          await personTap(here);
        },
        // The message may arrive after the dialog does, so the card is measured only when its text
        // is there.
        settle: (_, card) => expect.poll(() => card.textContent()).toContain('ポイント交換完了のお知らせ'),
        taps: [{ target: '閉じる' }],
      },
    ],
  },
  {
    title: 'the catalogue\'s link error: "OK"',
    start: (app) => app.signedIn('/enquete/products'),
    dialogs: [
      {
        shot: 'product-link-error',
        card: (page) => cardWith(page, 'しばらく経ってからお試しください。'),
        // An outside exchange whose address the platform leaves empty.
        open: async (page) => {
          const card = page.getByRole('button', { name: 'ポイント交換サービス' }).first();
          await scrollIntoReach(card);
          await personTap(card);
        },
        taps: [{ target: 'OK' }],
      },
    ],
  },
  {
    title: 'the LINE Pay consent: "同意する"',
    start: async (app) => {
      const page = await app.signedIn('/enquete/products');
      await openProduct(page, 'LINE Pay残高');
      // The number is obtained in two steps, the card's button and then the permission on the
      // login page. The consent follows by itself, so the dialog has no `open`.
      await personTap(page.getByTestId('line-pay-card').getByRole('button', { name: 'LINEアプリから取得' }));
      await personTap(page.getByTestId('line-login').getByRole('button', { name: '許可する' }));
      return page;
    },
    dialogs: [
      {
        shot: 'line-pay-consent',
        card: (page) => cardWith(page, 'LINE Payナンバーをユーザー様に代わり'),
        // Waits for a complete number, "LP" and exactly twelve digits, so the picture and the
        // measuring do not catch it half filled.
        settle: (page) =>
          expect
            .poll(() => page.getByTestId('line-pay-number').textContent())
            .toMatch(/^LINE Pay ナンバー: LP\d{12}$/),
        taps: [{ target: '同意する' }],
      },
    ],
  },
  {
    title: 'the PayPay unlink: "解除する"',
    start: async (app) => {
      // Set before signing in, so the card offers the unlinking from the start.
      await arrange({ paypayLinked: true });
      const page = await app.signedIn('/enquete/products');
      await openProduct(page, 'PayPayポイント');
      return page;
    },
    dialogs: [
      {
        shot: 'paypay-unlink',
        card: (page) => cardWith(page, 'PayPay 連携を解除しますか？'),
        open: (page) =>
          personTap(page.getByTestId('paypay-card').getByRole('button', { name: '連携を解除' })),
        taps: [
          {
            target: '解除する',
            // The offer to link again shows that the account was really unlinked, beyond the
            // dialog having closed.
            then: (page) =>
              page.getByTestId('paypay-card').getByRole('button', { name: 'PayPay と連携' }).waitFor(),
          },
        ],
      },
    ],
  },
  {
    title: 'the player\'s validation alert: "OK"',
    start: async (app) => {
      const page = await app.open('/dev');
      await personTap(page.getByRole('button', { name: 'デモアンケートを回答する' }));
      // The "next" button is of use only once the first question is there.
      await page.getByTestId('question-page-QS0').waitFor();
      return page;
    },
    dialogs: [
      {
        shot: 'player-validation-alert',
        card: (page) => page.getByTestId('validation-alert'),
        // No answer has been given yet, and going on without one is what raises the alert.
        open: (page) => personTap(page.getByTestId('nav-next')),
        taps: [{ target: (_, page) => page.getByRole('button', { name: 'OK' }) }],
      },
    ],
  },
  {
    title: 'the player\'s picture viewer left before each picture is seen: "OK"',
    start: async (app) => {
      const page = await app.open('/dev');
      await devLogin(page);
      await page.evaluate(() => window.tarvoDev!.injectLink('quillet://splayer/dev-survey-package-pictures'));
      // Opens the picture viewer from the first question; leaving it again at once is the case
      // under test.
      await personTap(page.getByTestId('question-page-QS0').getByTestId('media-check'));
      await page.getByTestId('media-pager').waitFor();
      return page;
    },
    dialogs: [
      {
        shot: 'player-media-message',
        // The message has no test id, so the card is taken to be the parent of its exact text. A
        // wrapper added around the text would change what gets measured.
        card: (page) => page.getByText('すべての画像をご覧ください', { exact: true }).locator('..'),
        open: (page) => personTap(page.getByTestId('media-close')),
        taps: [
          {
            target: 'OK',
            // The viewer stays.
            then: async (page, card) => {
              // A given `then` replaces the default wait, so the closing of the message is awaited
              // here before the viewer is looked for.
              await card.waitFor({ state: 'detached' });
              await page.getByTestId('media-pager').waitFor();
            },
          },
        ],
      },
    ],
  },
  {
    title: 'the withdrawal confirmation: "キャンセル" and "OK"; the finish: "閉じる"',
    start: async (app) => {
      const page = await app.quietList();
      await page.evaluate(() => window.tarvoDev!.push('/withdraw_reason'));
      // A reason is chosen before the form is sent.
      await page.getByTestId('withdraw-reason').selectOption('4');
      const submit = page.getByTestId('withdraw-reason-page').getByRole('button', { name: '退会する' });
      await scrollIntoReach(submit);
      await personTap(submit);
      // The content has to be there before scrolling; otherwise it could still push the button out
      // of reach.
      await page.getByTestId('withdraw-manga').waitFor();
      await scrollIntoReach(withdrawButton(page));
      return page;
    },
    dialogs: [
      {
        shot: 'withdraw-confirm',
        card: (page) => cardWith(page, '本当に退会しますか？'),
        open: (page) => personTap(withdrawButton(page)),
        taps: [
          { target: 'キャンセル' },
          // It stays open under what follows.
          { target: 'OK', then: (page) => cardWith(page, '退会手続きが完了しました。').waitFor() },
        ],
      },
      {
        shot: 'withdraw-finish',
        // Lies above the confirmation, which is why the text of each card, not the role alone,
        // tells them apart.
        card: (page) => cardWith(page, '退会手続きが完了しました。'),
        taps: [{ target: '閉じる' }],
      },
    ],
  },
  {
    title: 'the data-provision tutorial: the choose-one alert "OK"',
    start: async (app) => {
      const page = await app.quietList();
      // Opened at its first page with no choice made, which the alert depends on.
      await page.evaluate(() => window.tarvoDev!.push('/web_history_tutorial'));
      return page;
    },
    dialogs: [
      {
        shot: 'choose-one-alert',
        card: (page) => cardWith(page, '同意する、同意しないのどちらかを選択してください'),
        // A dot tap towards the last page stops at the first page asking for a choice.
        open: (page) =>
          personTap(
            page
              .getByTestId('web-history-tutorial-page')
              .getByRole('button', { name: '6ページ目', exact: true }),
          ),
        taps: [{ target: 'OK' }],
      },
    ],
  },
  {
    title:
      'the data-provision tutorial: the data uses "閉じる"; the refusal\'s skip confirmation of each button',
    start: async (app) => {
      // Set before the app loads, since the taps below rely on the pages having "同意する" and "同意しない"
      // buttons.
      await configure({ dataProvideTutorialAgreementPattern: 'BUTTON' });
      const page = await app.quietList();
      await tutorialAtFirstGate(page);
      // Agreeing on the page with index 2 moves on to index 3, where both dialogs of this walk are
      // opened.
      await personTap(tutorialPage(page, 2).getByRole('button', { name: '同意する', exact: true }));
      await expect
        .poll(() => page.getByTestId('web-history-tutorial-page').getAttribute('data-current-index'))
        .toBe('3');
      return page;
    },
    dialogs: [
      {
        shot: 'tutorial-data-uses',
        card: (page) => cardWith(page, '(1) 本サービスのための利用'),
        open: async (page) => {
          const more = tutorialPage(page, 3).getByText('詳しくはこちら');
          await scrollIntoReach(more);
          await personTap(more);
        },
        taps: [{ target: '閉じる' }],
      },
      {
        shot: 'tutorial-skip-refusal',
        card: (page) => cardWith(page, '本当にスキップしてもいいですか?'),
        // Used twice, the second time after "やっぱり同意する" has closed the confirmation, so the refusal
        // has to be reachable again then.
        open: async (page) => {
          const refuse = tutorialPage(page, 3).getByRole('button', { name: '同意しない', exact: true });
          await scrollIntoReach(refuse);
          await personTap(refuse);
        },
        taps: [{ target: 'やっぱり同意する' }, { target: '同意しないでスキップ', then: tutorialLeft }],
      },
    ],
  },
  {
    title: "the data-provision tutorial's start page: the skip confirmation of each button",
    start: async (app) => {
      await configure({
        dataProvideTutorialAgreementPattern: 'BUTTON',
        dataProvideTutorialStartPageMode: 'SMALL_SKIP',
      });
      const page = await app.quietList();
      await tutorialAtFirstGate(page);
      // Goes from index 2 to index 5, the start page whose skip button opens the dialog.
      await agreeOnGates(page);
      return page;
    },
    dialogs: [
      {
        shot: 'tutorial-skip-start',
        card: (page) => cardWith(page, '本当にスキップしてもいいですか?'),
        open: (page) => personTap(tutorialPage(page, 5).getByRole('button', { name: 'スキップする' })),
        taps: [{ target: 'やっぱり設定する' }, { target: 'それでもスキップする', then: tutorialLeft }],
      },
    ],
  },
  {
    title: 'the data-provision attention page: the skip confirmation of each button, the failed skip "OK"',
    start: async (app) => {
      // All three settings are needed: the buttons for `agreeOnGates`, the start page with its
      // skip button, and a skip that leads to a page instead of a dialog.
      await configure({
        dataProvideTutorialAgreementPattern: 'BUTTON',
        dataProvideTutorialSkipMode: 'PAGE',
        dataProvideTutorialStartPageMode: 'LAYOUT_V2',
      });
      const page = await app.quietList();
      await tutorialAtFirstGate(page);
      await agreeOnGates(page);
      await personTap(tutorialPage(page, 5).getByRole('button', { name: 'スキップする' }));
      // The page's own skip button is brought into reach once, so that `open` can tap it each
      // time.
      await scrollIntoReach(attentionSkip(page));
      return page;
    },
    dialogs: [
      {
        shot: 'attention-skip',
        card: (page) => cardWith(page, '本当にスキップしてもいいですか?'),
        open: (page) => personTap(attentionSkip(page)),
        taps: [
          { target: 'やっぱり設定する' },
          {
            target: 'それでもスキップする',
            // Makes the registration behind the skip fail. It is set only for the second tap, as
            // the first one must simply close the confirmation.
            before: () =>
              control('force-error', { code: 'INTERNAL', operation: 'respondentPropertyRegister' }),
          },
        ],
      },
      {
        shot: 'attention-skip-error',
        // Follows from the failed skip without a further tap.
        card: (page) => cardWith(page, 'エラーが発生しました。もう一度お試しください。'),
        taps: [{ target: 'OK' }],
      },
    ],
  },
  {
    title: 'the user-support guidance "設定する"; the attention after it: "設定する" and "スキップする"',
    // The guidance is shown on arriving at this page, and its button leads on to the system
    // settings.
    start: (app) => app.signedIn('/user_support_setting'),
    dialogs: [
      {
        shot: 'user-support-guidance',
        card: userSupportGuidance,
        taps: [{ target: '設定する', then: (page) => inSystemSettings(page, false) }],
      },
      {
        shot: 'user-support-attention',
        card: userSupportAttention,
        taps: [
          // Back from the settings with the service still off, the attention shows again.
          {
            target: '設定する',
            // Waiting for the card to vanish would not do, as a card with the same text returns.
            // Since it is up again, `walkDialogs` goes on to "スキップする" without a reopening.
            then: async (page) => {
              await inSystemSettings(page, false);
              await userSupportAttention(page).waitFor();
            },
          },
          { target: 'スキップする', then: leftUserSupport },
        ],
      },
    ],
  },
  {
    title: 'the user-support guidance as an image "設定する"; the completion "OK"',
    start: async (app) => {
      // `$BASE_URL` is sent as it stands; the plain quotes do not fill it in here.
      await configure({
        dataProvideTutorialTransitionDialogMode: 'IMAGE',
        dataProvideTutorialTransitionDialogImageUrl: '$BASE_URL/assets/accessibility-guide.svg',
      });
      return app.signedIn('/user_support_setting');
    },
    dialogs: [
      {
        shot: 'user-support-guidance-image',
        // In this mode the guidance is a picture, so it is recognised by its `img` and not by a
        // text.
        card: (page) =>
          page
            .getByTestId('alert-dialog-view')
            .filter({ has: page.locator('img') })
            .last(),
        // `decode` resolves when the picture is ready to be drawn and rejects if it cannot be
        // loaded, which fails the test. Measured earlier, the card could still lack the picture's
        // height.
        settle: (_, card) => card.locator('img').evaluate((img: HTMLImageElement) => img.decode()),
        taps: [{ target: '設定する', then: (page) => inSystemSettings(page, true) }],
      },
      {
        shot: 'user-support-complete',
        card: userSupportComplete,
        taps: [{ target: 'OK', then: leftUserSupport }],
      },
    ],
  },
  {
    title: 'the user-support welcome back: "設定する"',
    start: (app) => app.signedInBySms('09012345678'),
    dialogs: [
      {
        shot: 'user-support-welcome-back',
        // Each of its buttons leaves the dialog for good, so "スキップする" has a walk of its own with a
        // fresh sign-in.
        card: (page) => cardWith(page, '再インストール'),
        taps: [
          {
            target: '設定する',
            // Accepting leads to the usual guidance, whereas skipping, in the next walk, leads to
            // the attention card.
            then: (page) =>
              cardWith(page, '「Pelloqショートカット」をONにする必要はございません。').waitFor(),
          },
        ],
      },
    ],
  },
  {
    title: 'the user-support welcome back: "スキップする"',
    start: (app) => app.signedInBySms('09012345678'),
    dialogs: [
      {
        shot: 'user-support-welcome-back-skip',
        card: (page) => cardWith(page, '再インストール'),
        taps: [{ target: 'スキップする', then: (page) => userSupportAttention(page).waitFor() }],
      },
    ],
  },
  {
    title: 'the maintenance notice: "OK"',
    start: async (app) => {
      // Switched on before the app is opened, because the notice belongs to the start of the app.
      await control('maintenance', {
        on: true,
        message: 'ただいまメンテナンス中です。\n12:00に再開します。',
      });
      return app.open('/');
    },
    dialogs: [{ shot: 'native-maintenance', card: nativeDialog, taps: [{ target: 'OK' }] }],
  },
  {
    title: 'the forced update: "開く"',
    start: async (app) => {
      await configure({
        forceUpdateRequired: true,
        forceUpdatePromptMessage:
          '新しいバージョンのアプリが公開されています。アップデートしてご利用ください。',
        forceUpdateUrl: 'https://store.example/apps/pelloq',
      });
      return app.open('/');
    },
    dialogs: [
      {
        shot: 'native-force-update',
        card: nativeDialog,
        taps: [
          {
            target: '開く',
            // Looks through the addresses the app asked to launch. The dialog itself need not
            // close, so its closing is not awaited.
            then: (page) =>
              expect
                .poll(() => page.evaluate(() => window.tarvoDev!.launchedUrls().map((call) => call.url)))
                .toContain('https://store.example/apps/pelloq'),
          },
        ],
      },
    ],
  },
  {
    title: 'the start-up error: "OK"',
    start: async (app) => {
      const page = await app.open('/dev');
      // Signing in comes before the forced error, so that only the start on the splash page meets
      // it.
      await devLogin(page);
      await control('force-error', { code: 'INTERNAL', operation: 'respondent' });
      await go(page, '/splash');
      return page;
    },
    dialogs: [
      {
        shot: 'native-start-error',
        card: (page) => nativeDialog(page).filter({ hasText: 'エラーが発生しました。' }),
        taps: [{ target: 'OK' }],
      },
    ],
  },
  {
    title: 'the forced logout: "OK"',
    start: async (app) => {
      const page = await app.quietList();
      // Back in the foreground, the top screen's reload finds the token refused.
      await control('force-error', {
        code: 'FORBIDDEN',
        message: 'token refused',
        operation: 'respondent',
        times: 20,
      });
      await page.evaluate(() => window.tarvoDev!.pauseAndResume());
      return page;
    },
    dialogs: [
      {
        shot: 'native-forced-logout',
        // The logout counts as done when the tutorial page is reached, not when the dialog closes.
        card: (page) =>
          nativeDialog(page).filter({ hasText: 'セッションが切れました。再度ログインをお願いします。' }),
        taps: [{ target: 'OK', then: (page) => expect.poll(() => location(page)).toBe('/tutorial') }],
      },
    ],
  },
  {
    title: 'the SMS request refused: "OK"',
    start: async (app) => {
      // The phone sign-in refuses a number that is another account's second factor.
      await addSecondFactorAccount('+819011115555');
      return app.open('/sign_up');
    },
    dialogs: [
      {
        shot: 'native-sms-error',
        card: (page) => nativeDialog(page).filter({ hasText: 'エラーが発生しました。' }),
        // The same number as above in its domestic form: the leading 0 stands in place of +81.
        open: (page) => askForCode(page, '09011115555'),
        taps: [{ target: 'OK' }],
      },
    ],
  },
  {
    title: 'the wrong SMS code: "OK"',
    start: async (app) => {
      const page = await app.open('/sign_up');
      await askForCode(page, '09011114444');
      const code = page.getByTestId('code-confirm-page');
      await code.getByRole('heading', { name: '認証コード確認' }).waitFor();
      // The code is sent in its own time, and reading it before it is there would give undefined
      // below.
      await expect
        .poll(
          async () => (await sentVerificationCodes()).filter((c) => c.phoneNumber === '+819011114444').length,
        )
        .toBeGreaterThan(0);
      // The newest code for this number. The poll has made sure there is one, which the `!` relies
      // on.
      const sent = (await sentVerificationCodes()).filter((c) => c.phoneNumber === '+819011114444').at(-1)!;
      // The entered code has to be wrong whatever was sent: normally 000000, but 111111 in the one
      // case where 000000 is the right one.
      await code.getByTestId('pin-code-field').fill(sent.code === '000000' ? '111111' : '000000');
      return page;
    },
    dialogs: [
      {
        shot: 'native-sms-code-wrong',
        card: (page) => nativeDialog(page).filter({ hasText: '認証コードが間違っています。' }),
        // The code was filled in by `start`; only confirming it raises the error.
        open: (page) =>
          personTap(page.getByTestId('code-confirm-page').getByRole('button', { name: '確認' })),
        taps: [{ target: 'OK' }],
      },
    ],
  },
];

/**
 * All walks run at both sizes, so a card has to fit the smaller screen as well.
 */
const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/**
 * Runs in the page: why what lies around `card` is not dimmed by the card's own layer, or null. The layer
 * must hold a translucent barrier over the whole screen, and every point around the card must hit that
 * layer with nothing opaque of it above the barrier.
 */
function undimmed(card: Element): string | null {
  // Playwright sends the function to the page as text, so it can use nothing from outside its own
  // body. That is why its helpers are defined inside it.
  const view = card.ownerDocument.defaultView!;
  // Names an element in a failure message by tag, test id and the first 20 characters of its text.
  // Inside this function it hides the `describe` of vitest.
  const describe = (el: Element | null) =>
    el === null
      ? 'nothing'
      : `<${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? ` data-testid="${el.getAttribute('data-testid')}"` : ''}> "${(el.textContent ?? '').trim().slice(0, 20)}"`;
  // How opaque the element's background colour is. "rgba(0, 0, 0, 0.5)" has four parts and gives
  // 0.5, "rgb(0, 0, 0)" has three and gives 1, and a colour not written as rgb or rgba gives 0.
  // Background pictures and text do not count.
  const alpha = (el: Element) => {
    const colour = view.getComputedStyle(el).backgroundColor;
    const parts =
      /rgba?\(([^)]*)\)/
        .exec(colour)?.[1]
        ?.split(/[\s,/]+/)
        .filter(Boolean) ?? [];
    return parts.length === 0 ? 0 : parts.length > 3 ? Number(parts[3]) : 1;
  };
  // The route around the card is preferred, as it holds both card and barrier; a layer marked as a
  // barrier is the fallback.
  const layer = card.closest('[data-route]') ?? card.closest('[data-barrier]');
  if (layer === null) return 'the card lies in no dialog layer';
  // The layer may dim by itself, so it is tried first, then its marked barriers in document order.
  // Fully transparent ones are passed over.
  const barrier = [layer, ...layer.querySelectorAll('[data-barrier]')].find((el) => alpha(el) > 0);
  if (barrier === undefined) return 'its layer has no dimming barrier';
  // An opaque barrier would hide the screen below instead of dimming it.
  if (alpha(barrier) >= 1) return `its barrier ${describe(barrier)} is opaque`;
  const width = view.innerWidth;
  const height = view.innerHeight;
  const b = barrier.getBoundingClientRect();
  // Half a pixel is allowed for rounding at fractional positions.
  if (b.left > 0.5 || b.top > 0.5 || b.right < width - 0.5 || b.bottom < height - 0.5) {
    return `its barrier covers only (${b.left}, ${b.top}) – (${b.right}, ${b.bottom})`;
  }
  const c = card.getBoundingClientRect();
  // Twelve steps each way give 13 × 13, so 169 points over the screen.
  const steps = 12;
  for (let i = 0; i <= steps; i++) {
    for (let j = 0; j <= steps; j++) {
      // Keeps the outermost points one pixel inside, because `elementFromPoint` gives null outside
      // the viewport. At a width of 390, step 0 becomes 1, step 6 is 195 and step 12 becomes 389.
      const x = Math.min(Math.max((i / steps) * width, 1), width - 1);
      const y = Math.min(Math.max((j / steps) * height, 1), height - 1);
      // Points on the card, or within a pixel of its edge, say nothing about the surroundings.
      if (x >= c.left - 1 && x <= c.right + 1 && y >= c.top - 1 && y <= c.bottom + 1) continue;
      const hit = card.ownerDocument.elementFromPoint(x, y);
      // A hit outside the layer means that something lies above the barrier there, or that the
      // barrier lets taps through.
      if (hit === null || !layer.contains(hit)) return `(${x}, ${y}) shows ${describe(hit)} undimmed`;
      // Climbs from the hit element to the layer or the barrier. A background found on the way is
      // drawn over the barrier and would hide its dimming; a hit on the barrier itself ends the
      // climb at once.
      for (let el: Element | null = hit; el && el !== layer && el !== barrier; el = el.parentElement) {
        if (alpha(el) > 0) return `(${x}, ${y}) is painted over the barrier by ${describe(el)}`;
      }
    }
  }
  return null;
}

/** Runs in the page: why `card` does not cover the whole screen on top of everything, or null. */
function notFullScreen(card: Element): string | null {
  const view = card.ownerDocument.defaultView!;
  const r = card.getBoundingClientRect();
  // The same half-pixel allowance as in `undimmed`; going beyond the screen's edges is fine.
  if (r.left > 0.5 || r.top > 0.5 || r.right < view.innerWidth - 0.5 || r.bottom < view.innerHeight - 0.5) {
    return `it covers only (${r.left}, ${r.top}) – (${r.right}, ${r.bottom})`;
  }
  // The four corners, one pixel inside, and the centre. On 390 × 844 these are (1, 1), (389, 1),
  // (1, 843), (389, 843) and (195, 422).
  for (const [x, y] of [
    [1, 1],
    [view.innerWidth - 1, 1],
    [1, view.innerHeight - 1],
    [view.innerWidth - 1, view.innerHeight - 1],
    [view.innerWidth / 2, view.innerHeight / 2],
  ] as const) {
    const hit = card.ownerDocument.elementFromPoint(x, y);
    // `contains` is also true for the card itself, so hitting its bare background passes.
    if (hit === null || !card.contains(hit)) return `(${x}, ${y}) hits something else`;
  }
  return null;
}

describe.each(sizes)('every dialog at $width × $height', (viewport) => {
  // Goes into the names of the pictures, so the runs at the two sizes do not overwrite each
  // other's.
  const size = `${viewport.width}x${viewport.height}`;
  resetPlatformEach({
    // The accessibility reminder stays off unless a walk asks for it.
    accessibilitySettingPromptInterval: -1,
  });
  // Turns a title into part of a file name by making each run of other characters one hyphen. `\w`
  // covers only ASCII here, so 'the no-stock dialog: "閉じる"' becomes "the-no-stock-dialog-".
  const keep = keepPageEach((test) => `dialogs-${size}-failed-${test.replace(/[^\w]+/g, '-')}`);

  const app: AppOpener = {
    // `viewport` comes last in the spread, so the size of the suite wins over whatever the options
    // hold.
    open: async (path, options = {}) => keep(await openApp(path, { ...options, viewport })),
    signedIn: async (location, beforeOpen) => keep(await openSignedIn(location, { viewport, beforeOpen })),
    async quietList() {
      // Comes before signing in, so the first load of the list already finds no bonus to show.
      await arrange(quiet);
      const page = await app.signedIn('/enquete');
      // A card in the list shows that the load is through, which walks that go on with a resume or
      // a push rely on.
      await page.getByTestId('enquete-card').first().waitFor();
      return page;
    },
    async signedInBySms(phoneNumber) {
      const page = await app.open('/sign_up');
      // Counted before asking, so the new code can be told from earlier ones. With 2 codes sent so
      // far, the poll below waits for exactly 3, and the last one is then the code for this
      // sign-in.
      const before = (await sentVerificationCodes()).length;
      await askForCode(page, phoneNumber);
      const code = page.getByTestId('code-confirm-page');
      await code.getByRole('heading', { name: '認証コード確認' }).waitFor();
      await expect.poll(async () => (await sentVerificationCodes()).length).toBe(before + 1);
      await code.getByTestId('pin-code-field').fill((await sentVerificationCodes()).at(-1)!.code);
      // Returns without waiting for the sign-in to end; the check of the walk's first dialog waits
      // for what follows.
      await personTap(code.getByRole('button', { name: '確認' }));
      return page;
    },
  };

  /**
   * The card lies wholly on the screen, centred across it (and down it unless it fills the height), over
   * a screen its own barrier dims; a full-screen page instead covers the screen on top of everything.
   */
  async function expectWhole(page: Page, dialog: DialogCheck, card: Locator, shot: boolean): Promise<void> {
    await card.waitFor();
    // Runs when the card is visible but before anything is measured, since content that comes late
    // changes its size.
    await dialog.settle?.(page, card);
    // Let an opening animation end before the picture.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Taken before the checks, so a dialog that fails them still leaves its picture.
    if (shot) await page.screenshot({ path: reportFile(`dialogs-${size}-${dialog.shot}`) });
    if (dialog.fullScreen) {
      expect(await card.evaluate(notFullScreen)).toBeNull();
      return;
    }
    // Null is given only for an element that is not visible, and the wait above has ruled that
    // out.
    const box = (await card.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
    // Compares the left and right margins. At a width of 390, a card at x = 20 and 350 wide leaves
    // 20 on both sides and passes; 352 wide leaves 20 and 18, a difference of 2, and fails.
    expect(Math.abs(box.x - (viewport.width - box.x - box.width))).toBeLessThanOrEqual(1);
    // A card as high as the screen, to within a pixel, has no margins above and below worth
    // comparing.
    if (box.height < viewport.height - 1) {
      expect(Math.abs(box.y - (viewport.height - box.y - box.height))).toBeLessThanOrEqual(1);
    }
    expect(await card.evaluate(undimmed)).toBeNull();
  }

  /** Opens each dialog in turn and taps each of its targets as a person would. */
  async function walkDialogs(page: Page, dialogs: readonly DialogCheck[]): Promise<void> {
    for (const dialog of dialogs) {
      // A locator looks its element up anew at each use, so this one also serves for the dialog
      // after it has been opened again.
      const card = dialog.card(page);
      await dialog.open?.(page);
      for (const [i, tap] of dialog.taps.entries()) {
        // Before the first tap the dialog may still be on its way, so a count of 0 means nothing
        // then. Later, the previous tap has been waited out, and 0 means that it closed the
        // dialog.
        if (i > 0 && (await card.count()) === 0) {
          const reopen = dialog.reopen ?? dialog.open;
          // Fails here with the name of the dialog; otherwise the test would only run into a
          // timeout waiting for the card.
          if (reopen === undefined)
            throw new Error(`${dialog.shot} closed with taps left and no way to open it`);
          await reopen(page);
        }
        // Repeated before every tap, so a dialog that was opened again is held to the same checks.
        // Only the first round takes a picture.
        await expectWhole(page, dialog, card, i === 0);
        // Comes after the check and right before the tap, so what it lays out cannot touch an
        // earlier tap or the reopening.
        await tap.before?.(page);
        if (tap.target === beside) await tapOutside(page);
        else if (typeof tap.target === 'string') {
          // The exact name matters, since one button's name can be part of another's.
          await personTap(card.getByRole('button', { name: tap.target, exact: true }));
        } else await personTap(tap.target(card, page));
        // Waiting for the outcome also keeps the next round from counting a card that is just
        // closing.
        if (tap.then) await tap.then(page, card);
        else await card.waitFor({ state: 'detached' });
      }
    }
  }

  for (const walk of walks) {
    it(walk.title, async () => {
      // Each test starts on its own page, so a walk cannot lean on what another one left open.
      const page = await walk.start(app);
      await walkDialogs(page, walk.dialogs);
    });
  }
});
