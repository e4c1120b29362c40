/*
 * Walks the survey list at "/enquete" in a browser against the local platform and checks both what
 * the screen shows and which requests the platform recorded. The platform goes back to its seed
 * data before each test; most tests then come in through `openList`, which signs the seed member
 * in, opens the list and clears the day's login bonus. The platform state and the page's hooks are
 * shared between a test and the app, so a setting has to be made before the list load that should
 * read it. Load counts are mostly compared with a reading taken just before the action, and each
 * test ends by expecting no uncaught page errors.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  callsTo,
  configure,
  control,
  openApp,
  openSignedIn,
  pageErrors,
  personTap,
  recordedRequests,
  reportFile,
  resetPlatform,
  resetPlatformEach,
  routes,
  seedMemberId,
  shooter,
  tapOutside,
} from './support/walk.ts';

/**
 * Pictures go to `.reports/survey-list-<name>.png`. A call also runs the accessibility check, so
 * it can fail a test and belongs where the screen has settled.
 */
const shot = shooter('survey-list');

const cards = (page: Page) => page.getByTestId('enquete-card');
/**
 * A locator looks its element up again at every use, so one taken before a list reload still finds
 * the card afterwards.
 */
const card = (page: Page, id: string) => page.locator(`[data-testid="enquete-card"][data-id="${id}"]`);

