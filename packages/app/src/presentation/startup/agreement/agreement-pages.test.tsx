/*
 * Renders each agreement page as the root route of a small router, with an analytics use case that
 * rejects. Tapping the agree button must still push the next first-run page, and the failure must
 * appear as a warning.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  BrowserWebViewHost,
  ProviderScope,
  RouteDef,
  Router as AppRouter,
  RouterView,
  setWebViewHost,
} from '@tarvo/toolkit';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { configOf } from '../../../../test/support/app-config-fixture.ts';
import { analyticsEventSendUsecaseProvider } from '../../../infra/provider/analytics-providers.ts';
import { configGetUseCaseProvider } from '../../../infra/provider/config-providers.ts';
import { MonitorTermsAgreementArguments } from '../../../router/route-arguments.ts';
import { MonitorTermsAgreementPage, PrivacyPolicyAgreementPage } from './agreement-pages.tsx';

/**
 * Yields eight macrotask turns inside act, so chained promises such as the config load and the
 * rejected send can settle and the resulting React updates are applied before the next assertion.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

let warnings: string[];

beforeEach(() => {
  setWebViewHost(new BrowserWebViewHost({ appOrigin: 'https://app.example' }));
  warnings = [];
  // Keeps only the first argument of console.warn, so the event name and the error text must both
  // be in that one string for the final check to pass.
  vi.spyOn(console, 'warn').mockImplementation((text: unknown) => void warnings.push(String(text)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The two follow-up routes render just their own path as text, which lets the test recognise the
 * pushed page without building the real one.
 */
function renderFirstRun(start: 'terms' | 'privacy') {
  const router = new AppRouter({
    routes: [
      new RouteDef({
        path: '/',
        builder: () =>
          start === 'terms' ? (
            <MonitorTermsAgreementPage arguments={new MonitorTermsAgreementArguments(false, true, true)} />
          ) : (
            <PrivacyPolicyAgreementPage />
          ),
      }),
      new RouteDef({ path: '/privacy_policy_agreement', builder: () => <p>/privacy_policy_agreement</p> }),
      new RouteDef({ path: '/sign_up', builder: () => <p>/sign_up</p> }),
    ],
  });
  const config = configOf({
    termsOfUseUrl: 'https://terms.example/terms',
    privacyPolicyUrl: 'https://terms.example/privacy',
  });
  render(
    <ProviderScope
      overrides={[
        configGetUseCaseProvider.overrideWithValue({ execute: async () => config }),
        analyticsEventSendUsecaseProvider.overrideWithValue({
          // Rejects for either page. The terms page does not wait for the send, while the privacy
          // page awaits it, so both ways of absorbing the failure are exercised.
          execute: () => Promise.reject(new Error('analytics down')),
          setAdjustPushToken: async () => {},
        }),
      ]}
    >
      <RouterView router={router} />
    </ProviderScope>,
  );
  return router;
}

it.each([
  ['terms', '/privacy_policy_agreement', 'TERMS_AGREE_BUTTON'],
  ['privacy', '/sign_up', 'PRIVACY_POLICY_AGREE_BUTTON'],
] as const)(
  'first run, %s page: a failing analytics event does not hold the member; the step goes on and the failure is logged',
  async (start, next, event) => {
    const router = renderFirstRun(start);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '同意して次へ' }));
    await settle();
    // Two routes are the starting page plus exactly one pushed page; a second push would make it
    // three.
    expect(router.rootNavigator.routes).toHaveLength(2);
    expect(screen.getByText(next)).toBeTruthy();
    expect(
      warnings.some((text) => text.includes(`${event} not sent`) && text.includes('analytics down')),
    ).toBe(true);
  },
);
