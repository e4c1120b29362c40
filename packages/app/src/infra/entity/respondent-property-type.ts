/** The respondent properties the app knows, with their names on the platform, in declaration order. */
const wireTexts = {
  dataProvideAgreed: 'DATA_PROVIDE_AGREED',
  accessibilitySetting: 'ACCESSIBILITY_SETTING',
  appReviewRequestStatus: 'APP_REVIEW_REQUEST_STATUS',
  appConfigGroup: 'APP_CONFIG_GROUP',
  agreedTermsOfUseVersion: 'AGREED_TERMS_OF_USE_VERSION',
  agreedPrivacyPolicyVersion: 'AGREED_PRIVACY_POLICY_VERSION',
  firstSurveyAnswered: 'FIRST_SURVEY_ANSWERED',
  pushStatus: 'PUSH_STATUS_ANDROID',
  unknown: 'UNKNOWN',
} as const;

export type RespondentPropertyType = keyof typeof wireTexts;

const members = Object.keys(wireTexts) as RespondentPropertyType[];

export const RespondentPropertyType = {
  ...(Object.fromEntries(members.map((member) => [member, member])) as {
    readonly [K in RespondentPropertyType]: K;
  }),
  values: members as readonly RespondentPropertyType[],
  /** The property's name on the platform. */
  wireText(type: RespondentPropertyType): string {
    return wireTexts[type];
  },
  /** The first member whose wire text equals the text exactly; `unknown` for any other. */
  fromString(text: string): RespondentPropertyType {
    return members.find((member) => wireTexts[member] === text) ?? 'unknown';
  },
};