/** Closes the pop-up images shown now, one after the other. */
async function closePopupImages(page: Page): Promise<void> {
  // `count()` does not wait, so with no image on screen yet the function returns at once. Callers
  // therefore wait for the first image before they call it.
  const image = page.getByTestId('popup-image-dialog');
  while ((await image.count()) > 0) {
    await personTap(image.first().getByText('閉じる'));
    // Leaves time for the closed image to go and the next in the queue to appear before the count
    // is read again; a count of zero at that moment ends the loop.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits for the survey player, at its start page or a question, and closes it. */
async function closePlayer(page: Page): Promise<void> {
  const close = page.getByTestId('player-close');
  const menu = page.getByTestId('player-menu');
  // The start page may hand over to the first question while it lays out: tap whichever is shown.
  await personTap(close.or(menu).first(), { timeout: 20_000 });
  // The menu, when it was the one shown, offers to stop answering.
  const stop = page.getByRole('menuitem', { name: '回答をやめる' });
  // `waitFor` rejects when its time runs out. The two handlers turn that into `false`, because a
  // missing menu item is the normal case after the start page's close button was the one tapped.
  const opened = await stop.waitFor({ timeout: 2000 }).then(
    () => true,
    () => false,
  );
  if (opened) await personTap(stop);
  // Detached here means that neither the close button nor the menu is left in the document,
  // whichever of the two was tapped above.
  await close.or(menu).first().waitFor({ state: 'detached' });
}

/**
 * Everything is optional: without options the page has no controlled clock, ad loads are left
 * alone, data provision is not agreed and the login bonus is closed.
 */
interface OpenListOptions {
  readonly clock?: boolean;
  /**
   * Makes the rewarded ad loads fail without end, for the screens that have no video to offer.
   */
  readonly noAds?: boolean;
  /** Data provision agreed and the accessibility service on. */
  readonly dataProvide?: boolean;
  /** Leave the day's login bonus dialog open. */
  readonly keepLoginBonus?: boolean;
  readonly viewport?: { readonly width: number; readonly height: number };
}

/** Signs the seed member in on the development page, then opens the survey list. */
async function openList(options: OpenListOptions = {}): Promise<Page> {
  const page = await openSignedIn('/enquete', {
    clock: options.clock,
    viewport: options.viewport,
    // Runs after the sign-in and before the router goes to the list, so these settings already
    // hold at the list's first load. Made after `openSignedIn` returned, they would come too late
    // for it.
    beforeOpen: async (signedIn) => {
      if (options.noAds) await signedIn.evaluate(() => window.tarvoDev!.failRewardedAdLoads(Infinity));
      if (options.dataProvide) {
        // The agreement is awaited before the accessibility service is switched on, so the page
        // has finished the first step when the second begins.
        await signedIn.evaluate(async () => {
          await window.tarvoDev!.agreeAndUpdateMonitorFile();
          window.tarvoDev!.setAccessibilityEnabled(true);
        });
      }
    },
  });
  await cards(page).first().waitFor();
  // The day's first load brings the login bonus.
  const bonus = page.getByTestId('login-bonus-dialog');
  // Unlike in `openTop`, a missing bonus fails the test here. The helper therefore needs a member
  // who has not had the day's bonus yet, which the reset to the seed data provides.
  await bonus.waitFor();
  // With `dataProvide` another bonus dialog lies above this one, so the test that sets it also
  // sets `keepLoginBonus` and closes both dialogs itself.
  if (!options.keepLoginBonus) {
    await tapOutside(page);
    await bonus.waitFor({ state: 'detached' });
  }
  return page;
}

// Registers the reset for every test in this file without laying any configuration. Tests that
// need other settings call `configure` in their own body, after the reset has run.
resetPlatformEach();

/** How many times the platform was asked for the survey list. */
const listLoads = async () => (await callsTo('contents')).length;
/**
 * The ids come in document order and are read at once without waiting, so a change that is still
 * on its way has to be polled for.
 */
const ids = (page: Page) => cards(page).evaluateAll((all) => all.map((c) => c.getAttribute('data-id')));
/**
 * A depth of 1 means that nothing is stacked on the list page any more. The result is undefined
 * when the hooks report no routes.
 */
const rootStack = async (page: Page) => (await routes(page))?.stack.length;

const SUR1 = 'CT00000000000000000000SUR1';
const VID1 = 'CT00000000000000000000VID1';

it('shows the list: carousel, cards with tags and points, the closed survey greyed, the video button', async () => {
  const page = await openList();
  // Compares the whole array, so the order of the cards and the absence of further ones are
  // checked too. The order is not that of the ids: SUR2 comes after SUR4.
  expect(await cards(page).evaluateAll((all) => all.map((c) => c.getAttribute('data-id')))).toEqual([
    'CT00000000000000000000SUR1',
    'CT00000000000000000000SUR3',
    'CT00000000000000000000SUR4',
    'CT00000000000000000000SUR2',
    'CT00000000000000000000VID1',
    'CT00000000000000000000EXT1',
  ]);
  const first = card(page, 'CT00000000000000000000SUR1');
  expect(await first.textContent()).toContain('飲み物に関するアンケート');
  expect(await first.textContent()).toContain('新着');
  expect(await first.textContent()).toContain('30pt');
  expect(await first.getByTestId('enquete-new-corner').count()).toBe(1);
  expect(await card(page, 'CT00000000000000000000SUR2').getByTestId('enquete-new-corner').count()).toBe(0);
  // The corner is the triangle x + y < 30 from its box's top left: no title's first letter (its em box, which
  // the glyph fills) lies under it, with a tag line above the title or without (SUR4 has no tags).
  const reaches = await page.getByTestId('enquete-new-corner').evaluateAll((corners) =>
    corners.map((corner) => {
      const box = corner.getBoundingClientRect();
      const title = corner.parentElement!.querySelector('[data-testid="enquete-title"]')!;
      // A range over the first character measures the letter itself; the title's own box would not
      // tell where the text begins inside it.
      const letter = document.createRange();
      letter.setStart(title.firstChild!, 0);
      letter.setEnd(title.firstChild!, 1);
      const line = letter.getBoundingClientRect();
      const em = Number.parseFloat(getComputedStyle(title).fontSize);
      // Centres the em box in the measured letter box. With a letter box 24 px high and a 16 px
      // font, the em box begins (24 - 16) / 2 = 4 px below its top.
      const top = line.top + (line.height - em) / 2;
      // The sum x + y of the em box's top left point, seen from the corner's box. That point has
      // the smallest sum of the whole em box, so testing it is enough: a letter 12 px right and 20
      // px down gives 32 and stays clear of the triangle.
      return [
        corner.closest('[data-testid="enquete-card"]')!.getAttribute('data-id'),
        line.left - box.left + (top - box.top),
      ];
    }),
  );
  // Fixes which cards carry the corner before the distances are tested; with no corners found, the
  // loop further down would pass without checking anything.
  expect(reaches.map(([id]) => id)).toEqual([
    SUR1,
    'CT00000000000000000000SUR3',
    'CT00000000000000000000SUR4',
  ]);
  await card(page, 'CT00000000000000000000SUR4').screenshot({
    path: reportFile('survey-list-new-corner-no-tags'),
  });
  for (const [, reach] of reaches) expect(reach).toBeGreaterThanOrEqual(30);
  // Two banners belong to a member without data provision; the test with provision and
  // accessibility on expects one, with the date line in place of the other.
  expect(await page.getByTestId('rotation-banner').getAttribute('data-count')).toBe('2');
  expect(await page.getByTestId('point-acquisition-date').count()).toBe(0);
  await page.getByTestId('video-ad-play-button').waitFor();
  await shot(page, 'list');
  expect(pageErrors(page)).toEqual([]);
});

it('sends a member without a stored respondent to "/splash"', async () => {
  // Opens the list directly, without the development sign-in, so the device holds no respondent.
  const page = await openApp('/enquete');
  await page.getByRole('alertdialog').waitFor();
  // Taken while the alert still waits for its button. The slice below then holds just the requests
  // made after "OK", so a maintenance request from the app's start cannot pass for the gate's.
  const before = (await recordedRequests()).length;
  await personTap(page.getByRole('alertdialog').getByRole('button', { name: 'OK' }));
  // The gate of "/splash" runs and sends the device, which holds no respondent, on to the tutorial in the
  // splash page's place (the splash page may be gone before a look at the routes finds it).
  await expect.poll(() => routes(page)).toEqual({ location: '/tutorial', stack: ['/tutorial'] });
  const gate = (await recordedRequests()).slice(before).map((request) => request.path);
  expect(gate.some((path) => path.startsWith('/pelloq/app/maintenance'))).toBe(true);
  expect(pageErrors(page)).toEqual([]);
});

it('turns the banner carousel every 5 seconds of the page clock and back to the first after the last', async () => {
  const page = await openList({ clock: true });
  const carousel = page.getByTestId('rotation-banner');
  expect(await carousel.getAttribute('data-page')).toBe('0');
  expect(await page.getByTestId('rotation-banner-dots').locator('span').count()).toBe(2);
  // The clock is moved by hand: 4000 ms stays short of the first turn, 1500 more make 5500 and
  // pass 5000, and another 5000 make 10500 and pass 10000. With two banners the second turn leads
  // back to page 0.
  await page.clock.runFor(4000);
  expect(await carousel.getAttribute('data-page')).toBe('0');
  await page.clock.runFor(1500);
  await expect.poll(() => carousel.getAttribute('data-page')).toBe('1');
  await shot(page, 'carousel-second');
  await page.clock.runFor(5000);
  await expect.poll(() => carousel.getAttribute('data-page')).toBe('0');
  expect(pageErrors(page)).toEqual([]);
});

it('a card tap records the launch, opens the player and reloads; closing the player reloads again, "NEW" gone', async () => {
  const page = await openList();
  const first = card(page, SUR1);
  expect(await first.getByTestId('enquete-new-corner').count()).toBe(1);
  // The baseline for both reloads: the launch brings the count to `before + 1`, closing the player
  // to `before + 2`. Waiting for the first one before closing keeps the two apart.
  const before = await listLoads();
  await personTap(first.getByText('飲み物に関するアンケート'));
  const menu = page.getByTestId('player-menu');
  await menu.waitFor();
  await expect.poll(listLoads).toBe(before + 1);
  await shot(page, 'player-open');
  await personTap(menu);
  await personTap(page.getByRole('menuitem', { name: '回答をやめる' }));
  await menu.waitFor({ state: 'detached' });
  await expect.poll(listLoads).toBe(before + 2);
  // The pop-up image of the tap's reload waited under the player.
  await page.getByTestId('popup-image-dialog').waitFor();
  await closePopupImages(page);
  await expect.poll(() => first.getByTestId('enquete-new-corner').count()).toBe(0);
  // Launching one survey takes the corner from that survey alone; another new one keeps its own.
  expect(await card(page, 'CT00000000000000000000SUR3').getByTestId('enquete-new-corner').count()).toBe(1);
  expect(pageErrors(page)).toEqual([]);
});

it('hides an entry through its "cinvisible" sub-action after "OK"; "キャンセル" keeps it', async () => {
  const page = await openList();
  // `exact` keeps the name from matching a button whose longer name merely contains this text.
  const menu = () => card(page, SUR1).getByRole('button', { name: 'その他の操作', exact: true });
  await personTap(menu());
  await personTap(page.getByRole('button', { name: '非表示にする' }));
  const confirmation = page.getByTestId('enquete-hide-dialog');
  await confirmation.waitFor();
  expect(await confirmation.textContent()).toContain('非表示にすると今後回答できません');
  await personTap(confirmation.getByRole('button', { name: 'キャンセル' }));
  await confirmation.waitFor({ state: 'detached' });
  // The sub-action menu stays open under it.
  await personTap(page.getByRole('button', { name: '非表示にする' }));
  await confirmation.waitFor();
  await shot(page, 'hide-confirmation');
  await personTap(confirmation.getByRole('button', { name: 'OK' }));
  // The card leaves a moment after the tap, hence the poll. The same check after the resume below
  // can read once, because there the card must not come back.
  await expect.poll(() => ids(page)).not.toContain(SUR1);
  // The reload's pop-up images were closed with the dialogs; the next one waiting in the queue follows.
  await page.getByTestId('popup-image-dialog').waitFor();
  await closePopupImages(page);
  // Confirmation, sub-action menu and pop-up images have all left the stack, so nothing the hiding
  // opened is left over the list.
  await expect.poll(() => rootStack(page)).toBe(1);
  expect(await page.getByRole('button', { name: '非表示にする' }).count()).toBe(0);
  // Stored on the device: a reload leaves it out too.
  await page.evaluate(() => window.tarvoDev!.pauseAndResume());
  await expect.poll(listLoads).toBeGreaterThan(2);
  expect(await ids(page)).not.toContain(SUR1);
  expect(pageErrors(page)).toEqual([]);
});

it('with no ad ready: a greyed video card that takes no tap, a grey button and the no-stock dialog', async () => {
  const page = await openList({ noAds: true });
  const videoCard = card(page, VID1);
  expect(await videoCard.textContent()).toContain('再生の準備ができるまでお待ち下さい');
  const button = page.getByTestId('video-ad-play-button');
  expect(await button.getAttribute('data-playable')).toBe('false');
  // The play mark is drawn in the page's background colour, on the grey of an unavailable button.
  const mark = button.locator('[data-asset="assets/images/ic_video.svg"]');
  // Runs inside the page. Computed colours come back in one notation, which lets two elements be
  // compared as strings however their styles were written.
  const paint = (e: Element) => getComputedStyle(e).backgroundColor;
  expect(await mark.evaluate(paint)).toBe(await page.getByTestId('enquete-list-page').evaluate(paint));
  expect(await button.evaluate(paint)).toBe('rgb(128, 128, 128)');
  await shot(page, 'video-unavailable');
  // A launch from a card makes the list load again, so an unchanged count shows that the tap on
  // the greyed card launched nothing.
  const loads = await listLoads();
  await personTap(videoCard.getByText('動画を見てポイントをもらう'));
  // That nothing happens cannot be polled for, since a poll would succeed on its first look. The
  // pause gives a wrong reaction time to show before the checks.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await listLoads()).toBe(loads);
  expect(await page.evaluate(() => window.tarvoDev!.showingAd())).toBeNull();
  await personTap(button);
  const noStock = page.getByTestId('video-ad-no-stock');
  await noStock.waitFor();
  expect(await noStock.textContent()).toContain('現在視聴できる動画がありません。');
  await shot(page, 'video-no-stock');
  await personTap(noStock.getByRole('button', { name: '閉じる' }));
  await noStock.waitFor({ state: 'detached' });
  expect(pageErrors(page)).toEqual([]);
});

it('with an ad ready: the reward bold red in the confirmation; "キャンセル" plays nothing, play shows the ad', async () => {
  const page = await openList();
  // The first load asks for the ad; pulling the list down loads again with the ad ready.
  const area = page.getByTestId('enquete-list-refresh-scroll');
  const box = (await area.boundingBox())!;
  const loads = await listLoads();
  // The pull starts 20 px below the top of the scroll area and ends at 260 px, 240 px in 12 moves
  // of 20 px. The steps between let the page follow a drag instead of seeing one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect.poll(listLoads).toBe(loads + 1);
  await expect.poll(() => card(page, VID1).textContent()).not.toContain('再生の準備ができるまでお待ち下さい');
  await page.getByTestId('popup-image-dialog').waitFor();
  // This second load brings pop-up images over the list; they have to go before the button below
  // can be tapped.
  await closePopupImages(page);
  const button = page.getByTestId('video-ad-play-button');
  expect(await button.getAttribute('data-playable')).toBe('true');

  await personTap(button);
  const confirmation = page.getByTestId('video-ad-confirmation');
  await confirmation.waitFor();
  expect(await confirmation.textContent()).toContain('動画を見てポイントゲット');
  expect(await page.getByTestId('video-ad-body').textContent()).toBe(
    '動画を最後まで見ると1回の視聴で1ptがもらえます。',
  );
  const reward = page.getByTestId('video-ad-reward');
  expect(await reward.textContent()).toBe('1回の視聴で1pt');
  // Computed styles spell bold as '700' and red as 'rgb(255, 0, 0)', whatever form the style sheet
  // uses.
  expect(await reward.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontWeight])).toEqual([
    'rgb(255, 0, 0)',
    '700',
  ]);
  await shot(page, 'video-confirmation');
  await personTap(confirmation.getByRole('button', { name: 'キャンセル' }));
  await confirmation.waitFor({ state: 'detached' });
  // Checked before the second try, so the ad seen further down can come only from the confirmed
  // play.
  expect(await page.evaluate(() => window.tarvoDev!.showingAd())).toBeNull();

  await personTap(button);
  await personTap(confirmation.getByRole('button', { name: '動画を見る' }));
  await expect
    .poll(() => page.evaluate(() => window.tarvoDev!.showingAd()))
    .toEqual({
      kind: 'rewarded',
      placement: '',
    });
  // While the ad is showing, the button has already left its playable state.
  expect(await button.getAttribute('data-playable')).toBe('false');
  await shot(page, 'video-playing');
  expect(pageErrors(page)).toEqual([]);
});

