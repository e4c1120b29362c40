import { afterAll, inject } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { keepTimersForAxe } from './accessibility.ts';
import { chromiumArgs } from './chromium.ts';

let browser: Browser | null = null;
const errorsByPage = new WeakMap<Page, string[]>();
/** Headers a page's requests tried to set and the browser refused (the transport must not try). */
const refusedHeaders: string[] = [];

afterAll(async () => {
  await browser?.close();
  browser = null;
  if (refusedHeaders.length > 0) {
    throw new Error(`The browser refused request headers: ${[...new Set(refusedHeaders)].join('; ')}`);
  }
});

export const baseURL = (): string => inject('baseURL');
export const platformURL = (): string => inject('platformURL');

export interface OpenAppOptions {
  /** Install Playwright's clock before the app loads, so the walk moves time itself (`page.clock`). */
  readonly clock?: boolean;
  /** The time zone the page sees (the machine's when absent), e.g. "Asia/Tokyo". */
  readonly timezoneId?: string;
  /** The page's size in CSS pixels; a 390 × 844 phone when absent. */
  readonly viewport?: { readonly width: number; readonly height: number };
}

/** Opens the served app on a phone-sized page; `path` is appended to the app's address. */
export async function openApp(path = '/', options: OpenAppOptions = {}): Promise<Page> {
  browser ??= await chromium.launch({
    executablePath: inject('chromiumPath'),
    args: chromiumArgs,
    headless: true,
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ja-JP',
    timezoneId: options.timezoneId,
  });
  await keepTimersForAxe(context);
  const page = await context.newPage();
  const errors: string[] = [];
  errorsByPage.set(page, errors);
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (message) => {
    if (message.text().startsWith('Refused to set unsafe header')) refusedHeaders.push(message.text());
  });
  if (options.clock) await page.clock.install();
  await page.goto(new URL(path, baseURL()).href);
  return page;
}

/** Uncaught errors the page has thrown since it was opened. */
export function pageErrors(page: Page): readonly string[] {
  return errorsByPage.get(page) ?? [];
}

/** Calls the local platform's control API (`POST /__control/<route>`, or a GET of a state without a body). */
export function platformControl(
  route: string,
  body: unknown = {},
  method: 'POST' | 'GET' = 'POST',
): Promise<Response> {
  return fetch(`${platformURL()}/__control/${route}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
}

/** One request the local platform recorded. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly operationName: string | null;
  readonly rootFields: readonly string[];
  readonly query: string | null;
  readonly variables: Readonly<Record<string, unknown>> | null;
  readonly body: Readonly<Record<string, unknown>> | null;
}

/** The requests the local platform recorded (the last `last` of them when given), oldest first. */
export async function recordedRequests(last?: number): Promise<RecordedRequest[]> {
  const query = last === undefined ? '' : `?last=${last}`;
  const reply = await fetch(`${platformURL()}/__control/requests${query}`);
  return ((await reply.json()) as { requests: RecordedRequest[] }).requests;
}
