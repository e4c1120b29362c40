import { quilletSdkDatasourceProvider } from '@tarvo/research-sdk';
import {
  BrowserAnalytics,
  BrowserAttribution,
  BrowserNativeDialog,
  ProviderContainer,
  ProviderScope,
  setAnalytics,
  setAttribution,
  setNativeDialog,
} from '@tarvo/toolkit';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { installMemoryStorage } from '../test/support/memory-storage.ts';
import { App } from './app.tsx';
import { getMaintenanceUsecaseProvider } from './infra/provider/maintenance-providers.ts';
import { pelloqApiDatasourceProvider } from './infra/provider/pelloq-api-datasource-provider.ts';

afterEach(() => {
  vi.useRealTimers();
});

it('sends the launch event once after the first frame, under double effects too', async () => {
  vi.useFakeTimers();
  const analytics = new BrowserAnalytics();
  setAnalytics(analytics);
  setAttribution(new BrowserAttribution());
  setNativeDialog(new BrowserNativeDialog());
  installMemoryStorage();
  const container = new ProviderContainer({
    overrides: [
      // The splash page's gate waits for a maintenance read that never answers; only the launch event
      // matters here.
      getMaintenanceUsecaseProvider.overrideWithValue({ execute: () => new Promise(() => {}) }),
      pelloqApiDatasourceProvider.overrideWithValue({} as never),
      quilletSdkDatasourceProvider.overrideWithValue({} as never),
    ],
  });
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <App />
      </ProviderScope>
    </StrictMode>,
  );
  // The send use case is a chunk of its own, loaded with this first event.
  await act(async () => {
    // The import settles first because fake timers do not drive module loading; timers set by the
    // loaded code are then there for the next line to run.
    await vi.dynamicImportSettled();
    await vi.runAllTimersAsync();
  });
  // StrictMode runs mount effects twice in development; the `launched` ref in `App` keeps its
  // value between the two runs, so the second returns early and the count stays 1.
  expect(analytics.events.filter((event) => event.name === 'APP_LAUNCH')).toHaveLength(1);
});
