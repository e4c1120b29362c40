/*
 * Checks how notification permission states turn into analytics values, respondent texts and a
 * push flag, and how the analytics user property follows them. Each test gets a new in-memory
 * analytics and permission object, installed as the toolkit's current services, so properties set
 * in one test cannot leak into the next. The table drives the pure mappings, while the last test
 * goes through `AnalyticsConfig`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BrowserAnalytics,
  BrowserNotificationPermission,
  notificationPermissionStates,
  resetBridgeServices,
  resetPlatformServices,
  setAnalytics,
  setNotificationPermission,
} from '@tarvo/toolkit';
import type { NotificationPermissionState } from '@tarvo/toolkit';
import { NotificationPermissionForms } from '../infra/entity/notification-permission-forms.ts';
import { AnalyticsConfig } from './analytics-config.ts';

let analytics: BrowserAnalytics;
let permission: BrowserNotificationPermission;

beforeEach(() => {
  analytics = new BrowserAnalytics();
  setAnalytics(analytics);
  permission = new BrowserNotificationPermission();
  setNotificationPermission(permission);
});

afterEach(() => {
  resetBridgeServices();
  resetPlatformServices();
});

/**
 * Columns: device state, analytics value, respondent text, push flag. An undefined analytics value
 * means the user property is not written.
 */
const forms: readonly (readonly [NotificationPermissionState, string | undefined, string, boolean])[] = [
  ['denied', '2', 'DENIED', false],
  ['granted', '1', 'GRANTED', true],
  ['restricted', undefined, 'RESTRICTED', false],
  ['limited', undefined, 'LIMITED', false],
  ['permanentlyDenied', '0', 'PERMANENTLY_DENIED', false],
  ['provisional', undefined, 'PROVISIONAL', false],
];

describe('notification permission forms', () => {
  it('covers every state the device reports', () => {
    // The comparison includes order, so a state added to or moved in the toolkit's list fails here
    // until the table matches.
    expect(forms.map(([state]) => state)).toEqual([...notificationPermissionStates]);
  });

  it.each(forms)('reports %s as %o, %s and push %s', (state, analyticsValue, text, enabled) => {
    expect(NotificationPermissionForms.analyticsValue(state)).toBe(analyticsValue);
    expect(NotificationPermissionForms.respondentPropertyText(state)).toBe(text);
    expect(NotificationPermissionForms.pushEnabled(state)).toBe(enabled);
  });
});

describe('AnalyticsConfig.updatePushGrantedStatus', () => {
  it('sets ANDROID_PUSH_ENABLED for the mapped states and keeps the earlier value otherwise', async () => {
    const seen: (string | null | undefined)[] = [];
    // The order matters: "limited" has no value and so keeps the "1" from "granted", and
    // "provisional" keeps the "0" from "permanentlyDenied".
    for (const state of ['granted', 'limited', 'permanentlyDenied', 'provisional', 'denied'] as const) {
      permission.state = state;
      await AnalyticsConfig.updatePushGrantedStatus();
      seen.push(analytics.userProperties.get('ANDROID_PUSH_ENABLED'));
    }
    expect(seen).toEqual(['1', '1', '0', '0', '2']);
  });
});
