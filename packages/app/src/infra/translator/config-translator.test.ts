/*
 * Exercises the way of the configuration from the server's document to the entity, into the cached
 * document and back. The tests separate strict enumerations, which refuse an unlisted text, from
 * lenient ones, which fall back to a default. They also check that the device items and the API
 * key reach the entity but stay out of the cache. Most cases go through `translate`, which lays
 * the keys under test over a minimal valid document.
 */
import { encodeJson } from '@tarvo/research-sdk';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../exception/argument-error.ts';
import {
  ConfigAfterAttributeSurveyPromptType,
  PopupImageLink,
  TutorialNavigationType,
} from '../entity/config.ts';
import { AppConfig as LocalAppConfig } from '../model/local/app-config.ts';
import { AppConfig } from '../model/remote/app-config.ts';
import { ConfigTranslator } from './config-translator.ts';
import type { ConfigDeviceItems } from './config-translator.ts';

/**
 * The three strict keys. A document lacking one of them is refused, so every document built here
 * starts from these.
 */
const valid = {
  dataProvideTutorialStartPageMode: 'NORMAL',
  tutorialNavigationType: 'A',
  dataProvideTutorialSkipMode: 'DIALOG',
};

/**
 * Joined to the document in each translation. The key has a recognisable text so that a later test
 * can search the cached JSON for it.
 */
const items: ConfigDeviceItems = {
  columnExplanationDialogShown: true,
  enqueteTutorialDialogShown: false,
  firstSurveyAnswered: true,
  loginBonusNextCheckTime: new Date(2010, 0, 1),
  noDataProvidedDialogLastShowTime: new Date(2024, 5, 1, 12, 0, 0),
  noDataProvidedDialogShown: false,
  productLogNewBadgeEnabled: true,
  pelloqApiKey: 'secret-api-key',
};

/**
 * The test's keys are spread last and win over `valid`; a key given as undefined thereby removes
 * the valid text, which is read as the empty text.
 */
const translate = (json: Record<string, unknown>) =>
  ConfigTranslator.fromRemoteAppConfig(AppConfig.fromJson({ ...valid, ...json }), items);

describe('the strict enumerations', () => {
  it.each([
    [{ tutorialNavigationType: 'E' }, 'E'],
    [{ dataProvideTutorialStartPageMode: 'normal' }, 'normal'],
    [{ tutorialNavigationType: 'A', dataProvideTutorialSkipMode: 'page' }, 'page'],
    [{ dataProvideTutorialSkipMode: undefined }, ''],
    // The first failing key in order is reported.
    [{ dataProvideTutorialSkipMode: 'X', tutorialNavigationType: 'Y' }, 'Y'],
  ])('refuse %j with an argument error carrying %j', (json, text) => {
    // Catches the error by hand because both its `value` and its message are checked. If nothing
    // is thrown, `thrown` is undefined and the first expectation fails.
    const thrown = (() => {
      try {
        translate(json);
      } catch (error) {
        return error;
      }
    })();
    expect(thrown).toBeInstanceOf(ArgumentError);
    expect((thrown as ArgumentError).value).toBe(text);
    expect((thrown as ArgumentError).message).toContain(`"${text}"`);
  });

  it('read every listed text', () => {
    expect(
      ['A', 'B', 'C', 'D'].map((text) => TutorialNavigationType.text(TutorialNavigationType.from(text))),
    ).toEqual([
      'TutorialNavigationType.A',
      'TutorialNavigationType.B',
      'TutorialNavigationType.C',
      'TutorialNavigationType.D',
    ]);
    // The wire texts and the members differ in spelling: LAYOUT_V2 is read as layoutV2 and PAGE as
    // page.
    const config = translate({
      dataProvideTutorialStartPageMode: 'LAYOUT_V2',
      dataProvideTutorialSkipMode: 'PAGE',
    });
    expect([config.dataProvideTutorialStartPageMode, config.dataProvideTutorialSkipMode]).toEqual([
      'layoutV2',
      'page',
    ]);
  });
});

describe('the lenient enumerations', () => {
  it.each([
    ['dataProvideTutorialTransitionDialogMode', ['', 'IMAGE', 'image'], ['text', 'image', 'text']],
    ['dataProvideTutorialAgreementPattern', ['', 'BUTTON', ' RADIO'], ['radio', 'button', 'radio']],
    ['afterAttributeSurveyPromptType', ['', 'B', 'C'], ['unknown', 'B', 'unknown']],
    ['dataProvideTutorialCampaignMode', ['', 'CAMPAIGN', 'Campaign'], ['normal', 'campaign', 'normal']],
    ['tutorialProgressType', ['X', 'BAR_WITH_PERCENTAGE', 'bar'], ['none', 'barWithPercentage', 'none']],
    ['pushNotificationPromptPattern', ['', 'D', 'a'], ['A', 'D', 'A']],
  ] as const)('%s reads %j as %j', (key, texts, members) => {
    // Matching is exact: 'image' in lower case is not IMAGE and falls back to 'text'. The key can
    // index the result because these fields have the same name in the document and in the entity.
    expect(texts.map((text) => translate({ [key]: text })[key])).toEqual(members);
  });

  // The original text is not kept: 'Z' becomes 'unknown', is cached as '', and is read again as
  // 'unknown'. The round trip is stable from the first reading on.
  it('writes an unknown prompt type back as the empty text', () => {
    expect(ConfigAfterAttributeSurveyPromptType.value('unknown')).toBe('');
    const cached = ConfigTranslator.toLocalAppConfig(translate({ afterAttributeSurveyPromptType: 'Z' }));
    expect(cached.afterAttributeSurveyPromptType).toBe('');
    expect(ConfigTranslator.fromLocalAppConfig(cached, items).afterAttributeSurveyPromptType).toBe('unknown');
  });
});

