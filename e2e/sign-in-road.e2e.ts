/*
 * Walks the first-run road in a browser: the tutorial in its several forms, the two agreements,
 * the phone number, the SMS code and the page that follows sign-in. The tutorial tests choose a
 * form with `configure` before the app opens, then follow the current dot and the recorded
 * analytics names. The sign-in tests read the sent code back from the Auth emulator and compare
 * code counts with one taken beforehand. Where a countdown or delay matters, the test moves the
 * page clock itself. A last test holds back the terms response to see the spinner.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearEmulatorAccounts, sentVerificationCodes } from './support/auth-emulator.ts';
import {
  configure,
  location,
  openApp,
  pageErrors,
  personTap,
  platformURL,
  recordedRequests,
  resetPlatformEach,
  routes,
  shooter,
  swipeAcross,
} from './support/walk.ts';

const shot = shooter();

/** The codes the Auth emulator has sent to one number (international form), oldest first. */
const codesTo = async (phoneNumber: string) =>
  (await sentVerificationCodes()).filter((sent) => sent.phoneNumber === phoneNumber);

/**
 * Gives an empty list while `tarvoDev` is not on the window yet, so a poll can start early without
 * throwing.
 */
const analyticsEvents = (page: Page) => page.evaluate(() => window.tarvoDev?.analyticsEvents() ?? []);
const swipeEvents = async (page: Page) =>
  (await analyticsEvents(page)).filter((name) => name.startsWith('TUTORIAL_NEXT_SWIPE'));

/** A finger's swipe across the tutorial's pages: to the next page (`toNext`) or the previous one. */
const swipe = (page: Page, direction: 'toNext' | 'toPrevious') =>
  swipeAcross(page.getByTestId('tutorial-pager'), direction);

/** Lets the pages come to rest after a move (embla's settling runs on the page's animation frames). */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * The label of the dot marked as current, such as "2ページ目", is how these tests know which page the
 * pager is on.
 */
const currentDot = (page: Page) =>
  page.getByTestId('tutorial-dots').locator('[aria-current="page"]').getAttribute('aria-label');

resetPlatformEach();

