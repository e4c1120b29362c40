import { isJsonNumber, isJsonObject, jsonEntries, jsonNumberOf } from '@tarvo/research-sdk';

/** JSON content held undecoded: plain, frozen objects, arrays and scalars (numbers as JS numbers). */
export type JsonContent = string | number | boolean | null | readonly JsonContent[] | JsonMap;
export type JsonMap = { readonly [key: string]: JsonContent };

/** B truth value, T text, I integer, L list of objects, O object, M object that may be missing. */
type Kind = 'B' | 'T' | 'I' | 'L' | 'O' | 'M';
interface KindTypes {
  B: boolean;
  T: string;
  I: number;
  L: readonly JsonMap[];
  O: JsonMap;
  M: JsonMap | undefined;
}

/** The 94 keys of the configuration document in their fixed order, with the defaults that differ from the kind's. */
const table = [
  ['forceUpdateRequired', 'B'],
  ['forceUpdatePromptMessage', 'T'],
  ['forceUpdateUrl', 'T'],
  ['termsOfUseUrl', 'T'],
  ['privacyPolicyUrl', 'T'],
  ['browserHistoryTermsUrl', 'T'],
  ['locationLogTermsUrl', 'T'],
  ['helpUrl', 'T'],
  ['invitationPromptMessage', 'T'],
  ['invitationDescriptionUrl', 'T'],
  ['dataProvideConfigDescriptionOnMessage', 'T'],
  ['dataProvideConfigDescriptionOffMessage', 'T'],
  ['dataProvideBannerMessage', 'T'],
  ['dataProvideBannerBackgroundColor', 'T'],
  ['dataProvideBannerTextColor', 'T'],
  ['dataProvideTutorialRewardMessage', 'T'],
  ['accessibilitySettingPromptInterval', 'I', -1],
  ['digicoDescriptionImageUrl', 'T'],
  ['pointRedemptionItemListNotice', 'T'],
  ['digicoNotice', 'T'],
  ['inquiryNotice', 'T'],
  ['dataProvideOnBannerMessage', 'T'],
  ['termsOfUseVersion', 'I', 1],
  ['privacyPolicyVersion', 'I', 1],
  ['dataProvideOnBannerBackgroundColor', 'T'],
  ['dataProvideOnBannerTextColor', 'T'],
  ['smsAuthHelpUrl', 'T'],
  ['appReviewInterval', 'I', 0],
  ['tutorialImageUrl1', 'T'],
  ['tutorialImageUrl2', 'T'],
  ['tutorialImageUrl3', 'T'],
  ['tutorialImageUrl4', 'T'],
  ['tutorialBackgroundColor', 'T'],
  ['pelloqApiUrl', 'T'],
  ['tutorialIndicatorActiveColor', 'T'],
  ['tutorialIndicatorInactiveColor', 'T'],
  ['tutorialButtonColor', 'T'],
  ['tutorialButtonTextColor', 'T'],
  ['videoAdEnabled', 'B'],
  ['videoAdActiveDialogTitle', 'T'],
  ['videoAdActiveDialogBody', 'T'],
  ['videoAdPlayButtonCaption', 'T'],
  ['videoAdInactiveDialogBody', 'T'],
  ['videoAdReachLimitDialogBody', 'T'],
  ['pelloqWebPromptEnabled', 'B'],
  ['pelloqWebPromptImageUrl', 'T'],
  ['pelloqWebPromptMailTitle', 'T'],
  ['pelloqWebPromptMailBody', 'T'],
  ['pelloqWebPromptDescriptionUrl', 'T'],
  ['pelloqWebRegistrationUrl', 'T'],
  ['invitationPromptImageUrl', 'T'],
  ['popupImagesLinkedWithContentJson', 'L'],
  ['withdrawalNoticeImageUrl', 'T'],
  ['withdrawalQuestions', 'O'],
  ['redemptionTabNewBadgeEnabled', 'B'],
  ['redemptionItemBadgeConfig', 'L'],
  ['phoneNumberInputPageTitle', 'T'],
  ['phoneNumberInputPageButtonCaption', 'T'],
  ['featureRequestUrl', 'T'],
  ['singleTutorial', 'B'],
  ['singleTutorialImageUrl', 'T'],
  ['dataProvideTutorialSettingButtonCaption', 'T'],
  ['dataProvideTutorialStartPageMode', 'T'],
  ['phoneNumberInputDescriptionHeader', 'T'],
  ['phoneNumberInputDescriptionText', 'T'],
  ['tutorialNavigationType', 'T'],
  ['dataProvideTutorialSkipMode', 'T'],
  ['dataProvideTutorialSkipPageImageUrl', 'T'],
  ['dataProvideActivationBonusImageUrl', 'T'],
  ['gPointNotice', 'T'],
  ['dataProvideTutorialTransitionDialogMode', 'T'],
  ['dataProvideTutorialTransitionDialogImageUrl', 'T'],
  ['invitationPromptV2HeaderImageUrl', 'T'],
  ['invitationPromptV2InviterImageUrl', 'T'],
  ['invitationPromptV2InviteeImageUrl', 'T'],
  ['dotGiftDescriptionImageUrl', 'T'],
  ['couponLeafUrl', 'T'],
  ['dataProvideBonusScheduledAt', 'I', 0],
  ['dataProvideTutorialSequencePattern', 'T'],
  ['digicoDescriptionSmallImageUrl', 'T'],
  ['dotGiftDescriptionSmallImageUrl', 'T'],
  ['dataProvideTutorialAgreementPattern', 'T'],
  ['isNewbieWithdrawal', 'B', true],
  ['surveyAnswerPromptDialogEnabled', 'B'],
  ['attributeRegistered', 'B'],
  ['afterAttributeSurveyPromptType', 'T'],
  ['afterAttributeSurveyCode', 'T'],
  ['dataProvideTutorialCampaignMode', 'T'],
  ['pointNotificationEnabled', 'B'],
  ['tutorialProgressType', 'T'],
  ['opinionSurvey', 'M'],
  ['dotMoneyOemDescriptionSmallImageUrl', 'T'],
  ['tutorialPhoneNumberNoticeEnabled', 'B'],
  ['pushNotificationPromptPattern', 'T'],
] as const satisfies readonly (readonly [string, Kind, (number | boolean)?])[];

