// The SDK's GraphQL documents. Every outside value travels as a variable; the selection sets are the
// SDK's own constants.

export const ANSWER_START_PAGE_SELECTION = 'type url';
/**
 * `userErrors` are fields of the payload, not GraphQL errors. GraphQL returns only what is
 * selected, so without them here a refusal reported that way would go unseen.
 */
export const ANSWER_START_SELECTION =
  'entity { id surveyId surveyVariables surveyEdition footer answerSession { id surveyVersionId createdAt } } ' +
  'userErrors { code message }';
/**
 * `surveyVariables` is asked for again after a gate, as in the answer start, so the caller gets
 * the variables with the reply.
 */
export const GATE_PASS_SELECTION = 'pass surveyVariables userErrors { code message field }';
export const ANSWER_CREATE_SELECTION = 'endMessage endPage { type url } userErrors { code message field }';

export const AUTH_TOKEN_GENERATE_SELECTION = 'token';
/**
 * The respondent's fields are the same three as in `RESPONDENT_USER_SELECTION`; a change to one
 * usually concerns the other.
 */
export const RESPONDENT_LOGIN_SELECTION =
  'entity { token respondentId respondent { id displayPhoneNumber createdAt } } userErrors { code message field }';
export const RESPONDENT_USER_SELECTION = 'id displayPhoneNumber createdAt';
export const RESPONDENT_WITHDRAW_SELECTION = 'userErrors { code field message }';

/**
 * The selection is spliced in as it stands, without any check or escaping, so it must be a
 * constant and must not be empty. With `type url` the text becomes `query AnswerStartPage($token:
 * String!) { answerStartPage(token: $token) { type url } }`.
 */
export function answerStartPageDocument(selection: string): string {
  return `query AnswerStartPage($token: String!) { answerStartPage(token: $token) { ${selection} } }`;
}

/**
 * Takes the same token variable as the start page, but as a mutation.
 */
export function answerStartDocument(selection: string): string {
  return `mutation AnswerStart($token: String!) { answerStart(token: $token) { ${selection} } }`;
}

/**
 * The keys of the variables sent must be exactly `input`, `gateId` and `answerSessionId`. All
 * three are marked with `!`, so a server refuses the request before running it when one is missing
 * or null.
 */
export function gatePassDocument(selection: string): string {
  return (
    'mutation GatePass($input: AnswerInput!, $gateId: String!, $answerSessionId: String!) ' +
    `{ gatePass(input: $input, gateId: $gateId, answerSessionId: $answerSessionId) { ${selection} } }`
  );
}

/**
 * Shares the `AnswerInput` type with `gatePass`, so one input model serves both.
 */
export function answerCreateDocument(selection: string): string {
  return (
    'mutation AnswerCreate($input: AnswerInput!, $answerSessionId: String!) ' +
    `{ answerCreate(input: $input, answerSessionId: $answerSessionId) { ${selection} } }`
  );
}

/** The input type is the fixed constant RESPONDENT_BY_API_TOKEN. */
export function authTokenGenerateDocument(selection: string): string {
  // The constant stands without quotes because it is an enumeration value; in quotes it would be a
  // text and not match the type.
  return (
    'mutation QuilletAuthTokenGenerate ' +
    `{ quilletAuthTokenGenerate(input: { type: RESPONDENT_BY_API_TOKEN }) { ${selection} } }`
  );
}

export function respondentLoginByJwtDocument(selection: string): string {
  return `mutation RespondentLoginByJwt($jwt: String!) { respondentLoginByJwt(jwt: $jwt) { ${selection} } }`;
}

/**
 * Also carries the message counts, which are a field of the respondent. Those documents therefore
 * have the operation name `Respondent` too and cannot be told apart by it.
 */
export function respondentDocument(selection: string): string {
  return `query Respondent($id: String!) { respondent(id: $id) { ${selection} } }`;
}

export function respondentWithdrawDocument(selection: string): string {
  return `mutation RespondentWithdraw($id: String!) { respondentWithdraw(id: $id) { ${selection} } }`;
}

// Panel operations.

