/*
 * Walks the top screen in a browser: the footer tabs and their badges, the side menu, app links,
 * reminders, the terms page and the coupon tab. A test opens the screen through openTop with its
 * own flags and member data, and acts through personTap or the window.tarvoDev hooks. It then
 * checks the page, the route stack or the calls that reached the platform. Screen changes are
 * asynchronous, so changes are polled for; where something must not happen, the test first waits
 * for a related sign or for a fixed time. Platform state is reset through resetPlatformEach, so a
 * test arranges what it needs itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  arrange,
  callsTo,
  configure,
  keepPageEach,
  openTop,
  personTap,
  platformMember,
  platformURL,
  reportFile,
  resetPlatformEach,
  routes,
  shooter,
  tapOutside,
} from './support/walk.ts';

const shot = shooter('top');

/**
 * Counts calls the platform has recorded, not anything shown on the page, so it also sees loads
 * that change nothing on screen.
 */
const memberLoads = async () => (await callsTo('pointAccounts')).length;

/** Waits until `count` has stayed the same for half a second. */
async function settled(count: () => Promise<number>): Promise<void> {
  let last = await count();
  // At most 60 samples half a second apart, about 30 s; if the count is still moving then, the
  // function returns without failing. The timer is Node's, so a test that drives the page clock
  // does not hold it up.
  for (let i = 0; i < 60; i++) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    const next = await count();
    // Only neighbouring samples are compared: counts of 2, 3, 3 return after the second wait. A
    // count that has not begun to rise also looks settled, so a caller may need to wait for the
    // first call beforehand.
    if (next === last) return;
    last = next;
  }
}

const listLoads = async () => (await callsTo('contents')).length;
const installQueries = async () => (await callsTo('installs')).length;
/**
 * Read from the platform rather than the page, so an expectation on it proves that the value was
 * stored.
 */
const memberProperties = async () => (await platformMember()).properties;

const footer = (page: Page) => page.getByTestId('top-footer');
/**
 * A button's textContent runs its badge and label together, so the exchange tab with its "N" badge
 * reads 'Nポイント交換' and twelve unread messages read '12メッセージ'.
 */
const footerLabels = (page: Page) =>
  footer(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.textContent));
/**
 * Refused launches and other operations are dropped, and only url and mode are kept, so a test can
 * compare the whole list with toEqual; a second launch would then fail it.
 */
const launched = (page: Page) =>
  page.evaluate(() =>
    window
      .tarvoDev!.launchedUrls()
      .filter((call) => call.op === 'launch' && call.outcome !== 'refused')
      .map(({ url, mode }) => ({ url, mode })),
  );

/**
 * Reassigned by each test. Callbacks write page! because TypeScript does not carry the narrowing
 * of a reassigned variable into a closure.
 */
let page: Page | undefined;
resetPlatformEach();
/**
 * The test's name becomes part of a file name, so it is cut to its first 40 characters. Each test
 * passes its new page through keep, which hands it back.
 */
const keep = keepPageEach((test) => `top-failed-${test.slice(0, 40)}`);

