/*
 * Checks how configuration records are read from JSON, written back, compared, copied and turned
 * into text. `defaults`, read from an empty object, is the baseline, and `full` carries values
 * that differ from it. Tests can share both because records are frozen and copying makes a new
 * one. The expected counts and key order follow the table in `app-config-fields.ts`, so adding or
 * moving a key there can require changes here.
 */
import { decodePlatformJson, encodeJson } from '@tarvo/research-sdk';
import { describe, expect, it } from 'vitest';
import { appConfigFieldNames } from './app-config-fields.ts';
import { AppConfig as LocalAppConfig } from './local/app-config.ts';
import { AppConfig } from './remote/app-config.ts';

const defaults = AppConfig.fromJson({});

describe('reading the configuration document', () => {
  it('reads the empty object as the record of defaults', () => {
    const json = defaults.toJson();
    // The 94 keys are 75 texts, 10 flags, 5 integers, 2 lists, one object and one object that may
    // be missing.
    expect(Object.keys(json)).toHaveLength(94);
    const texts = Object.entries(json).filter(([, value]) => typeof value === 'string');
    expect(texts).toHaveLength(75);
    expect(texts.every(([, value]) => value === '')).toBe(true);
    const flags = Object.entries(json).filter(([, value]) => typeof value === 'boolean');
    expect(flags.filter(([, value]) => value).map(([key]) => key)).toEqual(['isNewbieWithdrawal']);
    expect(json).toMatchObject({
      accessibilitySettingPromptInterval: -1,
      termsOfUseVersion: 1,
      privacyPolicyVersion: 1,
      appReviewInterval: 0,
      dataProvideBonusScheduledAt: 0,
      popupImagesLinkedWithContent: [],
      redemptionItemBadgeConfig: [],
      withdrawalQuestions: {},
      opinionSurvey: null,
    });
    // The record holds undefined while its JSON holds null, because the writer replaces undefined
    // with null to keep the key present.
    expect(defaults.opinionSurvey).toBeUndefined();
  });

  it('reads JSON null under every key exactly as the missing key', () => {
    // The keys come from the written JSON, not from the field names, so the pop-up list is tested
    // under the key that is actually read.
    const nulls = Object.fromEntries(Object.keys(defaults.toJson()).map((key) => [key, null]));
    expect(AppConfig.fromJson(nulls).equals(defaults)).toBe(true);
  });

  it.each([
    ['appReviewInterval', 3.9, 3],
    ['accessibilitySettingPromptInterval', -2.5, -2],
    ['accessibilitySettingPromptInterval', -0.5, 0],
    ['dataProvideBonusScheduledAt', 1767225600, 1767225600],
  ])('cuts %s = %d toward zero: %d', (key, given, read) => {
    // `toBe` tells -0 from 0. Cutting -0.5 gives -0, and the reader's added zero turns that into
    // the plain 0 expected here.
    expect(AppConfig.fromJson({ [key]: given }).toJson()[key]).toBe(read);
  });

  it('reads numbers of the platform decoder (lossless) in keys and nested content', () => {
    const record = AppConfig.fromJson(
      decodePlatformJson('{"termsOfUseVersion": 3.0, "withdrawalQuestions": {"n": [1.5, 2]}}'),
    );
    // 3.0 is read as the integer 3, while the nested 1.5 keeps its fraction: only integer fields
    // are cut, not numbers inside content.
    expect(record.termsOfUseVersion).toBe(3);
    expect(record.withdrawalQuestions).toEqual({ n: [1.5, 2] });
  });

  // No kind is converted into another: the text "true" is not a flag and 1 is not true. A list
  // fails as soon as one item is not an object, as the 3 in `[{}, 3]` shows.
  it.each([
    ['videoAdEnabled', 'true'],
    ['forceUpdateRequired', 1],
    ['helpUrl', 5],
    ['termsOfUseVersion', '1'],
    ['redemptionItemBadgeConfig', ['x']],
    ['redemptionItemBadgeConfig', {}],
    ['popupImagesLinkedWithContent', [{}, 3]],
    ['withdrawalQuestions', []],
    ['opinionSurvey', 'none'],
  ])('fails the whole read for %s = %j with a type error naming the key', (key, value) => {
    expect(() => AppConfig.fromJson({ [key]: value })).toThrow(TypeError);
    expect(() => AppConfig.fromJson({ [key]: value })).toThrow(`"${key}"`);
  });

  it.each([
    ['[]', 'an array'],
    ['"x"', 'a text'],
    ['null', 'null'],
  ])('refuses a document that is %s (%s)', (text) => {
    // Null as the whole document is an error, unlike null under a key, which gives the default.
    expect(() => AppConfig.fromJson(decodePlatformJson(text))).toThrow(TypeError);
  });

  it('takes the pop-up list from its own key and drops keys outside the table', () => {
    const record = AppConfig.fromJson({
      popupImagesLinkedWithContent: [{ code: 'A', imageUrl: 'https://i' }],
      popupImagesLinkedWithContentJson: [{ code: 'ignored' }],
      somethingElse: 1,
    });
    // The field and its JSON key differ in name: the value comes from
    // `popupImagesLinkedWithContent`, and an entry under the field's own name is ignored.
    expect(record.popupImagesLinkedWithContentJson).toEqual([{ code: 'A', imageUrl: 'https://i' }]);
    const json = record.toJson();
    // Comparing the key lists as arrays checks their order as well as their names.
    expect(Object.keys(json)).toEqual(Object.keys(defaults.toJson()));
    expect(json).not.toHaveProperty('somethingElse');
    expect(json).not.toHaveProperty('popupImagesLinkedWithContentJson');
  });

  it('hands out collections that refuse changes', () => {
    const record = AppConfig.fromJson({
      popupImagesLinkedWithContent: [{ code: 'A' }],
      withdrawalQuestions: { REASON: { choices: [] } },
      opinionSurvey: { token: 't' },
    });
    // The casts only get past the readonly types; the error comes from writing to a frozen object
    // in strict module code. Freezing reaches the nested collections as well as the record.
    expect(() => (record.popupImagesLinkedWithContentJson as object[]).push({})).toThrow(TypeError);
    expect(() => ((record.withdrawalQuestions as Record<string, unknown>).COMMENT = {})).toThrow(TypeError);
    expect(() => ((record.opinionSurvey as Record<string, unknown>).token = 'x')).toThrow(TypeError);
    expect(() => ((record as { helpUrl: string }).helpUrl = 'x')).toThrow(TypeError);
    expect(record.popupImagesLinkedWithContentJson).toEqual([{ code: 'A' }]);
  });
});

