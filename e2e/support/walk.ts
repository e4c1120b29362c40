import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { makeDevIdToken } from '@tarvo/dev-platform';
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, expect } from 'vitest';
import { expectAccessible } from './accessibility.ts';
import {
  baseURL,
  openApp,
  pageErrors,
  platformControl,
  recordedRequests,
  type OpenAppOptions,
  type RecordedRequest,
} from './harness.ts';
import { personTap, scrollIntoReach, tapOutside } from './person-tap.ts';

export { expectAccessible } from './accessibility.ts';
export {
  baseURL,
  openApp,
  pageErrors,
  platformURL,
  recordedRequests,
  type OpenAppOptions,
  type RecordedRequest,
} from './harness.ts';
export {
  personTap,
  scrollAndTap,
  scrollIntoReach,
  swipeAcross,
  tapOutside,
  wheelToEnd,
  type PersonTapOptions,
} from './person-tap.ts';

/** The first seed member: respondent id and phone number. */
export const seedMemberId = '01HZX8Q2M4N6P8R0T2V4X6Z8B0';
export const seedPhoneNumber = '+819012345678';

const reports = fileURLToPath(new URL('../../.reports/', import.meta.url));

/** The path of the picture `name` under `.reports/`, its folder made. */
export function reportFile(name: string): string {
  mkdirSync(reports, { recursive: true });
  return `${reports}${name}.png`;
}

/**
 * A screenshot helper: `shot(page, name)` saves `.reports/<prefix>-<name>.png` (`<name>.png` without a prefix)
 * and checks the page's accessibility under the same name; given a locator, the picture is of that element and
 * the check of its page.
 */
export function shooter(
  prefix?: string,
): (target: Page | Locator, name: string, options?: { readonly fullPage?: boolean }) => Promise<void> {
  return async (target, name, options = {}) => {
    const full = prefix === undefined ? name : `${prefix}-${name}`;
    if ('goto' in target) {
      await target.screenshot({ path: reportFile(full), fullPage: options.fullPage });
      await expectAccessible(target, full);
    } else {
      await target.screenshot({ path: reportFile(full) });
      await expectAccessible(target.page(), full);
    }
  };
}

/** POSTs to the local platform's control API and returns its reply; a refusal fails the walk. */
export async function control<T = unknown>(route: string, body: unknown = {}): Promise<T> {
  return replyOf<T>(route, await platformControl(route, body));
}

/** GETs a state of the local platform's control API (`member`, `answers`, …). */
export async function readControl<T>(route: string): Promise<T> {
  return replyOf<T>(route, await platformControl(route, undefined, 'GET'));
}