it('loads again when the app returns to the foreground', async () => {
  const page = await openList();
  const loads = await listLoads();
  await page.evaluate(() => window.tarvoDev!.pauseAndResume());
  // Waits for exactly one more load than the baseline, so the count is not tied to how many the
  // opening took.
  await expect.poll(listLoads).toBe(loads + 1);
  expect(await cards(page).count()).toBeGreaterThan(0);
  expect(pageErrors(page)).toEqual([]);
});

/** Every box of the login bonus card as shares of the card's width, from its top left, in document order. */
const loginBonusLayout = (page: Page) =>
  page.getByTestId('login-bonus-dialog').evaluate((dialog) => {
    // The width is the unit for all four numbers, heights and tops included, so an evenly scaled
    // card gives equal values: 39 px on a card 390 px wide and 32 px on one 320 px wide are both
    // 0.1. Boxes without an area are left out.
    const card = dialog.getBoundingClientRect();
    return [...dialog.querySelectorAll('*')]
      .map((element) => element.getBoundingClientRect())
      .filter((rect) => rect.width > 0 && rect.height > 0)
      .map((rect) =>
        [rect.left - card.left, rect.top - card.top, rect.width, rect.height].map(
          (length) => length / card.width,
        ),
      );
  });

it('draws the login bonus card to the width it gets: on a 320 px screen as on a 390 px one, all inside', async () => {
  const open = async (width: number, height: number) => {
    // The reset before the test covers one opening only. This one gives the second screen a member
    // who has not had today's bonus yet; without it `openList` would wait for a dialog that does
    // not come.
    await resetPlatform();
    // A streak of 2 makes today the third day. It is set after the reset, which would undo it, and
    // before the list load that brings the bonus.
    await control('login-bonus', { respondentId: seedMemberId, streak: 2 });
    const page = await openList({ keepLoginBonus: true, viewport: { width, height } });
    await page.getByTestId('login-bonus-dialog').waitFor();
    // Today's stamp has grown in.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    return page;
  };
  const wide = await open(390, 844);
  const wideLayout = await loginBonusLayout(wide);
  const wideWidth = (await wide.getByTestId('login-bonus-dialog').boundingBox())!.width;
  // The measurements are plain numbers by now and outlast the page, so the wide page can go before
  // the narrow one opens.
  await wide.context().close();

  const page = await open(320, 640);
  const bonus = page.getByTestId('login-bonus-dialog');
  const card = (await bonus.boundingBox())!;
  // Makes sure the narrow screen really gave a smaller card; two cards of equal width would make
  // the comparison of shares meaningless.
  expect(card.width).toBeLessThan(wideWidth);
  expect(card.x).toBeGreaterThanOrEqual(0);
  expect(card.x + card.width).toBeLessThanOrEqual(320);
  // The same drawing, scaled: every box keeps its place and size as a share of the card's width.
  const layout = await loginBonusLayout(page);
  // The boxes are paired by index below, so both lists must have the same length first.
  expect(layout).toHaveLength(wideLayout.length);
  // The largest difference in any share of any box. The limit of 0.01 is a hundredth of the card's
  // width, 3 px on a card 300 px wide, which leaves room for rounding but not for a moved box.
  const drift = Math.max(
    ...layout.flatMap((box, i) => box.map((share, j) => Math.abs(share - wideLayout[i]![j]!))),
  );
  expect(drift).toBeLessThan(0.01);
  // Each day cell, its pill, its points and its stamp; the header lines; all inside the card and their boxes.
  const spills = await bonus.evaluate((dialog) => {
    const outer = dialog.getBoundingClientRect();
    // Half a pixel of tolerance on every side, because boxes scaled to a share of the width end on
    // fractions of a pixel.
    const within = (inner: DOMRect, box: DOMRect) =>
      inner.left >= box.left - 0.5 &&
      inner.right <= box.right + 0.5 &&
      inner.top >= box.top - 0.5 &&
      inner.bottom <= box.bottom + 0.5;
    // Collects descriptions instead of stopping at the first hit, so a failed comparison with the
    // empty list names every element that spills.
    const found: string[] = [];
    for (const element of dialog.querySelectorAll('*')) {
      const rect = element.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0 && !within(rect, outer)) {
        found.push(`outside the card: ${element.textContent}`);
      }
      // A text that does not fit its own box is cut or runs over its neighbours.
      if (
        element.children.length === 0 &&
        element.textContent !== '' &&
        element.scrollWidth > element.clientWidth + 1
      )
        found.push(`overflows: ${element.textContent}`);
    }
    // A stamp can lie inside the card and still hang over a neighbouring day, so the parts are
    // measured against their own cell as well.
    for (const day of dialog.querySelectorAll('[data-testid="login-bonus-day"]')) {
      const cell = day.getBoundingClientRect();
      for (const part of day.querySelectorAll('img, [data-testid="login-bonus-stamp"]')) {
        if (!within(part.getBoundingClientRect(), cell))
          found.push(`stamp outside day ${day.getAttribute('data-day')}`);
      }
    }
    return found;
  });
  expect(spills).toEqual([]);
  await shot(page, 'login-bonus-320');
  expect(pageErrors(page)).toEqual([]);
});