describe('building and caching the configuration', () => {
  // Mixes set keys with many absent ones, and includes the unlisted progress type 'X', so that the
  // caching test can see both defaults and a replaced text.
  const document = AppConfig.fromJson({
    ...valid,
    helpUrl: 'https://help.example/',
    appReviewInterval: 30,
    tutorialProgressType: 'X',
    popupImagesLinkedWithContent: [{ code: 'C1', imageUrl: 'https://img' }],
    withdrawalQuestions: { COMMENT: { title: 'ご意見' } },
  });
  const config = ConfigTranslator.fromRemoteAppConfig(document, items);

  it('carries the document, the device items and the key', () => {
    expect(config).toMatchObject({
      helpUrl: 'https://help.example/',
      appReviewInterval: 30,
      popupImagesLinkedWithContent: [{ code: 'C1', imageUrl: 'https://img' }],
      opinionSurvey: undefined,
      tutorialProgressType: 'none',
      ...items,
    });
    // 94 document fields plus 8 joined items. The image list changes its name on the way but still
    // counts once, and keys holding undefined count too.
    expect(Object.keys(config)).toHaveLength(102);
  });

  it('has collections that refuse changes and stay as they were', () => {
    // `push` throws on a frozen array, and the assignment on the next line throws because modules
    // run in strict mode.
    expect(() => (config.popupImagesLinkedWithContent as object[]).push({})).toThrow(TypeError);
    expect(() => ((config.withdrawalQuestions as Record<string, unknown>).REASON = {})).toThrow(TypeError);
    expect(config.popupImagesLinkedWithContent).toHaveLength(1);
    expect(
      ConfigTranslator.fromRemoteAppConfig(AppConfig.fromJson(valid), items).withdrawalQuestions,
    ).toEqual({});
  });

  it('caches the document after the reader and the enumerations, without device items or key', () => {
    const cached = ConfigTranslator.toLocalAppConfig(config);
    expect(LocalAppConfig.is(cached)).toBe(true);
    // The listed fields are those where the cache differs from the server's document. Absent texts
    // come back as the wire text of their default, and 'X' comes back as 'NONE'. The prompt type
    // is not listed, since its empty text stays empty.
    expect(cached.toJson()).toEqual({
      ...document.toJson(),
      dataProvideTutorialTransitionDialogMode: 'TEXT',
      dataProvideTutorialAgreementPattern: 'RADIO',
      dataProvideTutorialCampaignMode: 'NORMAL',
      tutorialProgressType: 'NONE',
      pushNotificationPromptPattern: 'A',
    });
    const text = encodeJson(cached.toJson());
    expect(text).not.toContain('secret-api-key');
    // The quotes around the name restrict the search to whole keys, so a longer key that contains
    // an item's name does not count as a match.
    for (const item of Object.keys(items)) expect(text).not.toContain(`"${item}"`);
  });

  it('reproduces every field from the cached document', () => {
    const again = ConfigTranslator.fromLocalAppConfig(ConfigTranslator.toLocalAppConfig(config), items);
    // Compares the own fields of both; the next line makes sure that `again` is a new object and
    // not the one it started from.
    expect({ ...again }).toEqual({ ...config });
    expect(again).not.toBe(config);
  });
});

describe('pop-up image entries', () => {
  it.each([
    [
      { code: 'A', imageUrl: 'u' },
      { code: 'A', imageUrl: 'u', executeAction: false },
    ],
    [
      { code: 'A', imageUrl: 'u', executeAction: null },
      { code: 'A', imageUrl: 'u', executeAction: false },
    ],
    [
      { code: 'A', imageUrl: 'u', executeAction: true },
      { code: 'A', imageUrl: 'u', executeAction: true },
    ],
  ])('reads %j', (json, link) => {
    // An absent or null `executeAction` reads as false.
    expect(PopupImageLink.fromJson(json)).toEqual(link);
  });

  it.each([
    [{ code: 'A', imageUrl: 'u', executeAction: 'yes' }],
    [{ code: 1, imageUrl: 'u' }],
    [{ code: 'A' }],
  ])('refuses %j with a type error', (json) => {
    // Only absence and null are forgiven: 'yes' is not taken for true, the number 1 is not a code,
    // and the image address must be present.
    expect(() => PopupImageLink.fromJson(json)).toThrow(TypeError);
  });
});