async function replyOf<T>(route: string, response: Response): Promise<T> {
  if (!response.ok) throw new Error(`control ${route}: HTTP ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** Lays `keys` over every configuration document until the next reset. */
export const configure = (keys: Record<string, unknown>) => control('config', { keys });

/** What a walk lays over the seed member's panel data. */
export interface Arrangement {
  readonly points?: number;
  readonly unreadMessages?: number;
  readonly installs?: Record<string, number>;
  readonly properties?: Record<string, string | null>;
  readonly loginBonusEligible?: boolean;
  readonly activationBonusEligible?: boolean;
  readonly paypayLinked?: boolean;
  readonly videoAdPlayable?: boolean;
}
export const arrange = (arrangement: Arrangement) => control('member', arrangement);

/** The seed member as the platform holds it. */
export interface PlatformMember {
  readonly points: number;
  readonly unreadMessages: number;
  readonly properties: Record<string, string>;
}
export const platformMember = () => readControl<PlatformMember>('member');

/** The recorded GraphQL calls with `field` among their root fields, oldest first. */
export async function callsTo(field: string): Promise<RecordedRequest[]> {
  return (await recordedRequests()).filter((request) => request.rootFields.includes(field));
}

/** The values of "DATA_PROVIDE_AGREED" the platform was sent, oldest first. */
export async function agreementWrites(): Promise<string[]> {
  return (await callsTo('respondentPropertyRegister'))
    .map((request) => request.variables?.input as { name: string; value: string })
    .filter((input) => input.name === 'DATA_PROVIDE_AGREED')
    .map((input) => input.value);
}

/** Back to the seed data before each test, then `config` laid over the configuration when given. */
export function resetPlatformEach(config?: Record<string, unknown>): void {
  beforeEach(async () => {
    await resetPlatform();
    if (config !== undefined) await configure(config);
  });
}

/** Back to the seed data. */
export async function resetPlatform(): Promise<void> {
  await control('reset');
}

/**
 * For walks that hold one page per test: the page handed to the returned function is checked after the test
 * for uncaught errors and closed; when the test failed, its screenshot is saved first as `failedShot(test)`.
 */
export function keepPageEach(failedShot: (testName: string) => string): (page: Page) => Page {
  let kept: Page | undefined;
  afterEach(async (context) => {
    const page = kept;
    kept = undefined;
    if (page === undefined) return;
    try {
      if (context.task.result?.state === 'fail') {
        await page.screenshot({ path: reportFile(failedShot(context.task.name)) });
      }
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
  return (page) => {
    kept = page;
    return page;
  };
}

/** The app router's location and its root stack, as the development hooks report them. */
export const routes = (page: Page) => page.evaluate(() => window.tarvoDev?.routes());
export const location = (page: Page) => page.evaluate(() => window.tarvoDev?.routes()?.location ?? null);
export const monitorFileExists = (page: Page) => page.evaluate(() => window.tarvoDev!.monitorFileExists());
/** Lets the app router go to `to`, as a link inside the app would. */
export const go = (page: Page, to: string) => page.evaluate((path) => window.tarvoDev!.go(path), to);

/** The elements of `testId` on screen (covered pages stay mounted, hidden). */
export const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:visible`);

/** The last dialog on screen that holds `text` (the dialog layer and the kit's dialog both have the role). */
export const dialogWith = (page: Page, text: string): Locator =>
  page.getByRole('dialog').filter({ hasText: text }).last();

/** Signs the seed member (or the member the page was opened for) in with the development page's button. */
export async function devLogin(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: '開発用ログイン' });
  await scrollIntoReach(button);
  await personTap(button);
  await expect.poll(() => page.getByTestId('dev-login-status').textContent()).toMatch(/^ログインしました/);
}

export interface SignedInOptions extends OpenAppOptions {
  /** The member of this phone number instead of the seed member. */
  readonly phone?: string;
  /** Runs on the development page once signed in, before `location` opens. */
  readonly beforeOpen?: (page: Page) => Promise<unknown>;
}

/** Signs the seed member in through the development page, then lets the app router open `location`. */
export async function openSignedIn(location: string, options: SignedInOptions = {}): Promise<Page> {
  const { phone, beforeOpen, ...app } = options;
  const page = await openApp(phone === undefined ? '/dev' : `/dev?phone=${encodeURIComponent(phone)}`, app);
  await devLogin(page);
  await beforeOpen?.(page);
  await go(page, location);
  return page;
}

export interface TopOptions {
  /** Laid over the configuration; the accessibility reminder stays off unless given here. */
  readonly config?: Record<string, unknown>;
  readonly arrangement?: Arrangement;
  /** Runs after sign-in, before the top screen loads. */
  readonly afterSignIn?: () => Promise<unknown>;
  readonly clock?: boolean;
}

/** Signs the seed member in on a fresh device and opens the app, which the splash gate takes to the top screen. */
export async function openTop(options: TopOptions = {}): Promise<Page> {
  await configure({ accessibilitySettingPromptInterval: -1, ...options.config });
  if (options.arrangement !== undefined) await arrange(options.arrangement);
  const page = await openApp('/dev', { clock: options.clock });
  await page.waitForFunction(() => window.tarvoDev !== undefined);
  await page.evaluate(
    (token) => window.tarvoDev!.signIn(token),
    makeDevIdToken({ phoneNumber: seedPhoneNumber }),
  );
  await options.afterSignIn?.();
  await page.goto(new URL('/', baseURL()).href);
  await page.getByTestId('top-page').waitFor({ state: 'attached' });
  // The survey list's first load of the day brings the login bonus; a tap outside closes it (under a dialog
  // of the top page it stays, and the walk goes on above it).
  const bonus = page.getByTestId('login-bonus-dialog');
  if (
    await bonus.waitFor({ timeout: 10_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await tapOutside(page);
    await bonus.waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
  }
  return page;
}