describe('survey tab', () => {
  it('shows three tabs, the balance, the unread count and the exchange badge until the exchange tab is tapped', async () => {
    page = keep(await openTop({ arrangement: { unreadMessages: 12 } }));
    await expect.poll(() => footerLabels(page!)).toEqual(['アンケート', 'Nポイント交換', '12メッセージ']);
    await expect.poll(() => page!.getByTestId('user-point-text').first().textContent()).toBe('1,250');
    await expect.poll(() => page!.getByTestId('news-unread-badge').textContent()).toBe('12');
    await expect.poll(() => footer(page!).getByTestId('new-badge').textContent()).toBe('N');
    await page.getByText('飲み物に関するアンケート').waitFor();
    await shot(page, 'enquete');

    await personTap(footer(page).getByText('ポイント交換'));
    await expect.poll(() => routes(page!).then((s) => s?.location)).toBe('/enquete/products');
    // Counts elements instead of asking for visibility: the badge has to leave the footer, not
    // just be hidden.
    await expect.poll(() => footer(page!).getByTestId('new-badge').count()).toBe(0);
    // The selected icon is tinted whole: its "P" is cut out of the disc, not painted over by the tint.
    const icon = footer(page).getByTestId('top-footer-exchange').locator('[data-asset]');
    expect(await icon.getAttribute('data-asset')).toBe('assets/images/ic_point_active.svg');
    const alpha = await icon.evaluate(async (element) => {
      const image = new Image();
      // The icon is a CSS mask, so its picture is reached through the computed style, where the
      // address stands in double quotes. If the mask were missing, the match would be null and the
      // test would stop here.
      image.src = /url\("(.+)"\)/.exec(getComputedStyle(element).maskImage)![1]!;
      // Drawing an image that has not loaded paints nothing, and every sampled alpha would then be
      // 0.
      await image.decode();
      const canvas = document.createElement('canvas');
      // The canvas is 24 by 24 and the icon is drawn to fill it, so the sample points below are
      // positions on a 24-unit grid.
      canvas.width = canvas.height = 24;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, 24, 24);
      // A pixel is four bytes, red, green, blue and alpha; index 3 is the alpha, from 0 for clear
      // to 255 for solid.
      const at = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3]!;
      return { disc: at(6, 12), stem: at(10, 12), bowl: at(15, 10) };
    });
    // The limits sit at about three quarters and one quarter of 255, which leaves room for
    // softened edges: the disc must be nearly solid and both points of the letter nearly clear.
    expect(alpha.disc).toBeGreaterThan(192);
    expect(alpha.stem).toBeLessThan(64);
    expect(alpha.bowl).toBeLessThan(64);
    await footer(page).screenshot({ path: reportFile('top-footer-exchange-selected') });
  });

  it('caps the unread count at 99', async () => {
    page = keep(await openTop({ arrangement: { unreadMessages: 150 } }));
    await expect.poll(() => page!.getByTestId('news-unread-badge').textContent()).toBe('99');
  });

  it('switches sub-tabs by tap, and the bottom survey tab keeps the sub-tab shown', async () => {
    page = keep(await openTop());
    // Without exact, 'アンケート' would also match '2択アンケート', and the locator would find two tabs.
    const subTab = (name: string) => page!.getByRole('tab', { name, exact: true });
    await personTap(subTab('2択アンケート'));
    await expect.poll(() => routes(page!).then((s) => s?.location)).toBe('/enquete/enquete_two_choice');
    await expect.poll(() => subTab('2択アンケート').getAttribute('aria-selected')).toBe('true');
    const twoChoiceList = page.getByText('過去のアンケート結果を見る');
    // The pager has settled on the two-choice page.
    await expect
      .poll(() => twoChoiceList.boundingBox().then((b) => b !== null && b.x > 0 && b.x < 390))
      .toBe(true);
    await shot(page, 'enquete-two-choice');

    await personTap(footer(page).getByText('アンケート'));
    await expect.poll(() => subTab('2択アンケート').getAttribute('aria-selected')).toBe('true');
    await expect(twoChoiceList.isVisible()).resolves.toBe(true);

    // The sub-tab, unlike the footer tab of the same name, does change the page: the route returns
    // to /enquete.
    await personTap(subTab('アンケート'));
    await expect.poll(() => routes(page!).then((s) => s?.location)).toBe('/enquete');
  });

  it('takes back inside a tab first, then to the survey tab, then out of the app', async () => {
    page = keep(await openTop());
    await personTap(footer(page).getByText('メッセージ'));
    await expect.poll(() => routes(page!).then((s) => s?.location)).toBe('/enquete/messages');
    await page.evaluate(() => window.tarvoDev!.push('/enquete/messages/M1'));
    await expect.poll(() => routes(page!).then((s) => s?.location)).toBe('/enquete/messages/M1');
    // Pushed inside the tab: the bar stays.
    await expect(footer(page).isVisible()).resolves.toBe(true);

    await page.evaluate(() => window.tarvoDev!.back());
    await expect.poll(() => routes(page!).then((s) => s?.location)).toBe('/enquete/messages');
    await page.evaluate(() => window.tarvoDev!.back());
    await expect.poll(() => routes(page!).then((s) => s?.location)).toBe('/enquete');
    await expect
      .poll(() => footer(page!).getByRole('button', { name: 'アンケート' }).getAttribute('aria-current'))
      .toBe('page');
    // Read before the last back: the two earlier ones must have been used up by the message and
    // the tab, with no request to leave the app.
    expect(await page.evaluate(() => window.tarvoDev!.exitRequests())).toBe(0);
    await page.evaluate(() => window.tarvoDev!.back());
    await expect.poll(() => page!.evaluate(() => window.tarvoDev!.exitRequests())).toBe(1);
  });
});

