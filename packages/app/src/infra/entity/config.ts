import { enumeration } from '@tarvo/research-sdk';
import type { Enumeration } from '@tarvo/research-sdk';
import { ArgumentError } from '../../exception/argument-error.ts';
import type { JsonMap } from '../model/app-config-fields.ts';

/** An enumeration that knows only its listed texts: `from` raises an argument error for any other. */
export interface StrictEnumeration<M extends string> extends Omit<Enumeration<M>, 'from'> {
  /** The member whose wire text is exactly `text`; an `ArgumentError` carrying the text otherwise. */
  from(text: string): M;
}

function strictEnumeration<const M extends string>(
  typeName: string,
  table: readonly (readonly [M, string])[],
): StrictEnumeration<M> {
  const lenient = enumeration(typeName, table, table[0][0]);
  return Object.freeze({
    ...lenient,
    from(text: string): M {
      const member = lenient.from(text);
      if (lenient.value(member) !== text) {
        throw new ArgumentError(`${typeName}: unknown value "${text}"`, text);
      }
      return member;
    },
  });
}

/** Layout of the last data-provision tutorial step. Strict. */
export type ConfigDataProvideTutorialStartPageMode = 'normal' | 'smallSkip' | 'layoutV2';
export const ConfigDataProvideTutorialStartPageMode =
  strictEnumeration<ConfigDataProvideTutorialStartPageMode>('ConfigDataProvideTutorialStartPageMode', [
    ['normal', 'NORMAL'],
    ['smallSkip', 'SMALL_SKIP'],
    ['layoutV2', 'LAYOUT_V2'],
  ]);

/** Navigation aid of the first-run tutorial. Strict. */
export type TutorialNavigationType = 'A' | 'B' | 'C' | 'D';
export const TutorialNavigationType = strictEnumeration<TutorialNavigationType>('TutorialNavigationType', [
  ['A', 'A'],
  ['B', 'B'],
  ['C', 'C'],
  ['D', 'D'],
]);

/** What skipping the data-provision tutorial shows. Strict. */
export type ConfigDataProvideTutorialSkipMode = 'dialog' | 'page';
export const ConfigDataProvideTutorialSkipMode = strictEnumeration<ConfigDataProvideTutorialSkipMode>(
  'ConfigDataProvideTutorialSkipMode',
  [
    ['dialog', 'DIALOG'],
    ['page', 'PAGE'],
  ],
);

/** Form of the guidance dialog of the user-support setting page; any other text is `text`. */
export type ConfigDataProvideTutorialTransitionDialogMode = 'text' | 'image';
export const ConfigDataProvideTutorialTransitionDialogMode =
  enumeration<ConfigDataProvideTutorialTransitionDialogMode>(
    'ConfigDataProvideTutorialTransitionDialogMode',
    [
      ['text', 'TEXT'],
      ['image', 'IMAGE'],
    ],
    'text',
  );

/** How the data-provision tutorial asks for agreement; any other text is `radio`. */
export type ConfigDataProvideTutorialAgreementPattern = 'radio' | 'button';
export const ConfigDataProvideTutorialAgreementPattern =
  enumeration<ConfigDataProvideTutorialAgreementPattern>(
    'ConfigDataProvideTutorialAgreementPattern',
    [
      ['radio', 'RADIO'],
      ['button', 'BUTTON'],
    ],
    'radio',
  );

/** Design of the survey tutorial dialog after attribute registration; any other text is `unknown` (no dialog). */
export type ConfigAfterAttributeSurveyPromptType = 'A' | 'B' | 'unknown';
export const ConfigAfterAttributeSurveyPromptType = enumeration<ConfigAfterAttributeSurveyPromptType>(
  'ConfigAfterAttributeSurveyPromptType',
  [
    ['A', 'A'],
    ['B', 'B'],
    ['unknown', ''],
  ],
  'unknown',
);

/** Picture of the last data-provision tutorial step; any other text is `normal`. */
export type ConfigDataProvideTutorialCampaignMode = 'normal' | 'campaign';
export const ConfigDataProvideTutorialCampaignMode = enumeration<ConfigDataProvideTutorialCampaignMode>(
  'ConfigDataProvideTutorialCampaignMode',
  [
    ['normal', 'NORMAL'],
    ['campaign', 'CAMPAIGN'],
  ],
  'normal',
);

