import { BrowserUrlLauncher, clearAppSchemes, registerAppSchemes, setUrlLauncher } from '@tarvo/toolkit';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openUpdatePage } from './open-update-page.ts';

let opened: string[];
let appLinks: string[];
let launcher: BrowserUrlLauncher;
let warnings: string[];

beforeEach(() => {
  opened = [];
  appLinks = [];
  launcher = new BrowserUrlLauncher({
    deliverAppLink: (url) => appLinks.push(url),
    open: (url) => opened.push(url),
  });
  setUrlLauncher(launcher);
  registerAppSchemes(['pelloq', 'quillet'], (scheme) => scheme.startsWith('quillet-'));
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((text: unknown) => void warnings.push(String(text)));
});
afterEach(() => {
  clearAppSchemes();
  vi.restoreAllMocks();
});

it.each([
  ['https://play.google.com/store/apps/details?id=jp.pelloq', true],
  ['http://store.example/app', true],
  ['pelloq://enquete', false],
  ['quillet://survey/CT1', false],
  ['quillet-app1://survey/CT1', false],
  ['https://user:secret@store.example/app', false],
  ['not an address', false],
])('the forced update opens %s outside the app: %s', async (url, opens) => {
  await openUpdatePage(url);
  expect(appLinks).toEqual([]);
  expect(opened).toEqual(opens ? [url] : []);
  expect(launcher.calls.filter((call) => call.op === 'launch').map((call) => call.mode)).toEqual(
    opens ? ['externalApplication'] : [],
  );
  expect(warnings).toHaveLength(opens ? 0 : 1);
  expect(warnings.join()).not.toContain('secret');
});