/**
 * Searches the text form of variables and body, so a name is found however deep it is nested. The
 * array keeps the result a string when both are undefined: it becomes "[null,null]".
 */
const requestsMentioning = async (text: string) =>
  (await recordedRequests()).filter((r) => JSON.stringify([r.variables, r.body]).includes(text));

it('shows the login bonus stamp card on day 3; after it the answer prompt opens a platform survey', async () => {
  // The streak and the configuration come before `openList`, since the first load already decides
  // which dialogs appear.
  await control('login-bonus', { respondentId: seedMemberId, streak: 2 });
  await configure({ surveyAnswerPromptDialogEnabled: true });
  const page = await openList({ dataProvide: true, keepLoginBonus: true });
  // The data-provision bonus lies above the login bonus.
  const general = page.getByTestId('first-data-provided-bonus-dialog');
  await general.waitFor();
  await shot(page, 'data-provided-bonus');
  await personTap(general.getByRole('button', { name: '閉じる' }));
  await general.waitFor({ state: 'detached' });

  const bonus = page.getByTestId('login-bonus-dialog');
  expect(await bonus.textContent()).toContain('ログインボーナス');
  expect(await bonus.textContent()).toContain('毎日ログインでポイントGET');
  const days = await bonus
    .getByTestId('login-bonus-day')
    .evaluateAll((all) =>
      all.map((d) => [
        d.getAttribute('data-day'),
        d.getAttribute('data-reached'),
        d.getAttribute('data-today'),
      ]),
    );
  // Days 1 and 2 come from the streak, day 3 is reached by today's visit, and the remaining four
  // stay open.
  expect(days).toEqual([
    ['1', 'true', 'false'],
    ['2', 'true', 'false'],
    ['3', 'true', 'true'],
    ['4', 'false', 'false'],
    ['5', 'false', 'false'],
    ['6', 'false', 'false'],
    ['7', 'false', 'false'],
  ]);
  // There is one stamp per reached day, and only today's grows in; the earlier two are drawn
  // still.
  expect(
    await bonus
      .getByTestId('login-bonus-stamp')
      .evaluateAll((all) => all.map((s) => s.getAttribute('data-animated'))),
  ).toEqual(['false', 'false', 'true']);
  // Lets today's stamp finish growing, so the picture shows the final card and not a stage of the
  // animation.
  await new Promise((resolve) => setTimeout(resolve, 1600));
  await shot(page, 'login-bonus');

  // The answer prompt follows once the login bonus is closed, so this tap has to come before the
  // wait for it.
  await tapOutside(page);
  const prompt = page.getByTestId('enquete-answer-dialog');
  await prompt.waitFor();
  await shot(page, 'answer-prompt');
  await personTap(prompt.getByRole('button', { name: 'アンケートに回答する' }));
  await closePlayer(page);
  expect(await prompt.count()).toBe(0);

  // Data provision and accessibility on: the date line instead of the data-provision banner.
  await page.getByTestId('point-acquisition-date').waitFor();
  expect(await page.getByTestId('point-acquisition-date').textContent()).toMatch(
    /^自動で貯まるポイント獲得予定日：\d{4}\/\d{2}\/\d{2}$/,
  );
  expect(await page.getByTestId('rotation-banner').getAttribute('data-count')).toBe('1');
  const tokens = await page.evaluate(() => window.tarvoDev!.attributionTokens());
  // Other tokens are ignored, but the filter keeps order and repeats, so each of the two must have
  // been sent once and in this order.
  expect(tokens.filter((t) => t === 'k2wq7m' || t === 'r9dx3n')).toEqual(['k2wq7m', 'r9dx3n']);
  expect(pageErrors(page)).toEqual([]);
});