describe('side menu', () => {
  it('opens settings above the bar and help outside with the menu left open', async () => {
    page = keep(await openTop({ config: { pelloqWebPromptEnabled: true } }));
    await personTap(page.getByRole('button', { name: 'メニュー' }).first());
    const drawer = page.getByTestId('top-drawer');
    await drawer.getByText('機能要望').waitFor();
    await expect(drawer.getByText('もっとポイントを貯める').isVisible()).resolves.toBe(true);
    await shot(page, 'drawer');

    await personTap(drawer.getByText('ヘルプ'));
    await expect
      .poll(() => launched(page!))
      .toEqual([{ url: `${platformURL()}/web/help`, mode: 'externalApplication' }]);
    // Help opens outside and leaves the drawer as it was, so the settings row can be tapped
    // without opening the menu again.
    await expect(drawer.isVisible()).resolves.toBe(true);

    await personTap(drawer.getByText('設定'));
    // Pages opened above the bar are read from the top of the route stack, while tab changes are
    // read from location.
    await expect.poll(() => routes(page!).then((s) => s?.stack.at(-1))).toBe('/setting');
    await expect(footer(page).isVisible()).resolves.toBe(false);
  });

  it('has no save-more-points row without the flag', async () => {
    page = keep(await openTop({ config: { pelloqWebPromptEnabled: false } }));
    await personTap(page.getByRole('button', { name: 'メニュー' }).first());
    const drawer = page.getByTestId('top-drawer');
    // The drawer's content has to be there first; a count of 0 taken before it rendered would
    // prove nothing.
    await drawer.getByText('機能要望').waitFor();
    expect(await drawer.getByText('もっとポイントを貯める').count()).toBe(0);
  });
});

describe('links', () => {
  it.each([
    ['pelloq://settings', '/setting'],
    ['pelloq://withdraw', '/withdraw_reason'],
    ['pelloq://data-provide-tutorial', '/web_history_tutorial'],
  ])('%s opens %s above the bar', async (link, path) => {
    page = keep(await openTop());
    await page.evaluate((url) => window.tarvoDev!.injectLink(url), link);
    await expect.poll(() => routes(page!).then((s) => s?.stack.at(-1))).toBe(path);
    // Of the three links, only the withdrawal one is checked for an analytics event.
    if (link === 'pelloq://withdraw') {
      await expect
        .poll(() => page!.evaluate(() => window.tarvoDev!.analyticsEvents()))
        .toContain('WITHDRAW_LINK_TAPPED');
    }
  });

  it('ignores unknown hosts and a PayPay link the app did not ask for', async () => {
    page = keep(await openTop());
    const before = await routes(page);
    await page.evaluate(() => {
      window.tarvoDev!.injectLink('pelloq://unknown');
      window.tarvoDev!.injectLink('pelloq://paypay-link?apiKey=k&responseToken=t');
    });
    // There is no event to wait for when a link is ignored, so the test gives a wrong reaction 300
    // ms to show itself.
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(before);
    expect(await callsTo('paypayAccountLinkComplete')).toEqual([]);
  });
});