const PAGE_INFO_SELECTION = 'pageInfo { hasNextPage hasPreviousPage endCursor startCursor }';

/**
 * The fields before the first `... on` are asked of every content, the others only of the named
 * type. An item thus has no `title` when it is a `BannerContent`, and `__typename` tells the
 * reader which fields to expect.
 */
export const CONTENTS_SELECTION =
  '__typename id code contentType idForDisplay publishedAt action { label url } subActions { label url } ' +
  'active ... on SimpleContent { title rewardText } ' +
  '... on NormalContent { title rewardText description tags { text textColor backgroundColor } } ' +
  '... on BannerContent { imageUrl }';
export const POINT_ACCOUNTS_SELECTION = 'amount';
/**
 * The blank after the page info keeps its closing brace apart from `nodes`; the pieces are simply
 * joined.
 */
export const POINT_LOGS_SELECTION =
  `${PAGE_INFO_SELECTION} ` + 'nodes { id createdAt delta detail account { amount definition { unit } } }';
/**
 * The `nodes` brace opened in the first piece is closed after `description` in the second, so the
 * pieces have to be edited together.
 */
export const POINT_REDEMPTION_ITEMS_SELECTION =
  'nodes { id name photoUrl status rates { id status sourceValue distValue source { id name unit } } ' +
  `type description } ${PAGE_INFO_SELECTION}`;
export const POINT_REDEEM_SELECTION = 'userErrors { code message field } entity { id }';
/**
 * `messages` here are link objects with the message one level down, of which only the id is
 * fetched.
 */
export const POINT_REDEMPTIONS_SELECTION =
  `${PAGE_INFO_SELECTION} ` +
  'nodes { id status distType distValue sourceValue createdAt updatedAt messages { message { id } } ' +
  'dist { id name } rate { id } }';
/**
 * Uses `edges { node … }`, while the other paged selections here use `nodes`, so the reader has
 * one more level to unwrap.
 */
export const MESSAGES_SELECTION =
  `${PAGE_INFO_SELECTION} ` + 'edges { node { id type title body isRead publishedAt } }';
/**
 * The same fields as a node of `MESSAGES_SELECTION`, so a message has one shape whether it is
 * listed or fetched alone. Keep the two in step.
 */
export const MESSAGE_SELECTION = 'id type title body isRead publishedAt';
export const MESSAGE_READ_SELECTION = 'userErrors { code message field }';
export const COUPON_FOR_INVITATION_SELECTION = 'id code approvedUseCount';
export const COUPON_USES_SELECTION =
  `${PAGE_INFO_SELECTION} ` + 'nodes { id executionScheduledAt executedAt point coupon { code } }';
export const COUPON_USE_CREATE_SELECTION = 'userErrors { code message field } entity { id }';
export const PAYPAY_ACCOUNT_SELECTION = 'id profileIdentifier';
export const PAYPAY_ACCOUNT_LINK_START_SELECTION = 'userErrors { message field code } linkQrCodeUrl';
/**
 * Asks for the same account fields as `PAYPAY_ACCOUNT_SELECTION`, here inside the payload.
 */
export const PAYPAY_ACCOUNT_LINK_COMPLETE_SELECTION =
  'userErrors { message field code } account { id profileIdentifier }';
export const PAYPAY_ACCOUNT_UNLINK_SELECTION = 'userErrors { message field code }';
export const LINE_PAY_REFERENCE_NO_FETCH_SELECTION = 'referenceNo userErrors { code field message }';
export const RESPONDENT_PROPERTY_SELECTION =
  'id name value createdAt updatedAt respondent { displayPhoneNumber }';
export const RESPONDENT_PROPERTY_REGISTER_SELECTION =
  'entity { id name value createdAt updatedAt } userErrors { code message field }';
export const PUSH_TOKEN_REGISTER_SELECTION = 'entity { id token } userErrors { code message }';
export const ADJUST_ID_REGISTER_SELECTION = 'userErrors { code message field }';
/**
 * Only ids and no page info: enough to see whether there are installs, but not whether more pages
 * follow.
 */
