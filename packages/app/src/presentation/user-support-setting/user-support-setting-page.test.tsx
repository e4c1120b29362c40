/*
 * Renders the user-support setting page in a real router with faked use cases and walks it through
 * one whole run, from the guidance dialog to the completion dialog. The fakes share mutable
 * variables with the test: analytics names and user updates are collected in arrays, and a flag
 * decides whether the fetched user has the accessibility service on. Each step acts first, by a
 * tap or a simulated return to the foreground, then lets the pending tasks settle, then checks
 * dialogs, route count and recorded calls. Both arrays grow through the run, so later expectations
 * include what earlier steps recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  BrowserAnalytics,
  BrowserAppLifecycle,
  ProviderScope,
  RouteDef,
  Router as AppRouter,
  RouterView,
  setAnalytics,
  setAppLifecycle,
} from '@tarvo/toolkit';
import { beforeEach, expect, it } from 'vitest';
import { configOf } from '../../../test/support/app-config-fixture.ts';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { userFetchUseCaseProvider, userUpdateUseCaseProvider } from '../../infra/provider/user-providers.ts';
import { userSupportAttentionText } from './user-support-setting-dialogs.tsx';
import { userSupportGuidanceText } from './user-support-setting-page-controller.ts';
import { UserSupportSettingPage } from './user-support-setting-page.tsx';

// Bus messages arrive on a later task; a few tasks let every hop of a step settle.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

let lifecycle: BrowserAppLifecycle;
let sent: string[];
let updates: string[];
/**
 * Whether the next fetched user has the service on; the test flips it in the middle of the run.
 */
let accessibility: boolean;

// The lifecycle and analytics are set globally, so fresh ones are installed before each render;
// the arrays and the flag are renewed with them.
beforeEach(() => {
  lifecycle = new BrowserAppLifecycle();
  setAppLifecycle(lifecycle);
  setAnalytics(new BrowserAnalytics());
  sent = [];
  updates = [];
  accessibility = false;
});

function renderPage() {
  // A function, not a constant: each fetch builds the user anew and so sees the current value of
  // the flag.
  const user = () => ({ setting: { isAccessibilityEnabled: accessibility } }) as never;
  // Noon UTC, 1 January 2026: the same day in every zone from UTC-11 to UTC+11.
  const config = configOf({ dataProvideBonusScheduledAt: 1767268800 });
  const router = new AppRouter({
    routes: [
      new RouteDef({
        path: '/',
        builder: () => <UserSupportSettingPage isWelcomeBack={false} isFromStartup={false} />,
      }),
    ],
  });
  render(
    <ProviderScope
      overrides={[
        configGetUseCaseProvider.overrideWithValue({ execute: async () => config }),
        userFetchUseCaseProvider.overrideWithValue({ execute: async () => user() }),
        userUpdateUseCaseProvider.overrideWithValue({
          execute: async (changes) => {
            // Kept as JSON text, so an expectation compares the exact set of changed fields; a
            // field set to undefined would not appear.
            updates.push(JSON.stringify(changes));
            return user();
          },
        }),
        analyticsEventSendUsecaseProvider.overrideWithValue({
          // `void` drops the new array length that push returns, so the fake resolves to nothing.
          execute: async (event) => void sent.push(event),
          setAdjustPushToken: async () => {},
        }),
      ]}
    >
      <RouterView router={router} />
    </ProviderScope>,
  );
  // Returned so that the test can count the routes and try the back gesture.
  return router;
}

it('checks the service on every return: under an open dialog the check is sent but no second dialog opens', async () => {
  const router = renderPage();
  await settle();
  // Without this option the whitespace of the rendered text would be collapsed before the
  // comparison, and a text with line breaks would no longer match.
  expect(screen.getByText(userSupportGuidanceText, { collapseWhitespace: false })).toBeTruthy();

  // The notification shade, say: back in the foreground with the guidance still open.
  act(() => lifecycle.simulateResume());
  await settle();
  expect(sent).toEqual(['accessibilitySettingNotCompleteShow']);
  expect(screen.queryByText(userSupportAttentionText)).toBeNull();
  // Two routes are the page and the guidance dialog; a second dialog would make three.
  expect(router.rootNavigator.routes).toHaveLength(2);
  // Neither a tap outside nor the back gesture closes it.
  await act(() => router.rootNavigator.maybePop());
  expect(router.rootNavigator.routes).toHaveLength(2);

  fireEvent.click(screen.getByRole('button', { name: '設定する' }));
  await settle();
  // The tap on the guidance button writes this one field and closes the dialog, which leaves the
  // page as the only route.
  expect(updates).toEqual(['{"isAccessibility":true}']);
  expect(router.rootNavigator.routes).toHaveLength(1);

  // The flag is still false here and no dialog is open any more, so this return brings up the
  // attention dialog.
  act(() => lifecycle.simulateResume());
  await settle();
  expect(screen.getByText(userSupportAttentionText)).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: '設定する' }));
  await settle();
  // Set after the tap and before the return, as when the member switches the service on in the
  // device settings: the fetch made on resume is the first to see it.
  accessibility = true;
  act(() => lifecycle.simulateResume());
  await settle();
  expect(updates.at(-1)).toBe('{"isAgreedDataProviding":true}');
  // The date comes from the fixture's noon on 1 January. textContent keeps the line break, so it
  // is part of the expected string.
  expect(screen.getByTestId('next-point-grant-date').textContent).toBe('次のポイント付与日は\n1月1日です');
  // Two returns with the service off, each followed by a tap, then the return with it on: five
  // events in this order.
  expect(sent).toEqual([
    'accessibilitySettingNotCompleteShow',
    'accessibilitySettingButtonTapped',
    'accessibilitySettingNotCompleteShow',
    'accessibilitySettingButtonTapped',
    'accessibiltySettingCompleteShow',
  ]);
});