describe('first-run tutorial', () => {
  it('records forward swipes only and leads on to the terms (type A)', async () => {
    const page = await openApp('/tutorial');
    await page.getByTestId('tutorial-page').waitFor();
    await expect.poll(() => page.getByTestId('tutorial-image').count()).toBe(4);
    // The count of four above only shows that the picture elements exist; this one waits until
    // each has reported its picture as loaded, so the screenshot is complete.
    await expect
      .poll(() => page.locator('[data-testid="tutorial-image"][data-state="loaded"]').count())
      .toBe(4);
    // This caption belongs to the forms tested further down; the form the reset leaves must not
    // show it.
    expect(await page.getByText('スワイプして進む').count()).toBe(0);
    await shot(page, 'sign-in-road-tutorial-a');

    // The dot is polled first and the pages are left to rest after it, so that the next swipe does
    // not land on pages still moving.
    for (const page_ of ['2ページ目', '3ページ目', '4ページ目']) {
      await swipe(page, 'toNext');
      await expect.poll(() => currentDot(page)).toBe(page_);
      await settle(page);
    }
    // One step back and forward again shows that the backward move records nothing, while the
    // repeated forward move is recorded a second time.
    await swipe(page, 'toPrevious');
    await expect.poll(() => currentDot(page)).toBe('3ページ目');
    await settle(page);
    await swipe(page, 'toNext');
    await expect.poll(() => currentDot(page)).toBe('4ページ目');
    // The number is that of the page being left. Moves 1→2, 2→3 and 3→4 give 1, 2 and 3; going
    // back 4→3 adds nothing; 3→4 again gives the second 3.
    expect(await swipeEvents(page)).toEqual([
      'TUTORIAL_NEXT_SWIPE_1',
      'TUTORIAL_NEXT_SWIPE_2',
      'TUTORIAL_NEXT_SWIPE_3',
      'TUTORIAL_NEXT_SWIPE_3',
    ]);
    await settle(page);
    await shot(page, 'sign-in-road-tutorial-last');
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows the arrows with "スワイプして進む" (type B)', async () => {
    await configure({ tutorialNavigationType: 'B' });
    const page = await openApp('/tutorial');
    const forward = page.getByTestId('dot-indicator-forward');
    await forward.getByText('スワイプして進む').waitFor();
    // On the first page the back arrow stays in place but is disabled, unlike type C, where the
    // button is absent.
    expect(await page.getByTestId('dot-indicator-back').isDisabled()).toBe(true);
    await shot(page, 'sign-in-road-tutorial-b');
    await personTap(forward);
    await expect.poll(() => currentDot(page)).toBe('2ページ目');
    expect(await page.getByTestId('dot-indicator-back').isDisabled()).toBe(false);
    // A tap on the forward arrow is recorded under the same name as a swipe away from page 1.
    expect(await swipeEvents(page)).toEqual(['TUTORIAL_NEXT_SWIPE_1']);
  });

  it('shows round buttons over the pages (type C)', async () => {
    await configure({ tutorialNavigationType: 'C' });
    const page = await openApp('/tutorial');
    // The exact match keeps out other buttons whose names merely contain "次へ".
    const next = page.getByRole('button', { name: '次へ', exact: true });
    await next.waitFor();
    expect(await page.getByRole('button', { name: '前へ', exact: true }).count()).toBe(0);
    await shot(page, 'sign-in-road-tutorial-c');
    await personTap(next);
    await expect.poll(() => currentDot(page)).toBe('2ページ目');
    await page.getByRole('button', { name: '前へ', exact: true }).waitFor();
    // The tap above already led to page 2, so two more reach the last page.
    for (const page_ of ['3ページ目', '4ページ目']) {
      await personTap(next);
      await expect.poll(() => currentDot(page)).toBe(page_);
    }
    // Nothing follows page 4, so the button is removed there, just as the previous button is
    // missing on page 1.
    await expect.poll(() => next.count()).toBe(0);
  });

  it('shows the swipe guide once the page clock passes 5 s, until the first swipe (type D)', async () => {
    await configure({ tutorialNavigationType: 'D' });
    const page = await openApp('/tutorial', { clock: true });
    await page.getByTestId('tutorial-page').waitFor();
    // The two runs bracket the 5 s limit: at 4 s the guide must be absent, and 1.5 s later, at 5.5
    // s, it must be there.
    await page.clock.runFor(4000);
    expect(await page.getByTestId('tutorial-swipe-guide').count()).toBe(0);
    await page.clock.runFor(1500);
    const guide = page.getByTestId('tutorial-swipe-guide');
    await guide.getByText('スワイプして進む').waitFor();
    await page.clock.runFor(250);
    await shot(page, 'sign-in-road-tutorial-d-guide');
    // The layer lets the swipe through to the pages; once they rest the guide is gone.
    await swipe(page, 'toNext');
    // Playwright's page clock drives animation frames as well, so running it for 2 s brings the
    // pages to rest after the swipe.
    await page.clock.runFor(2000);
    await expect.poll(() => currentDot(page)).toBe('2ページ目');
    await expect.poll(() => guide.count()).toBe(0);
    // Twice the original 5 s delay passes without another swipe, which shows that the guide does
    // not come back on the second page.
    await page.clock.runFor(10_000);
    expect(await guide.count()).toBe(0);
  });

  it('shows one picture in the single-image form', async () => {
    // The flag and the picture address are set together, and before the app opens; the picture is
    // served by the test platform.
    await configure({
      singleTutorial: true,
      singleTutorialImageUrl: `${platformURL()}/assets/tutorial-single.svg`,
    });
    const page = await openApp('/tutorial');
    await page.getByTestId('tutorial-single').waitFor();
    await expect
      .poll(() => page.locator('[data-testid="tutorial-image"][data-state="loaded"]').count())
      .toBe(1);
    // With a single picture there is nothing to page through, so neither the pager nor the dots
    // may exist, while the button to sign-in remains.
    expect(await page.getByTestId('tutorial-pager').count()).toBe(0);
    expect(await page.getByTestId('tutorial-dots').count()).toBe(0);
    await page.getByRole('button', { name: '新規登録/ログインへ' }).waitFor();
    await shot(page, 'sign-in-road-tutorial-single');
  });
});