export const INSTALLS_SELECTION = 'nodes { id }';
export const VIDEO_AD_PLAYABILITY_SELECTION = 'playableSuppliers rewardText';

/** The platform's message-type constants; any other kind asks for every type (sent as null). */
const MESSAGE_TYPE_CONSTANTS: Readonly<Record<string, string>> = Object.freeze({
  message: 'MESSAGE',
  announce: 'ANNOUNCE',
});

/**
 * The respondent's `messageCounts` selection. Its arguments come only from fixed constants: the type
 * constant of `message` or `announce` (null for any other kind or none) and a boolean literal.
 */
export function messageCountsSelection(type: string | undefined, unread: boolean): string {
  // `Object.hasOwn` leaves out inherited names. A plain lookup of `constructor` would find a
  // function, and its source text would land in the document.
  const known = type !== undefined && Object.hasOwn(MESSAGE_TYPE_CONSTANTS, type);
  const typeLiteral = known ? MESSAGE_TYPE_CONSTANTS[type] : 'null';
  // For `announce` and false this gives `messageCounts(type: ANNOUNCE, unread: false) { count type
  // read }`. The flag is written out as a literal, so no variable has to be declared in the
  // surrounding document.
  return `messageCounts(type: ${typeLiteral}, unread: ${unread ? 'true' : 'false'}) { count type read }`;
}

/**
 * `[String!]!` allows an empty list but neither a missing list nor a null inside it.
 */
export function contentsDocument(selection: string): string {
  return (
    'query Contents($viewedContentIds: [String!]!) ' +
    `{ contents(viewedContentIds: $viewedContentIds) { ${selection} } }`
  );
}

export function pointAccountsDocument(selection: string): string {
  return `query PointAccounts($unit: String!) { pointAccounts(unit: $unit) { ${selection} } }`;
}

/**
 * The four variables are nullable, so any of them may be left out; GraphQL then treats the
 * argument as not given. This is what lets a first page go without `before`.
 */
export function pointLogsDocument(selection: string): string {
  return (
    'query PointLogs($first: Int, $before: String, $last: Int, $reverse: Boolean) ' +
    `{ pointLogs(first: $first, before: $before, last: $last, reverse: $reverse) { ${selection} } }`
  );
}

/**
 * Without a `before` variable here, a cursor cannot be sent; GraphQL accepts an argument's
 * variable only if the operation declares it.
 */
export function pointRedemptionItemsDocument(selection: string): string {
  return (
    'query PointRedemptionItems($first: Int, $last: Int, $reverse: Boolean) ' +
    `{ pointRedemptionItems(first: $first, last: $last, reverse: $reverse) { ${selection} } }`
  );
}

/** The address is a scalar: the root field has no selection. */
export function pointRedemptionItemExternalUrlDocument(): string {
  // GraphQL forbids a selection set on a scalar, hence no parameter.
  return (
    'query PointRedemptionItemExternalUrl($itemId: String!) ' +
    '{ pointRedemptionItemExternalUrl(itemId: $itemId) }'
  );
}

/**
 * The rate is required, while `params` may be missing or null as far as this declaration goes.
 */
export function pointRedeemDocument(selection: string): string {
  return (
    'mutation PointRedeem($pointRedemptionRateId: String!, $params: PointRedeemParams) ' +
    `{ pointRedeem(pointRedemptionRateId: $pointRedemptionRateId, params: $params) { ${selection} } }`
  );
}

/**
 * The variable is called `status` although it holds a list, and the variables sent must use that
 * name. The list may be left out, but its entries must not be null.
 */
export function pointRedemptionsDocument(selection: string): string {
  return (
    'query PointRedemptions($first: Int, $before: String, $last: Int, $reverse: Boolean, ' +
    '$status: [PointRedemptionStatus!]) { pointRedemptions(first: $first, before: $before, last: $last, ' +
    `reverse: $reverse, status: $status) { ${selection} } }`
  );
}

/**
 * `$type` is an enumeration, and JSON has no such kind of value, so its name travels as a text in
 * the variables. Left out or null, it names no type.
 */