/** Progress bar of the onboarding pages; any other text is `none`. */
export type ConfigTutorialProgressType = 'none' | 'bar' | 'barWithPercentage';
export const ConfigTutorialProgressType = enumeration<ConfigTutorialProgressType>(
  'ConfigTutorialProgressType',
  [
    ['none', 'NONE'],
    ['bar', 'BAR'],
    ['barWithPercentage', 'BAR_WITH_PERCENTAGE'],
  ],
  'none',
);

/** Illustration of the push-permission page; any other text is `A`. */
export type ConfigPushNotificationPromptPattern = 'A' | 'B' | 'C' | 'D';
export const ConfigPushNotificationPromptPattern = enumeration<ConfigPushNotificationPromptPattern>(
  'ConfigPushNotificationPromptPattern',
  [
    ['A', 'A'],
    ['B', 'B'],
    ['C', 'C'],
    ['D', 'D'],
  ],
  'A',
);

/** The fields of the app configuration: the document's keys, the device-side items and the REST API key. */
export interface ConfigFields {
  /** The app must be updated before use; the splash gate stops on it. */
  readonly forceUpdateRequired: boolean;
  /** Message of the update prompt. */
  readonly forceUpdatePromptMessage: string;
  /** Store page that the update prompt opens. */
  readonly forceUpdateUrl: string;
  /** Page of the terms of use (agreement page, drawer). */
  readonly termsOfUseUrl: string;
  /** Page of the privacy policy (agreement page, drawer). */
  readonly privacyPolicyUrl: string;
  /** Terms page for browsing-history provision. */
  readonly browserHistoryTermsUrl: string;
  /** Terms page for location-log provision. */
  readonly locationLogTermsUrl: string;
  /** Help page (drawer). */
  readonly helpUrl: string;
  /** Message that the friend-invitation page shares. */
  readonly invitationPromptMessage: string;
  /** Page that explains the friend invitation. */
  readonly invitationDescriptionUrl: string;
  /** Settings-list description of data provision while it is on. */
  readonly dataProvideConfigDescriptionOnMessage: string;
  /** The same while it is off. */
  readonly dataProvideConfigDescriptionOffMessage: string;
  /** Text of the data-provision banner. */
  readonly dataProvideBannerMessage: string;
  /** Its background colour, as hexadecimal colour text. */
  readonly dataProvideBannerBackgroundColor: string;
  /** Its text colour. */
  readonly dataProvideBannerTextColor: string;
  /** Reward message on the first step of the data-provision tutorial. */
  readonly dataProvideTutorialRewardMessage: string;
  /** Least time between two prompts to switch the accessibility setting on; -1 means never prompt. */
  readonly accessibilitySettingPromptInterval: number;
  /** Description image of digico rewards. */
  readonly digicoDescriptionImageUrl: string;
  /** Notice under the reward catalogue. */
  readonly pointRedemptionItemListNotice: string;
  /** Notice of digico rewards. */
  readonly digicoNotice: string;
  /** Notice on the inquiry page. */
  readonly inquiryNotice: string;
  /** Banner text while data provision is on. */
  readonly dataProvideOnBannerMessage: string;
  /** Its background colour. */
  readonly dataProvideOnBannerBackgroundColor: string;
  /** Its text colour. */
  readonly dataProvideOnBannerTextColor: string;
  /** Help page linked from the SMS sign-in page. */
  readonly smsAuthHelpUrl: string;
  /** Least time since the last review prompt before the review request is checked again. */
  readonly appReviewInterval: number;
  /** Image of the first page of the first-run tutorial. */
  readonly tutorialImageUrl1: string;
  /** Image of its second page. */
  readonly tutorialImageUrl2: string;
  /** Image of its third page. */
  readonly tutorialImageUrl3: string;
  /** Image of its final page. */
  readonly tutorialImageUrl4: string;
  /** Background colour of the tutorial. */
  readonly tutorialBackgroundColor: string;
  /** Colour of the current page dot. */
  readonly tutorialIndicatorActiveColor: string;
  /** Colour of the other page dots. */
  readonly tutorialIndicatorInactiveColor: string;
  /** Colour of the tutorial's sign-up button. */
  readonly tutorialButtonColor: string;
  /** Text colour of that button. */
  readonly tutorialButtonTextColor: string;
  /** Base URL of the app's REST API. */
  readonly pelloqApiUrl: string;
  /** API key of the REST API; "" when none could be obtained. */
  readonly pelloqApiKey: string;
  /** Rewarded video ads in the survey list. */
  readonly videoAdEnabled: boolean;
  /** Title of the video-ad confirmation modal. */
  readonly videoAdActiveDialogTitle: string;
  /** Its body. */
  readonly videoAdActiveDialogBody: string;
  /** Caption of its play button. */
  readonly videoAdPlayButtonCaption: string;
  /** Body of the modal shown when no ad is available. */
  readonly videoAdInactiveDialogBody: string;
  /** Body of the modal shown when the ad cap is reached. */
  readonly videoAdReachLimitDialogBody: string;
  /** Shows the save-more-points item of the drawer. */
  readonly pelloqWebPromptEnabled: boolean;
  /** Campaign image of the save-more-points page. */
  readonly pelloqWebPromptImageUrl: string;
  /** Subject of the mail that page composes. */
  readonly pelloqWebPromptMailTitle: string;
  /** Body of that mail. */
  readonly pelloqWebPromptMailBody: string;
  /** Explanation page linked from that page. */
  readonly pelloqWebPromptDescriptionUrl: string;
  /** Registration URL that page copies. */
  readonly pelloqWebRegistrationUrl: string;
  /** Image of the invitation prompt. */
  readonly invitationPromptImageUrl: string;
  /** Current version of the terms of use. */
  readonly termsOfUseVersion: number;
  /** Current version of the privacy policy. */
  readonly privacyPolicyVersion: number;
  /** Pop-up images tied to survey contents; an entry that has both "code" and "imageUrl" becomes a `PopupImageLink`. */
  readonly popupImagesLinkedWithContent: readonly JsonMap[];
  /** Notice image of the withdrawal flow. */
  readonly withdrawalNoticeImageUrl: string;
  /** The withdrawal questionnaire. */
  readonly withdrawalQuestions: JsonMap;
  /** The "new" badge of the exchange tab, as it applies on this device. */
  readonly redemptionTabNewBadgeEnabled: boolean;
  /** Badge rules of reward items. */
  readonly redemptionItemBadgeConfig: readonly JsonMap[];
  /** Title of the phone-number page. */
  readonly phoneNumberInputPageTitle: string;
  /** Caption of that page's continue button. */
  readonly phoneNumberInputPageButtonCaption: string;
  /** Feature-request page. */
  readonly featureRequestUrl: string;
  /** The first-run tutorial is one image with the sign-up button instead of the paged tutorial. */
  readonly singleTutorial: boolean;
  /** That one image. */
  readonly singleTutorialImageUrl: string;
  /** Caption of the setting button on the last data-provision tutorial step (layouts `smallSkip` and `layoutV2`). */
  readonly dataProvideTutorialSettingButtonCaption: string;
  /** Layout of the last data-provision tutorial step. */
  readonly dataProvideTutorialStartPageMode: ConfigDataProvideTutorialStartPageMode;
  /** Heading of the explanation on the phone-number page. */
  readonly phoneNumberInputDescriptionHeader: string;
  /** Text of that explanation. */
  readonly phoneNumberInputDescriptionText: string;
  /** Navigation aid of the first-run tutorial. */
  readonly tutorialNavigationType: TutorialNavigationType;
  /** What skipping the data-provision tutorial shows. */
  readonly dataProvideTutorialSkipMode: ConfigDataProvideTutorialSkipMode;
  /** Header image of the skip attention page. */
  readonly dataProvideTutorialSkipPageImageUrl: string;
  /** Image of the first-data-provision bonus pop-up. */
  readonly dataProvideActivationBonusImageUrl: string;
  /** Notice of G-Point rewards. */
  readonly gPointNotice: string;
  /** Form of the guidance dialog of the user-support setting page. */
  readonly dataProvideTutorialTransitionDialogMode: ConfigDataProvideTutorialTransitionDialogMode;
  /** Image of that dialog in its image form. */
  readonly dataProvideTutorialTransitionDialogImageUrl: string;
  /** Header image of the friend-invitation page. */
  readonly invitationPromptV2HeaderImageUrl: string;
  /** Image of what the invited friend gains (the friend-introduction page's friend section). */
  readonly invitationPromptV2InviterImageUrl: string;
  /** Image of what the inviting member gains (the page's section on the member's own benefit). */
  readonly invitationPromptV2InviteeImageUrl: string;
  /** Description image of dotGift rewards. */
  readonly dotGiftDescriptionImageUrl: string;
  /** Earliest time of the next login-bonus check; 2010/01/01 00:00:00 when never set. */
  readonly loginBonusNextCheckTime: Date;
  /** Scheduled date of the points that data provision earns; the survey list shows it as the expected acquisition date. */
  readonly dataProvideBonusScheduledAt: number;
  /** The column explanation dialog has been shown. */
  readonly columnExplanationDialogShown: boolean;
  /** Outside coupon site opened from the coupon tab; the coupon tab exists only when this is not empty. */
  readonly couponLeafUrl: string;
  /** Kept as the document's text, without interpretation. */
  readonly dataProvideTutorialSequencePattern: string;
  /** The "new" badge of the exchange history. */
  readonly productLogNewBadgeEnabled: boolean;
  /** Small description image of digico rewards. */
  readonly digicoDescriptionSmallImageUrl: string;
  /** Small description image of dotGift rewards. */
  readonly dotGiftDescriptionSmallImageUrl: string;
  /** How the data-provision tutorial asks for agreement. */
  readonly dataProvideTutorialAgreementPattern: ConfigDataProvideTutorialAgreementPattern;
  /** Selects which of two artworks the withdrawal attention page shows. */
  readonly isNewbieWithdrawal: boolean;
  /** Allows the survey list's answer prompt dialog. */
  readonly surveyAnswerPromptDialogEnabled: boolean;
  /** The member's attributes are registered. */
  readonly attributeRegistered: boolean;
  /** Design of the survey tutorial dialog shown after attribute registration. */
  readonly afterAttributeSurveyPromptType: ConfigAfterAttributeSurveyPromptType;
  /** False only while that dialog is due. */
  readonly enqueteTutorialDialogShown: boolean;
  /** Code of the survey that dialog opens; "" means no dialog. */
  readonly afterAttributeSurveyCode: string;
  /** The member has declined the data-provision reminder dialog for good. */
  readonly noDataProvidedDialogShown: boolean;
  /** Earliest time at which the data-provision reminder dialog may show again. */
  readonly noDataProvidedDialogLastShowTime: Date | undefined;
  /** The device's copy of the respondent property "FIRST_SURVEY_ANSWERED" (true when it is "1") by the respondent-property cache; false while the device holds no copy. */
  readonly firstSurveyAnswered: boolean;
  /** Picture of the last data-provision tutorial step. */
  readonly dataProvideTutorialCampaignMode: ConfigDataProvideTutorialCampaignMode;
  /** Allows the point-gain banner. */
  readonly pointNotificationEnabled: boolean;
  /** Progress bar of the onboarding pages. */
  readonly tutorialProgressType: ConfigTutorialProgressType;
  /** Settings of the two-choice opinion survey service. */
  readonly opinionSurvey: JsonMap | undefined;
  /** Small description image of dot money rewards. */
  readonly dotMoneyOemDescriptionSmallImageUrl: string;
  /** Adds the fixed notice "・ハイフンを除く携帯電話番号をご入力ください。" under the phone-number page's explanation. */
  readonly tutorialPhoneNumberNoticeEnabled: boolean;
  /** Illustration of the push-permission page. */
  readonly pushNotificationPromptPattern: ConfigPushNotificationPromptPattern;
}

