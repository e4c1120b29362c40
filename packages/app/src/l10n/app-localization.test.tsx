/*
 * Checks the text tables, the provider that follows the device locale and the React scope that
 * hands a table to views. The tables are compared with each other and against exact strings, since
 * both languages must read the same. The provider tests install a fake device locale through the
 * platform services, which are reset after each test. The scope tests cover locale resolution, the
 * delegate's refusal of other languages and the error outside a scope.
 */
import { render, screen } from '@testing-library/react';
import {
  BrowserDeviceLocale,
  ProviderContainer,
  resetPlatformServices,
  setDeviceLocale,
} from '@tarvo/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationEn, AppLocalizationJa } from './app-localization.ts';
import type { AppLocalization } from './app-localization.ts';
import { appLocalizationProvider, lookupAppLocalization } from './app-localization-provider.ts';
import {
  AppLocalizationScope,
  appLocalizationDelegate,
  resolveAppLocale,
  useAppLocalization,
} from './app-localization-scope.tsx';

// Without the reset, a device locale set by one test would still be in place for the next.
afterEach(() => {
  resetPlatformServices();
});

/**
 * Object.entries sees own fields only, so the four methods on the prototype drop out; `localeName`
 * is removed because it is the one field that differs.
 */
const texts = (table: AppLocalization) =>
  Object.fromEntries(Object.entries(table).filter(([key]) => key !== 'localeName'));

describe('the text tables', () => {
  it('give the same Japanese text for every key in both languages', () => {
    const ja = new AppLocalizationJa();
    const en = new AppLocalizationEn();
    // Counts the fixed texts, so adding or removing a key means changing this number.
    expect(Object.keys(texts(ja))).toHaveLength(80);
    expect(texts(en)).toEqual(texts(ja));
    expect([ja.localeName, en.localeName]).toEqual(['ja', 'en']);
    for (const table of [ja, en]) {
      expect(table.exchangeConfirmText('Gポイント', '1,000 P分')).toBe(
        'Gポイント（1,000 P分）に交換します。よろしいですか？',
      );
      expect(table.required('1,500 pt')).toBe('1,500 pt 必要です');
      expect(table.notFoundError(table.enquete)).toBe('アンケートが見つかりません');
      // The argument must leave no trace in the result, because the domain comes from the settings
      // module.
      expect(table.toReceiveMail('ignored.example')).toBe(
        '(事前に@pelloq.jpからのメール受信許可をお願いします)',
      );
    }
  });

  // These rows pin details that are easy to lose in an edit, such as trailing newlines, the wide
  // space U+3000 and half-width brackets.
  it.each<[keyof AppLocalization, string]>([
    ['ok', 'OK'],
    ['webTutorial4Explanation2', '・あなたに適したアンケートを配信\n'],
    ['webTutorial4Explanation3', '\u3000答えやすいアンケートが届きやすくなります'],
    ['webTutorial4Explanation4', '・アンケートの配信量を強化\n'],
    ['webTutorial4Explanation5', '\u3000アンケートがより届きやすくなります'],
    [
      'withdrawAttention',
      '退会後に再登録いただいた場合、初回登録特典のキャンペーンや、\n友達紹介ポイントの対象外となります。',
    ],
    [
      'skipConfirmSentence',
      'Pelloqは自動でポイントが貯まるアプリですが、\nこの設定をスキップしてしまうと、\n自動でポイントが貯まりません。\n\n本当にスキップしてもいいですか?',
    ],
    ['exchangeStatusMessageFailure', '交換に失敗しました(ポイント返却済み)'],
    ['linePayNumber', 'LINE Pay ナンバー'],
  ])('%s reads exactly %j', (key, text) => {
    expect(new AppLocalizationJa()[key]).toBe(text);
  });
});

describe('appLocalizationProvider', () => {
  it.each([
    ['ja-JP', AppLocalizationJa],
    ['ja', AppLocalizationJa],
    ['ja_JP', AppLocalizationJa],
    ['en-US', AppLocalizationEn],
    ['ko-KR', AppLocalizationEn],
    ['zh-Hant-TW', AppLocalizationEn],
  ])('gives a device set to %s the %o', (locale, table) => {
    // Must precede the read, because the provider takes the device locale when it is first built.
    setDeviceLocale(new BrowserDeviceLocale({ locales: [locale] }));
    expect(new ProviderContainer().read(appLocalizationProvider)).toBeInstanceOf(table);
    expect(lookupAppLocalization(locale)).toBeInstanceOf(table);
  });

  it('is replaced on every locale change and stops listening when disposed', () => {
    const device = new BrowserDeviceLocale({ locales: ['ja-JP', 'en-US'] });
    setDeviceLocale(device);
    const container = new ProviderContainer();
    const seen: AppLocalization[] = [];
    container.listen(appLocalizationProvider, (_previous, next) => seen.push(next), {
      fireImmediately: true,
    });
    device.setLocales(['en-US']);
    // Japanese in second place changes nothing, as only the primary locale, here en-GB, picks the
    // table.
    device.setLocales(['en-GB', 'ja-JP']);
    device.setLocales(['ja-JP']);
    expect(seen.map((table) => table.constructor)).toEqual([
      AppLocalizationJa,
      AppLocalizationEn,
      AppLocalizationEn,
      AppLocalizationJa,
    ]);
    // The two English tables are separate objects, which shows that a change rebuilds the table
    // even when the language stays the same.
    expect(new Set(seen).size).toBe(4);
    // After four builds a single listener remains, so each rebuild removed the one before it.
    expect(device.changes.size).toBe(1);
    container.dispose();
    expect(device.changes.size).toBe(0);
  });
});

describe('the localisation scope', () => {
  it.each([
    ['ja-JP', 'ja'],
    ['en-US', 'en'],
    ['ko-KR', 'en'],
    ['', 'en'],
  ])('resolves the device locale %j to %s', (device, resolved) => {
    expect(resolveAppLocale(device)).toBe(resolved);
  });

  it('supports only English and Japanese, never reloads, and refuses other languages', async () => {
    // The method is handed to `map` unbound, which works because it does not use `this`.
    expect(['en', 'ja', 'en-US', 'ja-JP', 'ko', 'fr'].map(appLocalizationDelegate.isSupported)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(appLocalizationDelegate.shouldReload()).toBe(false);
    expect(await appLocalizationDelegate.load('en')).toBeInstanceOf(AppLocalizationEn);
    // The delegate throws where `resolveAppLocale` would fall back to "en"; the scope resolves
    // first and so does not meet this error.
    expect(() => appLocalizationDelegate.lookupAppLocalization('ko')).toThrow(/"ko"/);
  });

  function Title() {
    // The title alone could not tell the tables apart, so the heading shows `localeName` too.
    const l10n = useAppLocalization();
    return (
      <h1>
        {l10n.localeName}:{l10n.titleSettingPage}
      </h1>
    );
  }

  it('gives its views the table of the resolved locale', () => {
    render(
      <AppLocalizationScope locale="ko-KR">
        <Title />
      </AppLocalizationScope>,
    );
    expect(screen.getByRole('heading').textContent).toBe('en:設定');
  });

  it('is required by the views that read it', () => {
    // React logs an error thrown while rendering; the spy keeps that expected noise out of the
    // test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow(/outside an AppLocalizationScope/);
    logged.mockRestore();
  });
});
