import { act, fireEvent, render, screen } from '@testing-library/react';
import { Assets } from '@tarvo/components';
import {
  ProviderContainer,
  ProviderScope,
  RouteDef,
  Router,
  RouterView,
  setNotificationPermission,
} from '@tarvo/toolkit';
import type { NotificationPermission, NotificationPermissionState } from '@tarvo/toolkit';
import { beforeEach, describe, expect, it } from 'vitest';
import { configOf } from '../../../test/support/app-config-fixture.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { AllowPushNotificationPage } from './allow-push-notification-page.tsx';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** A permission service whose answer the test gives (or withholds). */
class AnsweringPermission implements NotificationPermission {
  requests = 0;
  private answer: ((state: NotificationPermissionState) => void) | null = null;
  private refuse: ((error: Error) => void) | null = null;

  async status(): Promise<NotificationPermissionState> {
    return 'denied';
  }

  request(): Promise<NotificationPermissionState> {
    this.requests++;
    return new Promise((resolve, reject) => {
      this.answer = resolve;
      this.refuse = reject;
    });
  }

  async give(outcome: NotificationPermissionState | Error): Promise<void> {
    await act(async () => (outcome instanceof Error ? this.refuse?.(outcome) : this.answer?.(outcome)));
  }
}

let permission: AnsweringPermission;
beforeEach(() => {
  permission = new AnsweringPermission();
  setNotificationPermission(permission);
});

async function openPage(pattern: string): Promise<Router> {
  const router = new Router({
    routes: [
      new RouteDef({ path: '/splash', builder: () => <p>splash</p> }),
      new RouteDef({ path: '/allow_push_notification', builder: () => <AllowPushNotificationPage /> }),
    ],
    initialLocation: '/allow_push_notification',
  });
  const config = configOf({ pushNotificationPromptPattern: pattern });
  const container = new ProviderContainer({
    overrides: [configGetUseCaseProvider.overrideWithValue({ execute: async () => config })],
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  await settle();
  return router;
}

describe('the push-permission page', () => {
  it.each([
    ['A', 'A', '70vw'],
    ['C', 'C', '83vw'],
    ['D', 'D', '83vw'],
    ['Z', 'A', '70vw'],
    ['', 'A', '70vw'],
  ])('pattern %j shows illustration %s at %s', async (pattern, shown, width) => {
    await openPage(pattern);
    const illustration = screen.getByTestId('push-prompt-illustration');
    expect([illustration.dataset.pattern, illustration.style.width]).toEqual([shown, width]);
    const asset = Assets.images.values.find((image) =>
      image.path.endsWith(`image_allow_push_notification_image_${shown}.svg`),
    );
    expect(illustration.querySelector('img')?.getAttribute('src')).toBe(asset?.url);
  });

  it.each<NotificationPermissionState | Error>([
    'granted',
    'denied',
    'permanentlyDenied',
    new Error('no answer'),
  ])('waits for the answer (%s), then goes to the splash gate', async (answer) => {
    const router = await openPage('B');
    fireEvent.click(screen.getByRole('button', { name: '通知を許可する' }));
    await settle();
    expect(permission.requests).toBe(1);
    expect(router.location).toBe('/allow_push_notification');
    await permission.give(answer);
    await settle();
    expect(router.location).toBe('/splash');
    expect(router.rootNavigator.routes).toHaveLength(1);
  });

  it('skips at once without asking', async () => {
    const router = await openPage('A');
    fireEvent.click(screen.getByRole('button', { name: 'スキップする' }));
    await settle();
    expect(permission.requests).toBe(0);
    expect(router.location).toBe('/splash');
  });
});