describe('reminders and banners', () => {
  it('reminds of the accessibility setting again on resume, and two skips withdraw the agreement', async () => {
    // The interval is in seconds: 3600 here matches the 3,600,000 ms that the page clock is run
    // forward below. The agreement is set after sign-in, because the last step expects it to go
    // from '1' to '0'.
    page = keep(
      await openTop({
        clock: true,
        config: { accessibilitySettingPromptInterval: 3600 },
        afterSignIn: () => arrange({ properties: { DATA_PROVIDE_AGREED: '1' } }),
      }),
    );
    const first = page.getByText('ユーザー補助設定がONになっていないため、', { exact: false });
    await first.waitFor();
    await shot(page, 'accessibility-reminder');
    await personTap(page.getByRole('button', { name: 'スキップする' }));
    const confirm = page.getByText('ユーザ補助設定を行わないと', { exact: false });
    await confirm.waitFor();
    await shot(page, 'accessibility-confirm');
    await personTap(page.getByRole('button', { name: '設定する' }));
    await expect.poll(() => routes(page!).then((s) => s?.stack.at(-1))).toBe('/user_support_setting');
    await page.evaluate(() => window.tarvoDev!.back());
    await expect.poll(() => routes(page!).then((s) => s?.stack.at(-1))).not.toBe('/user_support_setting');

    // Not due again within the interval.
    await page.evaluate(() => window.tarvoDev!.pauseAndResume());
    await page.waitForTimeout(500);
    expect(await first.count()).toBe(0);

    // Passing the interval does not bring the reminder back alone; the test also resumes the app,
    // as the reminder is expected on resume.
    await page.clock.runFor(3_600_000);
    await page.evaluate(() => window.tarvoDev!.pauseAndResume());
    await first.waitFor();
    await personTap(page.getByRole('button', { name: 'スキップする' }));
    // Both dialogs have a button with the same label. Waiting for the confirmation makes the
    // second tap land on it and not on the first dialog again.
    await confirm.waitFor();
    await personTap(page.getByRole('button', { name: 'スキップする' }));
    await expect.poll(() => memberProperties().then((p) => p.DATA_PROVIDE_AGREED)).toBe('0');
  });

  it('shows the point-gain banner after a raised balance and a resume, for about 3 s', async () => {
    // The coupon tab is in the footer when couponLeafUrl is set; the first test, which sets none,
    // expects three tabs.
    page = keep(await openTop({ clock: true, config: { couponLeafUrl: 'https://coupon.example/list' } }));
    await expect.poll(() => page!.getByTestId('user-point-text').first().textContent()).toBe('1,250');
    // On the coupon tab: the survey list, whose own resume load would take the rise first, is not shown.
    await personTap(footer(page).getByText('クーポン'));
    await expect.poll(() => routes(page!).then((s) => s?.location)).toBe('/enquete/coupon');
    // The W-member check of the coupon tab's icon loads the member too (twice): let it finish first.
    await expect.poll(() => installQueries()).toBeGreaterThan(0);
    await settled(() => memberLoads());
    // The balance goes from 1,250 to 1,300 only after the earlier loads have ended, so the load on
    // resume is the one that meets the rise.
    await arrange({ points: 1300 });
    await page.evaluate(() => window.tarvoDev!.pauseAndResume());
    const banner = page.getByText('ポイントを獲得しました！');
    await banner.waitFor();
    await page.clock.runFor(1000);
    await shot(page, 'point-banner');
    // With the second already run, this takes the clock to 4 s after the banner was seen, past its
    // roughly 3 s.
    await page.clock.runFor(3000);
    await expect.poll(() => banner.count()).toBe(0);
  });

  it('asks for the newer terms above every pop-up: back stores nothing, agreeing stores the version', async () => {
    // The newer version is configured after sign-in, so the member still holds version 1 when the
    // screen asks for version 2.
    page = keep(await openTop({ afterSignIn: () => configure({ termsOfUseVersion: 2 }) }));
    await page.getByText('利用規約が更新されました').waitFor();
    // The survey list has loaded behind the page; its pop-ups wait until the page has closed.
    await settled(listLoads);
    expect(await page.getByTestId('modal-barrier').count()).toBe(0);
    await personTap(page.getByRole('checkbox'));
    await shot(page, 'terms-reagreement');
    // The box is ticked at this point, which shows that ticking alone stores nothing.
    await page.evaluate(() => window.tarvoDev!.back());
    await expect.poll(() => routes(page!).then((s) => s?.stack.at(-1))).not.toBe('/monitor_terms_agreement');
    expect((await memberProperties()).AGREED_TERMS_OF_USE_VERSION).toBe('1');
    // Closed without agreeing: now the first load's login bonus opens.
    await page.getByTestId('login-bonus-dialog').waitFor();
    await tapOutside(page);
    await page.getByTestId('login-bonus-dialog').waitFor({ state: 'detached' });

    // Taken before the resume, so the later poll proves a fresh load and not the one from opening.
    const loads = await listLoads();
    await page.evaluate(() => window.tarvoDev!.pauseAndResume());
    await page.getByText('利用規約が更新されました').waitFor();
    await expect.poll(listLoads).toBeGreaterThan(loads);
    await settled(listLoads);
    expect(await page.getByTestId('popup-image-dialog').count()).toBe(0);
    await personTap(page.getByRole('checkbox'));
    await personTap(page.getByRole('button', { name: 'ホーム画面へ移動する' }));
    await expect.poll(() => memberProperties().then((p) => p.AGREED_TERMS_OF_USE_VERSION)).toBe('2');
    // The second load's pop-up images open once the page has closed.
    const images = page.getByTestId('popup-image-dialog');
    await images.first().waitFor();
    // Closes the dialogs from the last in the page to the first, since several can be open at
    // once. The short pause lets a closed one go before the next count.
    while ((await images.count()) > 0) {
      await personTap(images.last().getByText('閉じる'));
      await page.waitForTimeout(100);
    }
  });
});