/**
 * The app configuration as screens and repositories read it: a snapshot built on every read. It has no
 * value equality: two configurations are equal only when they are the same object.
 */
export type Config = ConfigFields;

class ConfigSnapshot {
  constructor(fields: ConfigFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/** Builds a configuration from all of its fields. */
export function Config(fields: ConfigFields): Config {
  return new ConfigSnapshot(fields) as unknown as Config;
}

/** One pop-up image of the survey list, linked with a content by its code. */
export interface PopupImageLink {
  readonly code: string;
  readonly imageUrl: string;
  /** A tap on the image runs the content's action; when false a tap does nothing. */
  readonly executeAction: boolean;
}

export const PopupImageLink = Object.freeze({
  /** Reads an entry; "code" and "imageUrl" must be texts, "executeAction" a truth value or absent. */
  fromJson(map: JsonMap): PopupImageLink {
    const { code, imageUrl, executeAction } = map;
    if (typeof code !== 'string') throw new TypeError('"code": expected a value of type \'String\'');
    if (typeof imageUrl !== 'string') throw new TypeError('"imageUrl": expected a value of type \'String\'');
    if (executeAction !== undefined && executeAction !== null && typeof executeAction !== 'boolean') {
      throw new TypeError('"executeAction": expected a value of type \'bool\'');
    }
    return Object.freeze({ code, imageUrl, executeAction: executeAction ?? false });
  },
});