describe('writing, comparing and copying', () => {
  // Sets one field of each of the six kinds, with a null nested inside an array, so that the tests
  // below cover deep content too.
  const full = AppConfig.fromJson({
    forceUpdateRequired: true,
    helpUrl: 'https://help',
    appReviewInterval: 60,
    popupImagesLinkedWithContent: [{ code: 'A', imageUrl: 'https://i', executeAction: true }],
    withdrawalQuestions: { COMMENT: { title: 't' } },
    opinionSurvey: { token: 't', params: { a: [1, null] } },
  });

  it('reads back what it writes, a missing opinion survey as null', () => {
    for (const record of [defaults, full]) {
      // Going through real JSON text matters for the missing survey: undefined would be dropped
      // from the text, but the written null survives and is read back as undefined.
      const again = AppConfig.fromJson(JSON.parse(JSON.stringify(record.toJson())));
      expect(again.equals(record)).toBe(true);
      expect(again.hashCode()).toBe(record.hashCode());
    }
  });

  it('compares every field deeply, objects regardless of key order', () => {
    const reordered = AppConfig.fromJson({
      ...full.toJson(),
      opinionSurvey: { params: { a: [1, null] }, token: 't' },
    });
    expect(reordered.equals(full)).toBe(true);
    // Equal records must share a hash. Object keys are sorted before hashing, so both surveys are
    // hashed as params first, then token.
    expect(reordered.hashCode()).toBe(full.hashCode());
    expect(full.copyWith({ appReviewInterval: 61 }).equals(full)).toBe(false);
    expect(full.copyWith({ opinionSurvey: { token: 't', params: { a: [2, null] } } }).equals(full)).toBe(
      false,
    );
  });

  it('never equals the cached twin with the same fields', () => {
    // The fields are the same, but equality first compares the prototypes, and each hash starts
    // from a seed that includes the layer, "local" or "remote".
    const cached = LocalAppConfig.fromJson(full.toJson());
    expect(cached.equals(full)).toBe(false);
    expect(full.equals(cached)).toBe(false);
    expect(cached.hashCode()).not.toBe(full.hashCode());
  });

  it('copies with the named fields replaced and checks their kinds', () => {
    const copy = full.copyWith({ redemptionTabNewBadgeEnabled: true });
    expect(copy.redemptionTabNewBadgeEnabled).toBe(true);
    // Putting the one changed flag back to false must give the original JSON, which shows that the
    // copy altered nothing else.
    expect({ ...copy.toJson(), redemptionTabNewBadgeEnabled: false }).toEqual(full.toJson());
    // The cast silences the compiler, so the error has to come from the check that copying runs on
    // each field.
    expect(() => full.copyWith({ helpUrl: 3 as unknown as string })).toThrow(TypeError);
  });

  it('writes its text form in field order under the field names', () => {
    const text = full.toString();
    expect(text.startsWith('AppConfig(forceUpdateRequired: true, forceUpdatePromptMessage: , ')).toBe(true);
    expect(text).toContain(
      'popupImagesLinkedWithContentJson: [{code: A, imageUrl: https://i, executeAction: true}]',
    );
    expect(text.endsWith('tutorialPhoneNumberNoticeEnabled: false, pushNotificationPromptPattern: )')).toBe(
      true,
    );
    // The first name has no comma before it, so its position is -1. Each later position must
    // exceed the one before it, and a missing name, also -1, would fail.
    const positions = appConfigFieldNames.map((name) => text.indexOf(`, ${name}: `));
    expect(positions.slice(1).every((position, i) => position > positions[i])).toBe(true);
  });
});

describe('the cached record', () => {
  it('reads back the JSON text of its writer', () => {
    const cached = LocalAppConfig.fromJson({ helpUrl: 'https://h', appReviewInterval: 2 });
    const text = encodeJson(cached.toJson());
    expect(JSON.parse(text)).toEqual(cached.toJson());
    // The platform decoder may deliver numbers in its lossless form, so this also shows that they
    // are read back as equal plain numbers.
    expect(LocalAppConfig.fromJson(decodePlatformJson(text)).equals(cached)).toBe(true);
  });
});
