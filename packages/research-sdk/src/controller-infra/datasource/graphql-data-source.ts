/*
 * Sets out the contract between the SDK and the platform's GraphQL API, with every method giving a
 * promise of a `Result`. The caller passes the selection set as text, and it must ask for the
 * fields that the returned model reads; `authTokenGenerate` and `pointRedemptionItemExternalUrl`
 * take none. Paged lists come back as connection models, and other calls give a single model, a
 * payload or a plain list.
 */
import type { Result } from '../common/result.ts';
import type {
  GQAnswerCreatePayload,
  GQAnswerInput,
  GQAnswerStartPayload,
  GQGatePassPayload,
  GQWebPage,
} from '../model/remote/graphql/gq-answer.ts';
import type {
  GQQuilletAuthTokenPayload,
  GQRespondent,
  GQRespondentLoginPayload,
  GQRespondentWithdrawPayload,
} from '../model/remote/graphql/gq-respondent.ts';
import type {
  GQAdjustIdRegisterPayload,
  GQInstallConnection,
  GQPushTokenRegisterInput,
  GQPushTokenRegisterPayload,
  GQRespondentProperty,
  GQRespondentPropertyRegisterPayload,
  GQVideoAdPlayability,
} from '../model/remote/graphql/gq-account.ts';
import type { GQContent } from '../model/remote/graphql/gq-content.ts';
import type {
  GQCoupon,
  GQCouponUseConnection,
  GQCouponUsePayload,
} from '../model/remote/graphql/gq-coupon.ts';
import type {
  GQMessage,
  GQMessageConnection,
  GQMessageReadPayload,
  GQMessageType,
} from '../model/remote/graphql/gq-message.ts';
import type {
  GQLinePayReferenceNumberFetchPayload,
  GQPaypayAccount,
  GQPaypayAccountLinkCompletePayload,
  GQPaypayAccountLinkStartPayload,
  GQPaypayAccountUnlinkPayload,
} from '../model/remote/graphql/gq-payment.ts';
import type { GQPointAccount, GQPointLogConnection } from '../model/remote/graphql/gq-point.ts';
import type {
  GQPointRedeemParams,
  GQPointRedeemPayload,
  GQPointRedemptionConnection,
  GQPointRedemptionItemConnection,
  GQPointRedemptionItemExternalUrlPayload,
  GQPointRedemptionStatus,
} from '../model/remote/graphql/gq-product.ts';

/** One operation per root field of the platform's API. */
export interface GraphQLDataSource {
  /**
   * `selection` and `token` are both strings here, so the compiler does not notice when they are
   * swapped.
   */
  answerStartPage(selection: string, token: string): Promise<Result<GQWebPage>>;
  answerStart(selection: string, token: string): Promise<Result<GQAnswerStartPayload>>;
  /**
   * The session id comes before the selection, unlike in most methods here; `answerCreate` keeps
   * the same order. All three ids and texts are plain strings, so check the order at the call.
   */
  gatePass(
    answerSessionId: string,
    selection: string,
    gateId: string,
    input: GQAnswerInput,
  ): Promise<Result<GQGatePassPayload>>;
  /**
   * Takes the same input type as `gatePass` but no gate id.
   */
  answerCreate(
    answerSessionId: string,
    selection: string,
    input: GQAnswerInput,
  ): Promise<Result<GQAnswerCreatePayload>>;

  /**
   * Takes no argument at all: the matching document has no variables, and its input is a fixed
   * constant.
   */
  authTokenGenerate(): Promise<Result<GQQuilletAuthTokenPayload>>;
  respondentLoginByJWT(selection: string, jwt: string): Promise<Result<GQRespondentLoginPayload>>;
  respondent(selection: string, id: string): Promise<Result<GQRespondent>>;
  respondentWithdraw(selection: string, id: string): Promise<Result<GQRespondentWithdrawPayload>>;

  /** The root field is a list. */
  contents(selection: string, viewedContentIds: readonly string[]): Promise<Result<GQContent[]>>;