type Entry = (typeof table)[number];

/** The fields of a configuration document record, one per key. */
export type AppConfigFields = { readonly [E in Entry as E[0]]: KindTypes[E[1]] };
export type AppConfigField = keyof AppConfigFields;

/** The one field whose JSON key differs from its name. */
const keyOfField = (field: string) =>
  field === 'popupImagesLinkedWithContentJson' ? 'popupImagesLinkedWithContent' : field;

export const appConfigFieldNames: readonly AppConfigField[] = Object.freeze(table.map(([field]) => field));

function defaultOf(entry: readonly [string, Kind, (number | boolean)?]): unknown {
  const [, kind, given] = entry;
  if (given !== undefined) return given;
  switch (kind) {
    case 'B':
      return false;
    case 'T':
      return '';
    case 'I':
      return 0;
    case 'L':
      return Object.freeze([]);
    case 'O':
      return Object.freeze({});
    case 'M':
      return undefined;
  }
}

const typeNames: Record<Kind, string> = {
  B: 'bool',
  T: 'String',
  I: 'int',
  L: 'List<Map<String, dynamic>>',
  O: 'Map<String, dynamic>',
  M: 'Map<String, dynamic>',
};

/** A document or record of the wrong shape: names the key and the type it expected. */
function kindError(key: string, kind: Kind, value: unknown): TypeError {
  const found = value === null ? 'null' : Array.isArray(value) ? 'List' : typeof value;
  return new TypeError(`"${key}": expected a value of type '${typeNames[kind]}', found ${found}`);
}

/** Decoded JSON (lossless numbers included) as frozen plain content. */
export function plainJson(value: unknown): JsonContent {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (isJsonNumber(value)) return jsonNumberOf(value) as number;
  if (typeof value === 'number') throw new TypeError(`Not a JSON number: ${String(value)}`);
  if (Array.isArray(value)) return Object.freeze(value.map(plainJson));
  if (isJsonObject(value)) {
    return Object.freeze(Object.fromEntries(jsonEntries(value).map(([key, item]) => [key, plainJson(item)])));
  }
  throw new TypeError(`Not JSON content: ${typeof value}`);
}

function readValue(key: string, kind: Kind, value: unknown): unknown {
  switch (kind) {
    case 'B':
      if (typeof value === 'boolean') return value;
      break;
    case 'T':
      if (typeof value === 'string') return value;
      break;
    case 'I': {
      const number = jsonNumberOf(value);
      // Cut toward zero; "+ 0" turns -0 into 0.
      if (number !== undefined && Number.isFinite(number)) return Math.trunc(number) + 0;
      break;
    }
    case 'L':
      if (Array.isArray(value) && value.every(isJsonObject)) return plainJson(value);
      break;
    case 'O':
    case 'M':
      if (isJsonObject(value)) return plainJson(value);
      break;
  }
  throw kindError(key, kind, value);
}