describe('agreements and SMS sign-in', () => {
  beforeEach(async () => {
    // Removes accounts left by earlier tests, so the number used for the new member is not already
    // known to the emulator.
    await clearEmulatorAccounts();
  });

  it('walks a new member from the tutorial through the agreements and the SMS code', async () => {
    // The clock is taken over from the start because the resend guard further down is counted
    // through second by second.
    const page = await openApp('/tutorial', { clock: true });
    await page.getByTestId('tutorial-page').waitFor();
    // Tapping the last dot jumps straight to page 4, from which the button leads on to the
    // agreements.
    await personTap(page.getByRole('button', { name: '4ページ目', exact: true }));
    await personTap(page.getByRole('button', { name: '新規登録/ログインへ' }));

    const terms = page.getByTestId('monitor-terms-agreement-page');
    await terms.getByRole('heading', { name: 'モニター規約' }).waitFor();
    await page
      .frameLocator('[data-testid="monitor-terms-agreement-page"] iframe')
      .getByText('第1条（目的）本規約は、アンケートモニターサービスの利用条件を定めます。')
      .waitFor();
    await shot(page, 'sign-in-road-terms');
    await personTap(terms.getByRole('button', { name: '同意して次へ' }));

    const privacy = page.getByTestId('privacy-policy-agreement-page');
    await privacy.getByRole('heading', { name: 'プライバシーポリシー' }).waitFor();
    await page
      .frameLocator('[data-testid="privacy-policy-agreement-page"] iframe')
      .getByText('当社は、会員の個人情報を適切に取り扱います。')
      .waitFor();
    await shot(page, 'sign-in-road-privacy');
    await personTap(privacy.getByRole('button', { name: '同意して次へ' }));

    const phone = page.getByTestId('sms-auth-page');
    await phone.getByRole('heading', { name: '電話番号の入力' }).waitFor();
    expect(await location(page)).toBe('/sign_up');
    // Analytics names may arrive after the page change, so they are polled. `arrayContaining`
    // ignores order and other events.
    await expect
      .poll(() => analyticsEvents(page))
      .toEqual(
        expect.arrayContaining(['TUTORIAL_END_BUTTON', 'TERMS_AGREE_BUTTON', 'PRIVACY_POLICY_AGREE_BUTTON']),
      );
    const send = phone.getByRole('button', { name: '認証コードをお持ちの方' });
    const error = phone.getByTestId('phone-number-error');
    // The button can be tapped with an empty field; the refusal shows as text under the field and
    // no code page opens.
    await personTap(send);
    await expect.poll(() => error.innerText()).toBe('電話番号を入力してください。');
    // Ten digits, one short of a mobile number. The prefix 090 is allowed, so it is the length
    // that makes this one invalid.
    await phone.getByTestId('phone-number-field').fill('0901234567');
    await personTap(send);
    await expect
      .poll(() => error.innerText())
      .toBe('有効な電話番号を入力してください。\n(070、080、090から始まる番号のみ有効です)');
    await shot(page, 'sign-in-road-phone-error');
    // The international form of the 08011112222 typed below: the leading 0 gives way to +81. The
    // emulator lists its codes under this form.
    const newMember = '+818011112222';
    // Clearing accounts is not relied on to clear sent codes, so later counts are taken relative
    // to this one: +1 after the first request, +2 after the second.
    const before = (await codesTo(newMember)).length;

    await phone.getByTestId('phone-number-field').fill('08011112222');
    await personTap(send);
    const code = page.getByTestId('code-confirm-page');
    await code.getByRole('heading', { name: '認証コード確認' }).waitFor();
    await expect.poll(async () => (await codesTo(newMember)).length).toBe(before + 1);
    await shot(page, 'sign-in-road-code');

    // Back on the phone page the guard counts down with the page clock, then gives the caption back.
    await personTap(code.getByRole('button', { name: '電話番号を再入力したい場合' }));
    // The phone page is used again only after the code page has left the document, so its leaving
    // animation cannot get in the way.
    await code.waitFor({ state: 'detached' });
    // Playwright can only pause the clock at a moment still to come, hence the page's own time
    // plus a small margin. From there the countdown stands still until the test moves it.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 50);
    const counting = phone.getByRole('button', { name: /^残り \d+秒$/ });
    const left = Number(/\d+/.exec(await counting.innerText())![0]);
    // The steps below need at least 2 s left: one run down to "残り 1秒" and one last second after
    // it.
    expect(left).toBeGreaterThan(1);
    expect(await counting.isDisabled()).toBe(true);
    expect(await phone.getByTestId('phone-number-field').inputValue()).toBe('08011112222');
    await shot(page, 'sign-in-road-phone-guard');
    // With 50 s left, for example, this runs 49 s and the caption must read "残り 1秒"; the next 1000
    // ms end the guard and bring back the normal caption.
    await page.clock.runFor((left - 1) * 1000);
    await phone.getByRole('button', { name: '残り 1秒' }).waitFor();
    await page.clock.runFor(1000);
    await send.waitFor();
    // From here the page's timers run by themselves again; left paused, later steps that wait on
    // them would hang.
    await page.clock.resume();

    // A new request gives a new verification and a fresh code page.
    await personTap(send);
    await code.getByRole('heading', { name: '認証コード確認' }).waitFor();
    await expect.poll(async () => (await codesTo(newMember)).length).toBe(before + 2);
    // Codes are listed oldest first, so the last one belongs to the newest request, the one whose
    // code page is now open.
    const sent = (await codesTo(newMember)).at(-1)!;
    const field = code.getByTestId('pin-code-field');
    const confirm = code.getByRole('button', { name: '確認' });
    // Five of six digits must leave the confirm button disabled.
    await field.fill(sent.code.slice(0, 5));
    expect(await confirm.isDisabled()).toBe(true);
    await page.waitForTimeout(300); // the digits' slide-in
    await shot(page, 'sign-in-road-code-five-digits');

    // Picks a code that is certain to be wrong, even if the emulator happened to send 000000.
    await field.fill(sent.code === '000000' ? '111111' : '000000');
    await expect.poll(() => confirm.isDisabled()).toBe(false);
    await personTap(confirm);
    const dialog = page.getByRole('alertdialog');
    await dialog
      .getByText('認証コードが間違っています。認証コードをご確認の上、再度お試しください。')
      .waitFor();
    await shot(page, 'sign-in-road-code-wrong');
    await personTap(dialog.getByRole('button', { name: 'OK' }));
    await dialog.waitFor({ state: 'detached' });

    // The member clears the wrong code before typing the right one.
    await field.fill('');
    await field.fill(sent.code);
    await personTap(confirm);
    await expect.poll(() => location(page)).toBe('/web_history_tutorial');
    await shot(page, 'sign-in-road-web-history-tutorial');
    const requests = await recordedRequests();
    // Two codes were confirmed but a single login reached the platform, so the wrong one was
    // stopped before it.
    expect(requests.filter((r) => r.rootFields.includes('respondentLoginByJwt'))).toHaveLength(1);
    // Both agreed versions must have been registered; the order of the two requests does not
    // matter.
    expect(
      requests
        .filter((r) => r.rootFields.includes('respondentPropertyRegister'))
        .map((r) => r.variables?.input),
    ).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'AGREED_TERMS_OF_USE_VERSION', value: '1' }),
        expect.objectContaining({ name: 'AGREED_PRIVACY_POLICY_VERSION', value: '1' }),
      ]),
    );
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining(['SMS_SEND_BUTTON', 'AUTH_CODE_CONFIRMATION_BUTTON']),
    );
    // The first-run stack is gone: back does not return to it.
    expect((await routes(page))?.stack).toEqual(['/web_history_tutorial']);
    await page.goBack();
    // Gives the app half a second of page time in which a return to an earlier page would show
    // itself.
    await page.clock.runFor(500);
    expect(await location(page)).toBe('/web_history_tutorial');
    expect(pageErrors(page)).toEqual([]);
  }, 180_000);

  it('takes the seed member, who agreed to data provision, to the user-support setting', async () => {
    // Counted before the request, so that the poll below can tell this test's code from older ones
    // to the same number.
    const before = (await codesTo('+819012345678')).length;
    const page = await openApp('/sign_up');
    const phone = page.getByTestId('sms-auth-page');
    await phone.getByTestId('phone-number-field').fill('09012345678');
    await personTap(phone.getByRole('button', { name: '認証コードをお持ちの方' }));
    const code = page.getByTestId('code-confirm-page');
    await code.getByRole('heading', { name: '認証コード確認' }).waitFor();
    await expect.poll(async () => (await codesTo('+819012345678')).length).toBe(before + 1);
    await code.getByTestId('pin-code-field').fill((await codesTo('+819012345678')).at(-1)!.code);
    await personTap(code.getByRole('button', { name: '確認' }));
    // The new member above ended at "/web_history_tutorial"; this number belongs to a member with
    // data on the platform, so the same sign-in leads elsewhere.
    await expect.poll(() => location(page)).toBe('/user_support_setting');
    await shot(page, 'sign-in-road-user-support-setting');
  });
});