export function messagesDocument(selection: string): string {
  return (
    'query Messages($first: Int, $before: String, $last: Int, $reverse: Boolean, $unread: Boolean, ' +
    '$type: MessageType) { messages(first: $first, before: $before, last: $last, reverse: $reverse, ' +
    `unread: $unread, type: $type) { ${selection} } }`
  );
}

export function messageDocument(selection: string): string {
  return `query Message($id: String!) { message(id: $id) { ${selection} } }`;
}

/**
 * `$read` is required, so whoever runs this document must send it along with the id.
 */
export function messageReadDocument(selection: string): string {
  return `mutation MessageRead($id: String!, $read: Boolean!) { messageRead(id: $id, read: $read) { ${selection} } }`;
}

/**
 * An operation without variables has no parentheses at all, since GraphQL does not accept an empty
 * list there.
 */
export function couponForInvitationDocument(selection: string): string {
  return `query CouponForInvitation { couponForInvitation { ${selection} } }`;
}

/**
 * Declares the same paging variables as `pointLogsDocument`, so one set of paging parameters fits
 * both.
 */
export function couponUsesDocument(selection: string): string {
  return (
    'query CouponUses($first: Int, $before: String, $last: Int, $reverse: Boolean) ' +
    `{ couponUses(first: $first, before: $before, last: $last, reverse: $reverse) { ${selection} } }`
  );
}

export function couponUseCreateDocument(selection: string): string {
  return `mutation CouponUseCreate($code: String!) { couponUseCreate(code: $code) { ${selection} } }`;
}

/**
 * Needs no id in its text: nothing in the request body says whose account is meant.
 */
export function paypayAccountDocument(selection: string): string {
  return `query PaypayAccount { paypayAccount { ${selection} } }`;
}

export function paypayAccountLinkStartDocument(selection: string): string {
  return `mutation PaypayAccountLinkStart { paypayAccountLinkStart { ${selection} } }`;
}

/**
 * Completes what `paypayAccountLinkStartDocument` begins. The start's selection gives only errors
 * and a QR code address, so both values sent here have to come from elsewhere.
 */
export function paypayAccountLinkCompleteDocument(selection: string): string {
  return (
    'mutation PaypayAccountLinkComplete($apikey: String!, $token: String!) ' +
    `{ paypayAccountLinkComplete(apikey: $apikey, token: $token) { ${selection} } }`
  );
}

export function paypayAccountUnlinkDocument(selection: string): string {
  return `mutation PaypayAccountUnlink { paypayAccountUnlink { ${selection} } }`;
}

/**
 * The access token goes only into the variables, so it never becomes part of the document text.
 */
export function linePayReferenceNoFetchDocument(selection: string): string {
  return (
    'mutation LinePayReferenceNoFetch($channelAccessToken: String!) ' +
    `{ linePayReferenceNoFetch(channelAccessToken: $channelAccessToken) { ${selection} } }`
  );
}

export function respondentPropertyDocument(selection: string): string {
  return `query RespondentProperty($name: String!) { respondentProperty(name: $name) { ${selection} } }`;
}

/**
 * Name and value travel inside the single `input` object, not as variables of their own as the
 * name does in `respondentPropertyDocument`.
 */
export function respondentPropertyRegisterDocument(selection: string): string {
  return (
    'mutation RespondentPropertyRegister($input: RespondentPropertyInput!) ' +
    `{ respondentPropertyRegister(input: $input) { ${selection} } }`
  );
}

/** The push service is the fixed constant FCM. */
export function pushTokenRegisterDocument(selection: string): string {
  // The object is written in the document with only the token filled in from outside, so the
  // variables hold `token` directly and no `input`.
  return (
    'mutation PushTokenRegister($token: String!) ' +
    `{ pushTokenRegister(input: { type: FCM, token: $token }) { ${selection} } }`
  );
}

export function adjustIdRegisterDocument(selection: string): string {
  return `mutation AdjustIdRegister($adjustId: String!) { adjustIdRegister(adjustId: $adjustId) { ${selection} } }`;
}

/**
 * The code is required, so installs can be asked for one application at a time only.
 */