  /** The root field is a list. */
  pointAccounts(selection: string, unit: string): Promise<Result<GQPointAccount[]>>;
  /**
   * The cursor comes first and has to be written out, as undefined when there is none. It
   * corresponds to the `before` variable of the document, not to an `after`.
   */
  pointLogs(
    cursor: string | undefined,
    selection: string,
    first?: number,
    last?: number,
    reverse?: boolean,
  ): Promise<Result<GQPointLogConnection>>;

  /**
   * Has no cursor, and the document declares no `before` either, so a call cannot continue from an
   * earlier page.
   */
  pointRedemptionItems(
    selection: string,
    first?: number,
    last?: number,
    reverse?: boolean,
  ): Promise<Result<GQPointRedemptionItemConnection>>;
  /** The root field is a scalar: the model wraps the reply's data object. */
  pointRedemptionItemExternalUrl(itemId: string): Promise<Result<GQPointRedemptionItemExternalUrlPayload>>;
  /** Never throws: an error while building, running or reading is returned as a failure. */
  pointRedeem(
    selection: string,
    params: GQPointRedeemParams,
    rateId: string,
  ): Promise<Result<GQPointRedeemPayload>>;
  /**
   * The same paging arguments as in `pointLogs`, with the statuses placed between the selection
   * and the numbers.
   */
  pointRedemptions(
    cursor: string | undefined,
    selection: string,
    statuses: readonly GQPointRedemptionStatus[],
    first?: number,
    last?: number,
    reverse?: boolean,
  ): Promise<Result<GQPointRedemptionConnection>>;

  /**
   * The order differs from the other paged calls: `last` and `reverse` are required and come
   * before the type, and `first` is optional at the end. A call copied from `pointLogs` would not
   * fit.
   */
  messages(
    cursor: string | undefined,
    selection: string,
    last: number,
    reverse: boolean,
    type: GQMessageType,
    first?: number,
  ): Promise<Result<GQMessageConnection>>;
  message(selection: string, id: string): Promise<Result<GQMessage>>;
  messageRead(selection: string, id: string): Promise<Result<GQMessageReadPayload>>;

  couponForInvitaion(selection: string): Promise<Result<GQCoupon>>;
  /**
   * Here the cursor follows the selection and may be left out, while `pointLogs` takes it first.
   * Both are strings, so a swap compiles.
   */
  couponUses(
    selection: string,
    cursor?: string,
    first?: number,
    last?: number,
    reverse?: boolean,
  ): Promise<Result<GQCouponUseConnection>>;
  couponUseCreate(selection: string, code: string): Promise<Result<GQCouponUsePayload>>;

  /** Success without a model when the member has no linked account. */
  paypayAccount(selection: string): Promise<Result<GQPaypayAccount | undefined>>;
  paypayAccountLinkStart(selection: string): Promise<Result<GQPaypayAccountLinkStartPayload>>;
  /**
   * The second half of linking an account: `apikey` and `token` are sent as two separate
   * variables, in this order.
   */
  paypayAccountLinkComplete(
    selection: string,
    apikey: string,
    token: string,
  ): Promise<Result<GQPaypayAccountLinkCompletePayload>>;
  paypayAccountUnlink(selection: string): Promise<Result<GQPaypayAccountUnlinkPayload>>;
  linePayReferenceNoFetch(
    selection: string,
    channelAccessToken: string,
  ): Promise<Result<GQLinePayReferenceNumberFetchPayload>>;

  /** Success without a model when the platform holds no property of that name. */
  respondentProperty(selection: string, name: string): Promise<Result<GQRespondentProperty | undefined>>;
  /** Only the presence of the reply's data is required. */
  respondentPropertyRegister(
    selection: string,
    name: string,
    value: string,
  ): Promise<Result<GQRespondentPropertyRegisterPayload>>;
  /**
   * The input model may hold more than the token, but the document takes only the token as a
   * variable and fixes the push service itself.
   */
  pushTokenRegister(
    selection: string,
    input: GQPushTokenRegisterInput,
  ): Promise<Result<GQPushTokenRegisterPayload>>;
  /** Only the presence of the reply's data is required. */
  adjustIdRegister(selection: string, adjustId: string): Promise<Result<GQAdjustIdRegisterPayload>>;
  installs(selection: string, applicationCode: string): Promise<Result<GQInstallConnection>>;
  videoAdPlayability(selection: string): Promise<Result<GQVideoAdPlayability>>;
}