it('shows the spinner on "/monitor_terms" until the terms have loaded', async () => {
  // A page that stays put ("/splash" moves on by itself once its gate has run).
  const page = await openApp('/tutorial');
  // A location that is not null shows that the app's router is running; only then can the legal
  // page be opened from the script below.
  await expect.poll(() => location(page)).not.toBeNull();
  // The placeholder satisfies the compiler. The promise executor runs at once, so `release` is the
  // real resolver before anything can call it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before the page is opened, or the terms could load before the spinner is
  // seen. The request waits on `held` and then goes on to the platform unchanged.
  await page.route('**/web/terms', async (route) => {
    await held;
    await route.continue();
  });
  await page.evaluate(() => window.tarvoDev?.openLegalPage('terms'));
  const view = page.getByTestId('web-view-page');
  // The title can match more than one heading, and waiting on several matches would fail in
  // Playwright, hence `first()`.
  await view.getByRole('heading', { name: 'モニター規約' }).first().waitFor();
  await view.getByTestId('loading-indicator').waitFor();
  await shot(page, 'sign-in-road-monitor-terms-loading');
  // The spinner has been seen, so the response may go; the text in the frame must arrive before
  // the spinner is expected to vanish.
  release();
  await page
    .frameLocator('[data-testid="web-view-page"] iframe')
    .getByText('第1条（目的）本規約は、アンケートモニターサービスの利用条件を定めます。')
    .waitFor();
  await expect.poll(() => view.getByTestId('loading-indicator').count()).toBe(0);
  await shot(page, 'sign-in-road-monitor-terms');
});