export function installsDocument(selection: string): string {
  return (
    'query Installs($applicationCode: String!) ' +
    `{ installs(applicationCode: $applicationCode) { ${selection} } }`
  );
}

export function videoAdPlayabilityDocument(selection: string): string {
  return `query VideoAdPlayability { videoAdPlayability { ${selection} } }`;
}

/**
 * These texts are built once, when the module loads, so they must stay below the selections they
 * use: a `const` cannot be read before its line has run. A new document also has to be listed in
 * `SDK_DOCUMENTS`, or the tests that walk that record do not check it.
 */
export const ANSWER_START_PAGE_DOCUMENT = answerStartPageDocument(ANSWER_START_PAGE_SELECTION);
export const ANSWER_START_DOCUMENT = answerStartDocument(ANSWER_START_SELECTION);
export const GATE_PASS_DOCUMENT = gatePassDocument(GATE_PASS_SELECTION);
export const ANSWER_CREATE_DOCUMENT = answerCreateDocument(ANSWER_CREATE_SELECTION);
export const AUTH_TOKEN_GENERATE_DOCUMENT = authTokenGenerateDocument(AUTH_TOKEN_GENERATE_SELECTION);
export const RESPONDENT_LOGIN_BY_JWT_DOCUMENT = respondentLoginByJwtDocument(RESPONDENT_LOGIN_SELECTION);
export const RESPONDENT_DOCUMENT = respondentDocument(RESPONDENT_USER_SELECTION);
export const RESPONDENT_WITHDRAW_DOCUMENT = respondentWithdrawDocument(RESPONDENT_WITHDRAW_SELECTION);
export const CONTENTS_DOCUMENT = contentsDocument(CONTENTS_SELECTION);
export const POINT_ACCOUNTS_DOCUMENT = pointAccountsDocument(POINT_ACCOUNTS_SELECTION);
export const POINT_LOGS_DOCUMENT = pointLogsDocument(POINT_LOGS_SELECTION);
export const POINT_REDEMPTION_ITEMS_DOCUMENT = pointRedemptionItemsDocument(POINT_REDEMPTION_ITEMS_SELECTION);
/**
 * The only builder called without a selection.
 */
export const POINT_REDEMPTION_ITEM_EXTERNAL_URL_DOCUMENT = pointRedemptionItemExternalUrlDocument();
export const POINT_REDEEM_DOCUMENT = pointRedeemDocument(POINT_REDEEM_SELECTION);
export const POINT_REDEMPTIONS_DOCUMENT = pointRedemptionsDocument(POINT_REDEMPTIONS_SELECTION);
export const MESSAGES_DOCUMENT = messagesDocument(MESSAGES_SELECTION);
export const MESSAGE_DOCUMENT = messageDocument(MESSAGE_SELECTION);
export const MESSAGE_READ_DOCUMENT = messageReadDocument(MESSAGE_READ_SELECTION);
/**
 * No kind is given, so the type is sent as null: `messageCounts(type: null, unread: true)`.
 */
export const MESSAGE_COUNTS_DOCUMENT = respondentDocument(messageCountsSelection(undefined, true));
export const MESSAGE_COUNTS_OF_MESSAGES_DOCUMENT = respondentDocument(
  messageCountsSelection('message', true),
);
/**
 * Differs from the two above in the flag as well as in the type: `unread` is false here.
 */
