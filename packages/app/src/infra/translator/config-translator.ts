/*
 * Joins a configuration document to the device-side items to make the `Config` entity, and takes
 * the document part out again for caching. Server and cached documents share one path, `toConfig`,
 * so both meet the same enumeration checks and defaults. `toLocalAppConfig` goes the other way and
 * writes enumeration members as wire texts that `toConfig` can read again. The device items and
 * the API key are left out there, so a caller has to supply them anew whenever it reads the cached
 * document. A document field therefore has to be handled in both directions to survive caching.
 */
import {
  Config,
  ConfigAfterAttributeSurveyPromptType,
  ConfigDataProvideTutorialAgreementPattern,
  ConfigDataProvideTutorialCampaignMode,
  ConfigDataProvideTutorialSkipMode,
  ConfigDataProvideTutorialStartPageMode,
  ConfigDataProvideTutorialTransitionDialogMode,
  ConfigPushNotificationPromptPattern,
  ConfigTutorialProgressType,
  TutorialNavigationType,
} from '../entity/config.ts';
import { fieldsOf } from '../model/app-config-fields.ts';
import type { AppConfigFields, JsonMap } from '../model/app-config-fields.ts';
import { AppConfig as LocalAppConfig } from '../model/local/app-config.ts';
import type { AppConfig as RemoteAppConfig } from '../model/remote/app-config.ts';

/** What the configuration joins to the document: the device-side items and the REST API key. */
export interface ConfigDeviceItems {
  /**
   * `toConfig` names these items one by one instead of spreading them, so a new item reaches the
   * entity only when it is added there as well.
   */
  readonly columnExplanationDialogShown: boolean;
  readonly enqueteTutorialDialogShown: boolean;
  readonly firstSurveyAnswered: boolean;
  readonly loginBonusNextCheckTime: Date;
  /**
   * Undefined is handed on to the entity as it is; no substitute date is put in.
   */
  readonly noDataProvidedDialogLastShowTime: Date | undefined;
  readonly noDataProvidedDialogShown: boolean;
  readonly productLogNewBadgeEnabled: boolean;
  /**
   * Ends up in the entity next to the document fields, which is why `toLocalAppConfig` must not
   * copy an entity wholesale.
   */
  readonly pelloqApiKey: string;
}

/**
 * Freezes the collection itself and returns the same object, not a copy, so whoever else holds it
 * can no longer change it either. The freeze is shallow: entries inside a list or map keep the
 * state they had. A collection that is already frozen, as one taken from an earlier `Config`,
 * passes through.
 */
function readOnly<T extends object>(collection: T): T {
  return Object.isFrozen(collection) ? collection : Object.freeze(collection);
}

/**
 * Shared by both readers. It either returns a complete entity or throws on a strict enumeration;
 * the lenient ones replace an unlisted text by their default, so that a value this app does not
 * know leaves the rest of the configuration usable.
 */
