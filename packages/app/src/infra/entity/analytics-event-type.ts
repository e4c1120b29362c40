/**
 * Every analytics event the app sends: its analytics event name and, where it has one, its
 * attribution event token (members without a token are logged as analytics events only).
 * Declaration order is the table's order.
 */
const analyticsEventTable = {
  teamsAgreeButtonTapped: ['TERMS_AGREE_BUTTON', 'qa2mw7'],
  privacyPolicyAgreeButtonTapped: ['PRIVACY_POLICY_AGREE_BUTTON', 'zr8kd3'],
  smsSendButtonTapped: ['SMS_SEND_BUTTON', 'tn4vp9'],
  authCodeConfirmationButtonTapped: ['AUTH_CODE_CONFIRMATION_BUTTON', 'wb6hx2'],
  dataProvideSettingStartButtonTapped: ['DATA_PROVIDE_SETTING_START_BUTTON', 'mc9ty5'],
  dataProvideSettingSkipButtonTapped: ['DATA_PROVIDE_SETTING_SKIP_BUTTON', 'lk3qz8'],
  accessibilitySettingButtonTapped: ['ACCESSIBILITY_SETTING_BUTTON', 'ps7dn4'],
  dataProvideSettingFinishButtonTapped: ['DATA_PROVIDE_SETTING_FINISH_BUTTON', 'hv5rb1'],
  dataProvideOnButtonTapped: ['DATE_PROVIDE_ON_BUTTON', 'gy2kc6'],
  dataProvideOffButtonTapped: ['DATE_PROVIDE_OFF_BUTTON', 'fm8xw3'],
  dataProvideBannerTapped: ['DATA_PROVIDE_BANNER_TAPPED', 'ob4zl7'],
  surveyContentTapped: ['SURVEY_CONTENT_TAPPED', undefined],
  externalPanelAContentTapped: ['MONITAS_CONTENT_TAPPED', undefined],
  externalPanelBContentTapped: ['CROSS_MARKETING_CONTENT_TAPPED', undefined],
  externalPanelCContentTapped: ['GMO_RESEARCH_CONTENT_TAPPED', undefined],
  videoAdContentTapped: ['VIDEO_AD_CONTENT_TAPPED', undefined],
  videoAdActiveFabTapped: ['VIDEO_AD_ACTIVE_FAB_TAPPED', 'jd9tq2'],
  videoAdInactiveFabTapped: ['VIDEO_AD_INACTIVE_FAB_TAPPED', 'cn6wr5'],
  videoAdPlayButtonTapped: ['VIDEO_AD_PLAY_BUTTON_TAPPED', 'yx3mp8'],
  videoAdCancelButtonTapped: ['VIDEO_AD_CANCEL_BUTTON_TAPPED', 'tq7hs4'],
  surveyAnswered: ['SURVEY_ANSWERED', undefined],
  redemptionButtonTapped: ['REDEMPTION_BUTTON', undefined],
  messageTapped: ['MESSAGE_TAPPED', undefined],
  tutorialNextSwipe1: ['TUTORIAL_NEXT_SWIPE_1', 'rz5gk9'],
  tutorialNextSwipe2: ['TUTORIAL_NEXT_SWIPE_2', 'wm2vd6'],
  tutorialNextSwipe3: ['TUTORIAL_NEXT_SWIPE_3', 'kp8bn3'],
  tutorialEndButton: ['TUTORIAL_END_BUTTON', 'sd4xj7'],
  contentListShow: ['CONTENT_LIST_SHOW', undefined],
  firstContentListShowPerLaunch: ['FIRST_CONTENT_LIST_SHOW_PER_LAUNCH', undefined],
  dataProvideSkipConfirmButton: ['DATA_PROVIDE_SKIP_CONFIRMED_BUTTON', 'bh9lq2'],
  dataProvideSkipCancelButton: ['DATA_PROVIDE_SKIP_CANCEL_BUTTON', 'nv6ct5'],
  accessibiltySettingCompleteShow: ['ACCESSIBILITY_SETTING_COMPLETE_SHOW', 'gz3rw8'],
  accessibilitySettingNotCompleteShow: ['ACCESSIBILITY_SETTING_NOT_COMPLETE_SHOW', 'qj7mf4'],
  accessibilitySettingSkipButton: ['ACCESSIBILITY_SETTING_SKIP_BUTTON', 'xc5pk1'],
  appReviewDialogShow: ['APP_REVIEW_DIALOG_SHOW', 'mt2wz6'],
  contentTapped: ['CONTENT_TAPPED', 'fh8ks3'],
  contentMenuTapped: ['CONTENT_MENU_TAPPED', 'lr4yb7'],
  webPromptMailButtonTapped: ['WEB_PROMPT_MAIL_BUTTON_TAPPED', 'dp9vg2'],
  appLaunch: ['APP_LAUNCH', 'zw6nq5'],
  tutorialStart: ['TUTORIAL_START', 'kb3hc8'],
  dataProvideTutorialStart: ['DATA_PROVIDE_TUTORIAL_START', 'vn7rt4'],
  dataProvideTutorialNextSwipe1: ['DATA_PROVIDE_TUTORIAL_NEXT_SWIPE_1', 'pc5zm9'],
  dataProvideTutorialNextSwipe2: ['DATA_PROVIDE_TUTORIAL_NEXT_SWIPE_2', 'hx2dk6'],
  dataProvideTutorialNextSwipe3: ['DATA_PROVIDE_TUTORIAL_NEXT_SWIPE_3', 'yq8wl3'],
  dataProvideTutorialNextSwipe4: ['DATA_PROVIDE_TUTORIAL_NEXT_SWIPE_4', 'cr4jn7'],
  dataProvideTutorialNextSwipe5: ['DATA_PROVIDE_TUTORIAL_NEXT_SWIPE_5', 'wt9bs2'],
  tabContentsTapped: ['TAB_CONTENTS_TAPPED', 'gm6xf5'],
  tabRedemptionTapped: ['TAB_REDEMPTION_TAPPED', 'nk3vz8'],
  tabColumnTapped: ['TAB_COLUMN_TAPPED', 'sj7pq4'],
  tabMessageTapped: ['TAB_MESSAGE_TAPPED', 'bz5dr9'],
  menuSettingTapped: ['MENU_SETTING_TAPPED', 'tf2hw6'],
  menuPointLogTapped: ['MENU_POINT_LOG_TAPPED', 'qd8cy3'],
  menuTermsOfUseTapped: ['MENU_TERMS_OF_USE_TAPPED', 'mx4nb7'],
  menuPrivacyPolicyTapped: ['MENU_PRIVACY_POLICY_TAPPED', 'rk9gt2'],
  menuLicenseTapped: ['MENU_LICENSE_TAPPED', 'lw6qs5'],
  menuHelpTapped: ['MENU_HELP_TAPPED', 'jv3zc8'],
  menuCouponCodeInputTapped: ['MENU_COUPON_CODE_INPUT_TAPPED', 'pf7mk4'],
  menuFriendIntroductionTapped: ['MENU_FRIEND_INTRODUCTION_TAPPED', 'dn5xh9'],
  menuSaveMorePointsTapped: ['MENU_SAVE_MORE_POINTS_TAPPED', 'zc2tr6'],
  menuInquiryTapped: ['MENU_INQUIRY_TAPPED', 'hq8wv3'],
  menuFeatureRequestTapped: ['MENU_FEATURE_REQUEST_TAPPED', 'vb4kp7'],
  withdrawLinkTapped: ['WITHDRAW_LINK_TAPPED', 'xg9ld2'],
  withdrawButtonTapped: ['WITHDRAW_BUTTON_TAPPED', 'kt6sn5'],
  withdrawReasonFormShow: ['WITHDRAW_REASON_FORM_SHOW', undefined],
  withdrawPreventionShow: ['WITHDRAW_PREVENTION_SHOW', undefined],
} as const satisfies Record<string, readonly [string, string | undefined]>;