it('asks for data provision an hour after the attributes are registered; ticked and "設定しない", never again', async () => {
  await configure({ attributeRegistered: true });
  const page = await openList({ clock: true });
  const prompt = page.getByTestId('enquete-data-provided-dialog');
  expect(await prompt.count()).toBe(0);
  // 3,601,000 ms is one hour and one second, just past the limit. The jump goes before the resume,
  // so the load the resume starts already sees the hour as over.
  await page.clock.fastForward(3_601_000);
  await page.evaluate(() => window.tarvoDev!.pauseAndResume());
  await prompt.waitFor();
  // The pop-up images of this load lie above it.
  await page.getByTestId('popup-image-dialog').waitFor();
  await closePopupImages(page);
  expect(await prompt.textContent()).toContain('自動で貯まる設定をして');
  await shot(page, 'data-provided-prompt');
  await personTap(prompt.getByText('次回からこのメッセージを表示しない'));
  await personTap(prompt.getByRole('button', { name: '設定しない' }));
  await prompt.waitFor({ state: 'detached' });

  const loads = await listLoads();
  // Two days on, far beyond the hour that raised the prompt the first time, so its absence is owed
  // to the ticked box and not to the waiting time.
  await page.clock.fastForward(2 * 86_400_000);
  await page.evaluate(() => window.tarvoDev!.pauseAndResume());
  // The load has to be asked for before the absence of the prompt says anything; the pause after
  // it gives a late dialog time to show.
  await expect.poll(listLoads).toBe(loads + 1);
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(await prompt.count()).toBe(0);

  // The milestones of the attributes registered.
  expect(await requestsMentioning('FIRST_SURVEY_ANSWERED')).not.toEqual([]);
  expect(await requestsMentioning('PUSH_STATUS_ANDROID')).not.toEqual([]);
  const tokens = await page.evaluate(() => window.tarvoDev!.attributionTokens());
  expect(tokens.filter((t) => ['k2wq7m', 'r9dx3n', 'p5tz8b'].includes(t))).toEqual(['p5tz8b', 'r9dx3n']);
  expect(pageErrors(page)).toEqual([]);
});