function toConfig(record: AppConfigFields, items: ConfigDeviceItems): Config {
  // The image list is taken out because the entity calls it `popupImagesLinkedWithContent`. Left
  // in `document`, it would be spread into the entity a second time under its document name.
  const { popupImagesLinkedWithContentJson, ...document } = fieldsOf(record);
  // The strict enumerations first, in this order: the first unlisted text is the one reported.
  const dataProvideTutorialStartPageMode = ConfigDataProvideTutorialStartPageMode.from(
    document.dataProvideTutorialStartPageMode,
  );
  // With navigation type 'Y' and skip mode 'X' both unlisted, this line throws first and the error
  // carries 'Y'. Moving it below the skip mode would change the reported text.
  const tutorialNavigationType = TutorialNavigationType.from(document.tutorialNavigationType);
  // The last step that refuses an unlisted text. The collections are frozen only after it, so a
  // refused document keeps its own as they were.
  const dataProvideTutorialSkipMode = ConfigDataProvideTutorialSkipMode.from(
    document.dataProvideTutorialSkipMode,
  );
  // The spread has to come first: it brings in the enumerations as raw wire texts, and the
  // properties after it replace them with members. A progress type 'X', for example, arrives
  // through the spread and is then overwritten with 'none'. With the spread last, the raw texts
  // would win. An enumeration added to the document needs its own line here, or its wire text goes
  // into the entity unconverted. An absent `opinionSurvey` stays undefined, whereas the other
  // three collections are frozen unconditionally.
  return Config({
    ...document,
    popupImagesLinkedWithContent: readOnly(popupImagesLinkedWithContentJson),
    redemptionItemBadgeConfig: readOnly(document.redemptionItemBadgeConfig),
    withdrawalQuestions: readOnly(document.withdrawalQuestions),
    opinionSurvey: document.opinionSurvey === undefined ? undefined : readOnly(document.opinionSurvey),
    dataProvideTutorialStartPageMode,
    tutorialNavigationType,
    dataProvideTutorialSkipMode,
    dataProvideTutorialTransitionDialogMode: ConfigDataProvideTutorialTransitionDialogMode.from(
      document.dataProvideTutorialTransitionDialogMode,
    ),
    dataProvideTutorialAgreementPattern: ConfigDataProvideTutorialAgreementPattern.from(
      document.dataProvideTutorialAgreementPattern,
    ),
    afterAttributeSurveyPromptType: ConfigAfterAttributeSurveyPromptType.from(
      document.afterAttributeSurveyPromptType,
    ),
    dataProvideTutorialCampaignMode: ConfigDataProvideTutorialCampaignMode.from(
      document.dataProvideTutorialCampaignMode,
    ),
    tutorialProgressType: ConfigTutorialProgressType.from(document.tutorialProgressType),
    pushNotificationPromptPattern: ConfigPushNotificationPromptPattern.from(
      document.pushNotificationPromptPattern,
    ),
    columnExplanationDialogShown: items.columnExplanationDialogShown,
    enqueteTutorialDialogShown: items.enqueteTutorialDialogShown,
    firstSurveyAnswered: items.firstSurveyAnswered,
    loginBonusNextCheckTime: items.loginBonusNextCheckTime,
    noDataProvidedDialogLastShowTime: items.noDataProvidedDialogLastShowTime,
    noDataProvidedDialogShown: items.noDataProvidedDialogShown,
    productLogNewBadgeEnabled: items.productLogNewBadgeEnabled,
    pelloqApiKey: items.pelloqApiKey,
  });
}