export const MESSAGE_COUNTS_OF_ANNOUNCEMENTS_DOCUMENT = respondentDocument(
  messageCountsSelection('announce', false),
);
export const COUPON_FOR_INVITATION_DOCUMENT = couponForInvitationDocument(COUPON_FOR_INVITATION_SELECTION);
export const COUPON_USES_DOCUMENT = couponUsesDocument(COUPON_USES_SELECTION);
export const COUPON_USE_CREATE_DOCUMENT = couponUseCreateDocument(COUPON_USE_CREATE_SELECTION);
export const PAYPAY_ACCOUNT_DOCUMENT = paypayAccountDocument(PAYPAY_ACCOUNT_SELECTION);
export const PAYPAY_ACCOUNT_LINK_START_DOCUMENT = paypayAccountLinkStartDocument(
  PAYPAY_ACCOUNT_LINK_START_SELECTION,
);
export const PAYPAY_ACCOUNT_LINK_COMPLETE_DOCUMENT = paypayAccountLinkCompleteDocument(
  PAYPAY_ACCOUNT_LINK_COMPLETE_SELECTION,
);
export const PAYPAY_ACCOUNT_UNLINK_DOCUMENT = paypayAccountUnlinkDocument(PAYPAY_ACCOUNT_UNLINK_SELECTION);
export const LINE_PAY_REFERENCE_NO_FETCH_DOCUMENT = linePayReferenceNoFetchDocument(
  LINE_PAY_REFERENCE_NO_FETCH_SELECTION,
);
export const RESPONDENT_PROPERTY_DOCUMENT = respondentPropertyDocument(RESPONDENT_PROPERTY_SELECTION);
export const RESPONDENT_PROPERTY_REGISTER_DOCUMENT = respondentPropertyRegisterDocument(
  RESPONDENT_PROPERTY_REGISTER_SELECTION,
);
export const PUSH_TOKEN_REGISTER_DOCUMENT = pushTokenRegisterDocument(PUSH_TOKEN_REGISTER_SELECTION);
export const ADJUST_ID_REGISTER_DOCUMENT = adjustIdRegisterDocument(ADJUST_ID_REGISTER_SELECTION);
export const INSTALLS_DOCUMENT = installsDocument(INSTALLS_SELECTION);
export const VIDEO_AD_PLAYABILITY_DOCUMENT = videoAdPlayabilityDocument(VIDEO_AD_PLAYABILITY_SELECTION);

/** Every document the SDK sends, for checks against the platform's schema. */
export const SDK_DOCUMENTS: Readonly<Record<string, string>> = {
  ANSWER_START_PAGE_DOCUMENT,
  ANSWER_START_DOCUMENT,
  GATE_PASS_DOCUMENT,
  ANSWER_CREATE_DOCUMENT,
  AUTH_TOKEN_GENERATE_DOCUMENT,
  RESPONDENT_LOGIN_BY_JWT_DOCUMENT,
  RESPONDENT_DOCUMENT,
  RESPONDENT_WITHDRAW_DOCUMENT,
  CONTENTS_DOCUMENT,
  POINT_ACCOUNTS_DOCUMENT,
  POINT_LOGS_DOCUMENT,
  POINT_REDEMPTION_ITEMS_DOCUMENT,
  POINT_REDEMPTION_ITEM_EXTERNAL_URL_DOCUMENT,
  POINT_REDEEM_DOCUMENT,
  POINT_REDEMPTIONS_DOCUMENT,
  MESSAGES_DOCUMENT,
  MESSAGE_DOCUMENT,
  MESSAGE_READ_DOCUMENT,
  MESSAGE_COUNTS_DOCUMENT,
  MESSAGE_COUNTS_OF_MESSAGES_DOCUMENT,
  MESSAGE_COUNTS_OF_ANNOUNCEMENTS_DOCUMENT,
  COUPON_FOR_INVITATION_DOCUMENT,
  COUPON_USES_DOCUMENT,
  COUPON_USE_CREATE_DOCUMENT,
  PAYPAY_ACCOUNT_DOCUMENT,
  PAYPAY_ACCOUNT_LINK_START_DOCUMENT,
  PAYPAY_ACCOUNT_LINK_COMPLETE_DOCUMENT,
  PAYPAY_ACCOUNT_UNLINK_DOCUMENT,
  LINE_PAY_REFERENCE_NO_FETCH_DOCUMENT,
  RESPONDENT_PROPERTY_DOCUMENT,
  RESPONDENT_PROPERTY_REGISTER_DOCUMENT,
  PUSH_TOKEN_REGISTER_DOCUMENT,
  ADJUST_ID_REGISTER_DOCUMENT,
  INSTALLS_DOCUMENT,
  VIDEO_AD_PLAYABILITY_DOCUMENT,
};