it('shows the pop-up images from the second load on, one after the other, once', async () => {
  const page = await openList();
  const image = page.getByTestId('popup-image-dialog');
  expect(await image.count()).toBe(0);
  await page.evaluate(() => window.tarvoDev!.pauseAndResume());
  await image.waitFor();
  expect(await image.getAttribute('data-code')).toBe('SURVEY_DRINKS');
  await shot(page, 'popup-image');
  await personTap(image.getByText('閉じる'));
  // The same locator now finds the next image in the queue, so the poll watches the code change
  // instead of waiting for a new element.
  await expect.poll(() => image.getAttribute('data-code')).toBe('SURVEY_LIFESTYLE');
  // An image without action: a tap outside the picture neither closes it nor opens anything.
  await personTap(image, { at: { x: 8, y: page.viewportSize()!.height - 8 } });
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await image.count()).toBe(1);
  expect(await page.getByTestId('player-menu').count()).toBe(0);
  await personTap(image.getByText('閉じる'));
  await image.waitFor({ state: 'detached' });
  const loads = await listLoads();
  await page.evaluate(() => window.tarvoDev!.pauseAndResume());
  await expect.poll(listLoads).toBe(loads + 1);
  await new Promise((resolve) => setTimeout(resolve, 500));
  // Both images have been closed once, so this further load brings neither of them back.
  expect(await image.count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});

it('survey tutorial A once the attributes are registered: a tap at a quarter height does nothing, at half it opens the survey', async () => {
  const page = await openList();
  // Laid after the list has opened, so its first load runs without the tutorial and the load after
  // the resume is the one that finds it.
  await configure({
    attributeRegistered: true,
    afterAttributeSurveyPromptType: 'A',
    afterAttributeSurveyCode: 'SURVEY_LIFESTYLE',
  });
  await page.evaluate(() => window.tarvoDev!.pauseAndResume());
  const tutorial = page.getByTestId('enquete-tutorial-dialog');
  await tutorial.waitFor();
  await new Promise((resolve) => setTimeout(resolve, 300));
  await shot(page, 'tutorial-a');
  const { width, height } = page.viewportSize()!;
  // On a viewport 844 px high this tap lands at 211 and must leave the tutorial open; the later
  // one at 422 opens the survey. The horizontal position is the same, so the height alone makes
  // the difference.
  await personTap(tutorial, { at: { x: width / 2, y: height / 4 } });
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await tutorial.count()).toBe(1);
  await personTap(tutorial, { at: { x: width / 2, y: height / 2 } });
  // The survey of the code opens at its start page.
  await page.getByTestId('player-close').waitFor();
  expect(await tutorial.count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});