/** Converts between the server's document, the cached document and the configuration entity. */
export const ConfigTranslator = Object.freeze({
  /** Raises an `ArgumentError` when a strict enumeration key holds an unlisted text. */
  fromRemoteAppConfig(record: RemoteAppConfig, items: ConfigDeviceItems): Config {
    // Lenient keys do not raise: an unlisted prompt type, for instance, becomes 'unknown'.
    return toConfig(record, items);
  },

  /** As `fromRemoteAppConfig`, from the cached document. */
  fromLocalAppConfig(record: LocalAppConfig, items: ConfigDeviceItems): Config {
    // The strict checks run again here. A document written by `toLocalAppConfig` passes them, as
    // its texts come from the enumerations' own `value`; one holding any other text is refused
    // just like the server's.
    return toConfig(record, items);
  },

  /** The cached document of a configuration: its 94 document fields, enumerations as their wire texts. */
  toLocalAppConfig(config: Config): LocalAppConfig {
    // Written out field by field on purpose of type checking: the declared type makes the compiler
    // report a forgotten required field or a misspelt one. Spreading `config` instead would bring
    // the device items and the API key along, and the compiler does not report extra properties
    // that come from a spread. Enumerations pass through `value`, so a text replaced on reading is
    // cached as its default: 'X' was read as 'none' and is written as 'NONE'. The image list
    // returns to its document name.
    const fields: AppConfigFields = {
      forceUpdateRequired: config.forceUpdateRequired,
      forceUpdatePromptMessage: config.forceUpdatePromptMessage,
      forceUpdateUrl: config.forceUpdateUrl,
      termsOfUseUrl: config.termsOfUseUrl,
      privacyPolicyUrl: config.privacyPolicyUrl,
      browserHistoryTermsUrl: config.browserHistoryTermsUrl,
      locationLogTermsUrl: config.locationLogTermsUrl,
      helpUrl: config.helpUrl,
      invitationPromptMessage: config.invitationPromptMessage,
      invitationDescriptionUrl: config.invitationDescriptionUrl,
      dataProvideConfigDescriptionOnMessage: config.dataProvideConfigDescriptionOnMessage,
      dataProvideConfigDescriptionOffMessage: config.dataProvideConfigDescriptionOffMessage,
      dataProvideBannerMessage: config.dataProvideBannerMessage,
      dataProvideBannerBackgroundColor: config.dataProvideBannerBackgroundColor,
      dataProvideBannerTextColor: config.dataProvideBannerTextColor,
      dataProvideTutorialRewardMessage: config.dataProvideTutorialRewardMessage,
      accessibilitySettingPromptInterval: config.accessibilitySettingPromptInterval,
      digicoDescriptionImageUrl: config.digicoDescriptionImageUrl,
      pointRedemptionItemListNotice: config.pointRedemptionItemListNotice,
      digicoNotice: config.digicoNotice,
      inquiryNotice: config.inquiryNotice,
      dataProvideOnBannerMessage: config.dataProvideOnBannerMessage,
      termsOfUseVersion: config.termsOfUseVersion,
      privacyPolicyVersion: config.privacyPolicyVersion,
      dataProvideOnBannerBackgroundColor: config.dataProvideOnBannerBackgroundColor,
      dataProvideOnBannerTextColor: config.dataProvideOnBannerTextColor,
      smsAuthHelpUrl: config.smsAuthHelpUrl,
      appReviewInterval: config.appReviewInterval,
      tutorialImageUrl1: config.tutorialImageUrl1,
      tutorialImageUrl2: config.tutorialImageUrl2,
      tutorialImageUrl3: config.tutorialImageUrl3,
      tutorialImageUrl4: config.tutorialImageUrl4,
      tutorialBackgroundColor: config.tutorialBackgroundColor,
      pelloqApiUrl: config.pelloqApiUrl,
      tutorialIndicatorActiveColor: config.tutorialIndicatorActiveColor,
      tutorialIndicatorInactiveColor: config.tutorialIndicatorInactiveColor,
      tutorialButtonColor: config.tutorialButtonColor,
      tutorialButtonTextColor: config.tutorialButtonTextColor,
      videoAdEnabled: config.videoAdEnabled,
      videoAdActiveDialogTitle: config.videoAdActiveDialogTitle,
      videoAdActiveDialogBody: config.videoAdActiveDialogBody,
      videoAdPlayButtonCaption: config.videoAdPlayButtonCaption,
      videoAdInactiveDialogBody: config.videoAdInactiveDialogBody,
      videoAdReachLimitDialogBody: config.videoAdReachLimitDialogBody,
      pelloqWebPromptEnabled: config.pelloqWebPromptEnabled,
      pelloqWebPromptImageUrl: config.pelloqWebPromptImageUrl,
      pelloqWebPromptMailTitle: config.pelloqWebPromptMailTitle,
      pelloqWebPromptMailBody: config.pelloqWebPromptMailBody,
      pelloqWebPromptDescriptionUrl: config.pelloqWebPromptDescriptionUrl,
      pelloqWebRegistrationUrl: config.pelloqWebRegistrationUrl,
      invitationPromptImageUrl: config.invitationPromptImageUrl,
      popupImagesLinkedWithContentJson: config.popupImagesLinkedWithContent,
      withdrawalNoticeImageUrl: config.withdrawalNoticeImageUrl,
      withdrawalQuestions: config.withdrawalQuestions,
      redemptionTabNewBadgeEnabled: config.redemptionTabNewBadgeEnabled,
      redemptionItemBadgeConfig: config.redemptionItemBadgeConfig,
      phoneNumberInputPageTitle: config.phoneNumberInputPageTitle,
      phoneNumberInputPageButtonCaption: config.phoneNumberInputPageButtonCaption,
      featureRequestUrl: config.featureRequestUrl,
      singleTutorial: config.singleTutorial,
      singleTutorialImageUrl: config.singleTutorialImageUrl,
      dataProvideTutorialSettingButtonCaption: config.dataProvideTutorialSettingButtonCaption,
      dataProvideTutorialStartPageMode: ConfigDataProvideTutorialStartPageMode.value(
        config.dataProvideTutorialStartPageMode,
      ),
      phoneNumberInputDescriptionHeader: config.phoneNumberInputDescriptionHeader,
      phoneNumberInputDescriptionText: config.phoneNumberInputDescriptionText,
      tutorialNavigationType: TutorialNavigationType.value(config.tutorialNavigationType),
      dataProvideTutorialSkipMode: ConfigDataProvideTutorialSkipMode.value(
        config.dataProvideTutorialSkipMode,
      ),
      dataProvideTutorialSkipPageImageUrl: config.dataProvideTutorialSkipPageImageUrl,
      dataProvideActivationBonusImageUrl: config.dataProvideActivationBonusImageUrl,
      gPointNotice: config.gPointNotice,
      dataProvideTutorialTransitionDialogMode: ConfigDataProvideTutorialTransitionDialogMode.value(
        config.dataProvideTutorialTransitionDialogMode,
      ),
      dataProvideTutorialTransitionDialogImageUrl: config.dataProvideTutorialTransitionDialogImageUrl,
      invitationPromptV2HeaderImageUrl: config.invitationPromptV2HeaderImageUrl,
      invitationPromptV2InviterImageUrl: config.invitationPromptV2InviterImageUrl,
      invitationPromptV2InviteeImageUrl: config.invitationPromptV2InviteeImageUrl,
      dotGiftDescriptionImageUrl: config.dotGiftDescriptionImageUrl,
      couponLeafUrl: config.couponLeafUrl,
      dataProvideBonusScheduledAt: config.dataProvideBonusScheduledAt,
      dataProvideTutorialSequencePattern: config.dataProvideTutorialSequencePattern,
      digicoDescriptionSmallImageUrl: config.digicoDescriptionSmallImageUrl,
      dotGiftDescriptionSmallImageUrl: config.dotGiftDescriptionSmallImageUrl,
      dataProvideTutorialAgreementPattern: ConfigDataProvideTutorialAgreementPattern.value(
        config.dataProvideTutorialAgreementPattern,
      ),
      isNewbieWithdrawal: config.isNewbieWithdrawal,
      surveyAnswerPromptDialogEnabled: config.surveyAnswerPromptDialogEnabled,
      attributeRegistered: config.attributeRegistered,
      afterAttributeSurveyPromptType: ConfigAfterAttributeSurveyPromptType.value(
        config.afterAttributeSurveyPromptType,
      ),
      afterAttributeSurveyCode: config.afterAttributeSurveyCode,
      dataProvideTutorialCampaignMode: ConfigDataProvideTutorialCampaignMode.value(
        config.dataProvideTutorialCampaignMode,
      ),
      pointNotificationEnabled: config.pointNotificationEnabled,
      tutorialProgressType: ConfigTutorialProgressType.value(config.tutorialProgressType),
      opinionSurvey: config.opinionSurvey as JsonMap | undefined,
      dotMoneyOemDescriptionSmallImageUrl: config.dotMoneyOemDescriptionSmallImageUrl,
      tutorialPhoneNumberNoticeEnabled: config.tutorialPhoneNumberNoticeEnabled,
      pushNotificationPromptPattern: ConfigPushNotificationPromptPattern.value(
        config.pushNotificationPromptPattern,
      ),
    };
    // The collections in `fields` are the very objects the entity holds, not copies. Those of an
    // entity built by `toConfig` are frozen, so neither side can add or remove entries through the
    // shared reference.
    return LocalAppConfig.of(fields);
  },
});