/** Reads the 94 keys of a decoded JSON object: missing or null gives the default, another kind fails. */
export function readAppConfigFields(json: unknown): AppConfigFields {
  if (!isJsonObject(json)) throw new TypeError('A configuration document must be a JSON object');
  const fields: Record<string, unknown> = {};
  for (const entry of table) {
    const [field, kind] = entry;
    const key = keyOfField(field);
    const value = json[key];
    fields[field] = value === undefined || value === null ? defaultOf(entry) : readValue(key, kind, value);
  }
  return fields as unknown as AppConfigFields;
}

/** The JSON object of a record: exactly the 94 keys in order, null for a missing `opinionSurvey`. */
export function writeAppConfigFields(fields: AppConfigFields): { [key: string]: JsonContent } {
  const json: { [key: string]: JsonContent } = {};
  for (const [field] of table) json[keyOfField(field)] = (fields[field] as JsonContent | undefined) ?? null;
  return json;
}

/** Checks that given fields have their kinds and freezes their collections (copies of records). */
function checkedFields(fields: AppConfigFields): AppConfigFields {
  const checked: Record<string, unknown> = {};
  for (const [field, kind] of table) {
    const value: unknown = fields[field];
    if (kind === 'M' && value === undefined) checked[field] = undefined;
    else checked[field] = readValue(field, kind, value);
  }
  return checked as unknown as AppConfigFields;
}

function jsonEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => jsonEqual(item, b[i]));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && jsonEqual(a[key], b[key]));
  }
  return false;
}

/** A text that equal content shares: object keys sorted, so that key order does not count. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isJsonObject(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`).join(',')}}`;
  }
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

function hashText(text: string, seed: number): number {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash;
}

/** The text form of a field value: texts as they are, lists as [a, b], objects as {key: value}. */
function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textOf(item)}`)
      .join(', ')}}`;
  }
  return value === undefined ? 'null' : String(value);
}

/** What both configuration records offer beyond their fields. */
export interface AppConfigRecordMethods<Self> {
  /** The JSON object: every key present, in table order. */
  toJson(): { [key: string]: JsonContent };
  /** A new record in which the given fields are replaced. */
  copyWith(changes: Partial<AppConfigFields>): Self;
  /** Equal to a record of the same type whose every field is deeply equal. */
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type AppConfigRecord<Self> = AppConfigFields & AppConfigRecordMethods<Self>;

export interface AppConfigRecordType<Self> {
  /** Reads a decoded JSON object (see `readAppConfigFields`). */
  fromJson(json: unknown): Self;
  /** A record of exactly these fields; a field of the wrong kind is a type error. */
  of(fields: AppConfigFields): Self;
  /** Whether the value is a record of this type. */
  is(value: unknown): value is Self;
}

/**
 * Builds one of the record types that hold a configuration document. Records of two such types never
 * compare equal, even with equal fields.
 */
export function defineAppConfigRecord<Self extends AppConfigRecord<Self>>(
  typeName: string,
  layer: 'remote' | 'local',
): AppConfigRecordType<Self> {
  const typeSeed = hashText(`${layer}.${typeName}`, 0x811c9dc5);
  const create = (fields: AppConfigFields): Self =>
    Object.freeze(Object.assign(Object.create(prototype) as object, fields)) as Self;
  const is = (value: unknown): value is Self =>
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === prototype;
  const prototype: AppConfigRecordMethods<Self> & ThisType<Self> = {
    toJson() {
      return writeAppConfigFields(this);
    },
    copyWith(changes) {
      return create(checkedFields({ ...fieldsOf(this), ...changes }));
    },
    equals(other) {
      if (other === this) return true;
      if (!is(other)) return false;
      return table.every(([field]) => jsonEqual(this[field], other[field]));
    },
    hashCode() {
      let hash = typeSeed;
      for (const [field] of table) hash = hashText(canonical(this[field]), hash);
      return hash;
    },
    toString() {
      return `${typeName}(${table.map(([field]) => `${field}: ${textOf(this[field])}`).join(', ')})`;
    },
  };
  return Object.freeze({
    fromJson: (json: unknown) => create(readAppConfigFields(json)),
    of: (fields: AppConfigFields) => create(checkedFields(fields)),
    is,
  });
}

/** The fields of a record as a plain object. */
export function fieldsOf(record: AppConfigFields): AppConfigFields {
  const fields: Record<string, unknown> = {};
  for (const [field] of table) fields[field] = record[field];
  return fields as unknown as AppConfigFields;
}