/**
 * The union of the table's keys, so a new table entry extends this type, the member constants and
 * `values` together. It stays a union of literal names because `satisfies` checks the entries'
 * shape without widening the table to `Record<string, …>`, which would turn the key type into
 * plain `string`.
 */
export type AnalyticsEventType = keyof typeof analyticsEventTable;

/**
 * `Object.keys` is typed as `string[]`, hence the cast. It returns names in the order they were
 * written, which gives `values` its declaration order; this holds as long as no key looks like an
 * integer, because such keys are listed first, in ascending order.
 */
const members = Object.keys(analyticsEventTable) as AnalyticsEventType[];

/**
 * Shares its name with the type, so one import serves both uses. A member's value is its own name:
 * `AnalyticsEventType.appLaunch` is the string 'appLaunch'. The helpers are written after the
 * spread, so a table key called `values`, `eventName`, `adjustToken` or `toString` would be
 * replaced by the helper.
 */
export const AnalyticsEventType = {
  ...(Object.fromEntries(members.map((member) => [member, member])) as {
    /**
     * `Object.fromEntries` loses the link between a key and its value; this type restores it,
     * giving `AnalyticsEventType.appLaunch` the literal type 'appLaunch', so that comparisons with
     * a member can narrow the union.
     */
    readonly [K in AnalyticsEventType]: K;
  }),
  /** Every member in declaration order. */
  values: members as readonly AnalyticsEventType[],
  /** The analytics event name. */
  eventName(type: AnalyticsEventType): string {
    // The name has to be looked up, as it can't be derived from the member:
    // `redemptionButtonTapped` gives 'REDEMPTION_BUTTON', while `messageTapped` keeps its ending
    // and gives 'MESSAGE_TAPPED'. A string forced into the type without a table entry throws a
    // `TypeError` here.
    return analyticsEventTable[type][0];
  },
  /** The attribution event token; undefined for the analytics-only members. */
  adjustToken(type: AnalyticsEventType): string | undefined {
    // The table's type demands both slots, so a member without a token states `undefined`
    // explicitly, as `surveyAnswered` does. Callers have to handle that result before using the
    // token.
    return analyticsEventTable[type][1];
  },
  /** The text form: the enumeration's name, a point and the member's name. */
  toString(type: AnalyticsEventType): string {
    // Members are plain strings, so calling `toString()` on one yields just 'appLaunch'; the
    // prefixed form 'AnalyticsEventType.appLaunch' comes from passing the member to this function.
    // It doesn't consult the table.
    return `AnalyticsEventType.${type}`;
  },
};