describe('coupon tab', () => {
  it('opens the coupon site outside for an agreed member', async () => {
    page = keep(
      await openTop({
        config: { couponLeafUrl: 'https://coupon.example/list' },
        arrangement: { unreadMessages: 3 },
        afterSignIn: () => arrange({ properties: { DATA_PROVIDE_AGREED: '1' } }),
      }),
    );
    // With a coupon address set there are four tabs, and the coupon tab stands between exchange
    // and messages.
    await expect
      .poll(() => footerLabels(page!))
      .toEqual(['アンケート', 'Nポイント交換', 'クーポン', '3メッセージ']);
    await personTap(footer(page).getByText('クーポン'));
    await page.getByText('クーポン一覧を見る').waitFor();
    await shot(page, 'coupon-agreed');
    await personTap(page.getByText('クーポン一覧を見る'));
    await expect
      .poll(() => launched(page!))
      .toEqual([{ url: 'https://coupon.example/list', mode: 'externalApplication' }]);
  });

  it('leads a member without the agreement to the data-provision tutorial, and the off icon to W membership', async () => {
    page = keep(
      await openTop({
        config: { couponLeafUrl: 'https://coupon.example/list' },
        afterSignIn: () => arrange({ properties: { DATA_PROVIDE_AGREED: '0' } }),
      }),
    );
    await personTap(footer(page).getByText('クーポン'));
    await page.getByText('自動で貯まる設定はこちら').waitFor();
    await shot(page, 'coupon-not-agreed');
    await personTap(page.getByText('自動で貯まる設定はこちら'));
    await expect.poll(() => routes(page!).then((s) => s?.stack.at(-1))).toBe('/web_history_tutorial');
    // Leaves the tutorial first, because the icon tapped next belongs to the coupon tab beneath
    // it.
    await page.evaluate(() => window.tarvoDev!.back());
    await personTap(page.getByTestId('w-member-icon-off'));
    await expect.poll(() => routes(page!).then((s) => s?.stack.at(-1))).toBe('/friend_save_more_points');
  });
});
