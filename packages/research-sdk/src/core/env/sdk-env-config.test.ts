/*
 * Checks the SDK's start-up state and its host callbacks. The first group covers the environment
 * record, the two stored keys and the API host chosen from the record and the settings; the second
 * covers how events reach the callbacks given to init. Both rest on process-wide objects, so tests
 * reset or replace that state before relying on it.
 */
import { MemoryPreferencesStore, TypedPreferences, setPreferences } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import { HostExt } from '../../controller-infra/network/host-ext.ts';
import { QuilletSDK, RespondentEventSurveyAnswered } from '../../quillet-sdk.ts';
import { DeepLinkEventSPlayer } from '../domain/event/deep-link-event.ts';
import { SdkEnvConfig } from './sdk-env-config.ts';
import { setSdkSettings } from './sdk-settings.ts';

describe('SdkEnvConfig', () => {
  it('holds the record as soon as setup returns and stores both keys when it completes', async () => {
    const store = new MemoryPreferencesStore();
    setPreferences(new TypedPreferences(store));
    SdkEnvConfig.reset();
    expect(SdkEnvConfig.current).toBeUndefined();
    // Deliberately not awaited yet: the next check proves the record is readable before the
    // preference writes end.
    const done = SdkEnvConfig.setup('prod', 'pelloq', 'key-from-build-config');
    expect(SdkEnvConfig.current).toMatchObject({ env: 'prod', sdkVersion: '0.0.1', playerVersion: '0.0.1' });
    await done;
    // Compares the whole store, so a third key written by setup would fail here too.
    expect(Object.fromEntries(store.map)).toEqual({
      app_key: 'pelloq',
      embedded_key: 'key-from-build-config',
    });
  });

  it('selects the API host of its environment, and refuses reads before setup', async () => {
    setSdkSettings({
      apiBaseUrls: { dev: 'https://d.example/', stg: 'https://s.example', prod: 'https://p.example' },
    });
    SdkEnvConfig.reset();
    expect(() => HostExt.apiBaseUrl).toThrow(/setup/);
    await SdkEnvConfig.setup('stg', 'pelloq', 'k');
    expect(HostExt.graphQLEndpoint).toBe('https://s.example/graphql');
    await SdkEnvConfig.setup('dev', 'pelloq', 'k');
    expect(HostExt.apiBaseUrl).toBe('https://d.example');
    // Restores the build's defaults, since the settings are shared by the whole module.
    setSdkSettings(undefined);
  });
});

describe('QuilletSDK', () => {
  it('is one object that keeps only the last pair of callbacks', async () => {
    expect(QuilletSDK.instance).toBe(QuilletSDK.instance);
    const seen: string[] = [];
    await QuilletSDK.instance.init(
      async () => void seen.push('link 1'),
      async () => void seen.push('event 1'),
    );
    await QuilletSDK.instance.init(
      async () => void seen.push('link 2'),
      async () => void seen.push('event 2'),
    );
    await QuilletSDK.instance.onDeepLinkEvent(new DeepLinkEventSPlayer('token'));
    await QuilletSDK.instance.onRespondentEvent(new RespondentEventSurveyAnswered());
    expect(seen).toEqual(['link 2', 'event 2']);
  });

  it('completes a deep-link event only after the callback has, with its error', async () => {
    // Assigned when the callback runs. Calling it right after onDeepLinkEvent, with no await
    // between, therefore also requires that the callback is started synchronously.
    let release!: () => void;
    let finished = false;
    await QuilletSDK.instance.init(
      () => new Promise<void>((resolve) => (release = resolve)).then(() => void (finished = true)),
      async () => {
        throw new Error('host failed');
      },
    );
    const delivery = QuilletSDK.instance.onDeepLinkEvent(new DeepLinkEventSPlayer('token'));
    release();
    await delivery;
    expect(finished).toBe(true);
    // The host's error must reach the caller as a rejection rather than be swallowed.
    await expect(QuilletSDK.instance.onRespondentEvent(new RespondentEventSurveyAnswered())).rejects.toThrow(
      'host failed',
    );
  });
});
