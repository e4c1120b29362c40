/*
 * Sends GraphQL queries and mutations through one AppGraphQLClient and turns the replies into
 * typed models wrapped in a Result. A method builds a request from a document, an operation name
 * and, where needed, variables, then hands it with a reader for the reply to runOperation, or
 * straight to runDataOperation when the reply is not a single required root object. runOperation
 * is a thin layer over runDataOperation, which makes the client call and sorts the outcomes. A
 * client failure comes back as a failed Result, while a reply of the wrong shape rejects the
 * promise; pointRedeem alone folds both into a failed Result. The class keeps nothing but the
 * client between calls, so cursors, ids and tokens must be passed in by the caller.
 */
import type { AppGraphQLClient, GraphQLRequest } from '../../common/app-graphql-client.ts';
import { Result } from '../../common/result.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { isJsonObject } from '../../../extensions/json-value.ts';
import type { GraphQLDataSource } from '../../datasource/graphql-data-source.ts';
import {
  GQAnswerCreatePayload,
  GQAnswerStartPayload,
  GQGatePassPayload,
  GQWebPage,
} from '../../model/remote/graphql/gq-answer.ts';
import type { GQAnswerInput } from '../../model/remote/graphql/gq-answer.ts';
import {
  GQQuilletAuthTokenPayload,
  GQRespondent,
  GQRespondentLoginPayload,
  GQRespondentWithdrawPayload,
} from '../../model/remote/graphql/gq-respondent.ts';
import {
  GQAdjustIdRegisterPayload,
  GQInstallConnection,
  GQPushTokenRegisterPayload,
  GQRespondentProperty,
  GQRespondentPropertyRegisterPayload,
  GQVideoAdPlayability,
} from '../../model/remote/graphql/gq-account.ts';
import type { GQPushTokenRegisterInput } from '../../model/remote/graphql/gq-account.ts';
import { GQContent } from '../../model/remote/graphql/gq-content.ts';
import { GQCoupon, GQCouponUseConnection, GQCouponUsePayload } from '../../model/remote/graphql/gq-coupon.ts';
import {
  GQMessage,
  GQMessageConnection,
  GQMessageReadPayload,
  GQMessageTypeExt,
} from '../../model/remote/graphql/gq-message.ts';
import type { GQMessageType } from '../../model/remote/graphql/gq-message.ts';
import {
  GQLinePayReferenceNumberFetchPayload,
  GQPaypayAccount,
  GQPaypayAccountLinkCompletePayload,
  GQPaypayAccountLinkStartPayload,
  GQPaypayAccountUnlinkPayload,
} from '../../model/remote/graphql/gq-payment.ts';
import { GQPointAccount, GQPointLogConnection } from '../../model/remote/graphql/gq-point.ts';
import {
  GQPointRedeemPayload,
  GQPointRedemptionConnection,
  GQPointRedemptionItemConnection,
  GQPointRedemptionItemExternalUrlPayload,
  GQPointRedemptionStatus,
} from '../../model/remote/graphql/gq-product.ts';
import type { GQPointRedeemParams } from '../../model/remote/graphql/gq-product.ts';
import { RelayParams, SchemaParams } from '../../common/schema-params.ts';
import type { GraphQLArgument } from '../../common/schema-params.ts';
import {
  AUTH_TOKEN_GENERATE_SELECTION,
  adjustIdRegisterDocument,
  contentsDocument,
  couponForInvitationDocument,
  couponUseCreateDocument,
  couponUsesDocument,
  installsDocument,
  linePayReferenceNoFetchDocument,
  messageDocument,
  messageReadDocument,
  messagesDocument,
  paypayAccountDocument,
  paypayAccountLinkCompleteDocument,
  paypayAccountLinkStartDocument,
  paypayAccountUnlinkDocument,
  pointAccountsDocument,
  pointLogsDocument,
  pointRedeemDocument,
  pointRedemptionItemExternalUrlDocument,
  pointRedemptionItemsDocument,
  pointRedemptionsDocument,
  pushTokenRegisterDocument,
  respondentPropertyDocument,
  respondentPropertyRegisterDocument,
  videoAdPlayabilityDocument,
  answerCreateDocument,
  answerStartDocument,
  answerStartPageDocument,
  authTokenGenerateDocument,
  gatePassDocument,
  respondentDocument,
  respondentLoginByJwtDocument,
  respondentWithdrawDocument,
} from './documents.ts';

/**
 * Chooses between client.query and client.mutate in runDataOperation. It is not derived from the
 * document, so it has to agree with the operation type written there.
 */
type Kind = 'query' | 'mutation';

/**
 * Runs one operation: a failure of the client is a `failure`; a reply whose root field is absent, null or
 * not an object is a TypeError thrown to the caller.
 */
export function runOperation<T>(
  client: AppGraphQLClient,
  kind: Kind,
  request: GraphQLRequest,
  rootField: string,
  wrap: (json: JsonObject) => T,
  typeName: string,
): Promise<Result<T>> {
  // The root field check runs inside the reader, so it is reached only after the client has
  // succeeded and the data object is known to exist. Since runDataOperation is async, the
  // TypeError arrives as a rejected promise, not as a synchronous throw.
  return runDataOperation(
    client,
    kind,
    request,
    (data) => {
      // rootField is the key in the reply's data object, which GraphQL matches by exact case. It
      // is a separate string from operationName: the operation 'PointLogs' is read from the key
      // 'pointLogs'.
      const root = data[rootField];
      if (!isJsonObject(root))
        throw new TypeError(`${request.operationName}: "${rootField}" is not an object`);
      return wrap(root);
    },
    typeName,
  );
}

/**
 * The frame with its own reader of the reply's data object: a failure of the client is a `failure`; a reply
 * without data is a TypeError; whatever `read` throws reaches the caller.
 */
export async function runDataOperation<T>(
  client: AppGraphQLClient,
  kind: Kind,
  request: GraphQLRequest,
  read: (data: JsonObject) => T,
  typeName: string,
): Promise<Result<T>> {
  // Both client calls are expected to report their failures in the returned result. If the
  // client's promise rejects instead, nothing here catches it and the rejection reaches the
  // caller.
  const result = kind === 'query' ? await client.query(request) : await client.mutate(request);
  // The exception is tested before the data, so a result that carries both counts as a failure and
  // its data is dropped.
  if (result.exception !== undefined) return Result.failure<T>(result.exception, typeName);
  const data = result.data;
  if (data === undefined) throw new TypeError(`${request.operationName}: the reply holds no data`);
  // read runs outside any try block, so a throw from fromJson or a shape check rejects the promise
  // and never becomes a failed Result. Callers therefore need to handle a rejection as well as a
  // failure.
  return Result.success(read(data), typeName);
}

/** A root field that must be a list of JSON objects. */
function objectListOf<T>(
  operationName: string,
  rootField: string,
  wrap: (json: JsonObject) => T,
): (data: JsonObject) => T[] {
  // Returns a reader for runDataOperation instead of reading at once, because the data exists only
  // after the reply. operationName is passed in purely to label the error messages.
  return (data) => {
    const root = data[rootField];
    // A null or absent list is an error here, while an empty list passes and yields an empty
    // array.
    if (!Array.isArray(root)) throw new TypeError(`${operationName}: "${rootField}" is not a list`);
    // One bad element rejects the whole list; nothing is skipped or partly returned. For operation
    // 'Contents' with the reply [{...}, null], index 0 is wrapped, then index 1 throws with the
    // message Contents: "contents"[1] is not an object.
    return (root as readonly unknown[]).map((element, index) => {
      if (!isJsonObject(element)) {
        throw new TypeError(`${operationName}: "${rootField}"[${index}] is not an object`);
      }
      // Calling wrap from this arrow function passes it the element alone; handing wrap directly
      // to map would also pass the index and the array as extra arguments.
      return wrap(element);
    });
  };
}

/** A root field that may be null or absent (no model); otherwise it must be a JSON object. */
function nullableObjectOf<T>(
  operationName: string,
  rootField: string,
  wrap: (json: JsonObject) => T,
): (data: JsonObject) => T | undefined {
  return (data) => {
    const root = data[rootField];
    // Absent and null both become undefined, and runDataOperation then reports success. A caller
    // has to test the value too, since a successful Result may hold no model. Other non-objects,
    // such as a string or a number, still throw on the next line.
    if (root === undefined || root === null) return undefined;
    if (!isJsonObject(root)) throw new TypeError(`${operationName}: "${rootField}" is not an object`);
    return wrap(root);
  };
}

/** Relay paging variables followed by the extra arguments; absent values are not sent. */
function pagingVariables(
  first: number,
  before: string | undefined,
  last: number,
  extra: Iterable<readonly [string, GraphQLArgument | undefined]>,
): Record<string, unknown> {
  // The cursor travels as `before`, between the two page sizes, so the argument order matters:
  // first and last are both numbers, and swapping them would still compile. A default pointLogs
  // call without a cursor gives RelayParams(0, undefined, 25) plus reverse = true; with the cursor
  // 'c9' only the middle value changes.
  return new RelayParams(first, before, last).toVariables(extra);
}

/** Page sizes and orders of the panel lists. */
export const PanelPaging = Object.freeze({
  pointLogs: { first: 0, last: 25, reverse: true },
  pointRedemptionItems: { first: 100, last: 0, reverse: false },
  pointRedemptions: { first: 0, last: 20, reverse: true },
  messages: { first: 5, last: 20, reverse: true },
  announcements: { first: 0, last: 20, reverse: true },
  couponUses: { first: 0, last: 100, reverse: true },
});

/**
 * The fromJson functions are handed over detached and called as plain functions, so they must not
 * rely on `this` being their class. Apart from pointRedeem, the methods are not async: an error
 * raised while the request is being built is thrown synchronously, before any promise exists. The
 * last argument of the run functions is a type label for the Result, given as text because
 * TypeScript's type arguments do not exist at run time; 'List<...>' and a trailing '?' mark lists
 * and optional models.
 */
export class GraphQLDataSourceImpl implements GraphQLDataSource {
  constructor(readonly client: AppGraphQLClient) {}

  answerStartPage(selection: string, token: string): Promise<Result<GQWebPage>> {
    const request = {
      document: answerStartPageDocument(selection),
      operationName: 'AnswerStartPage',
      variables: { token },
    };
    // Goes out as a query, whereas answerStart sends the same `token` variable as a mutation.
    return runOperation(this.client, 'query', request, 'answerStartPage', GQWebPage.fromJson, 'GQWebPage');
  }

  answerStart(selection: string, token: string): Promise<Result<GQAnswerStartPayload>> {
    const request = {
      document: answerStartDocument(selection),
      operationName: 'AnswerStart',
      variables: { token },
    };
    return runOperation(
      this.client,
      'mutation',
      request,
      'answerStart',
      GQAnswerStartPayload.fromJson,
      'GQAnswerStartPayload',
    );
  }

  /**
   * answerSessionId, selection and gateId are all strings, so the compiler will not notice if two
   * of them are swapped.
   */
  gatePass(
    answerSessionId: string,
    selection: string,
    gateId: string,
    input: GQAnswerInput,
  ): Promise<Result<GQGatePassPayload>> {
    // The input is rebuilt with its `json` member alone, so anything else the GQAnswerInput object
    // carries is not sent. answerCreate does the same.
    const request = {
      document: gatePassDocument(selection),
      operationName: 'GatePass',
      variables: { input: { json: input.json }, gateId, answerSessionId },
    };
    return runOperation(
      this.client,
      'mutation',
      request,
      'gatePass',
      GQGatePassPayload.fromJson,
      'GQGatePassPayload',
    );
  }

  answerCreate(
    answerSessionId: string,
    selection: string,
    input: GQAnswerInput,
  ): Promise<Result<GQAnswerCreatePayload>> {
    // Same variables as gatePass except for gateId, which this operation does not take.
    const request = {
      document: answerCreateDocument(selection),
      operationName: 'AnswerCreate',
      variables: { input: { json: input.json }, answerSessionId },
    };
    return runOperation(
      this.client,
      'mutation',
      request,
      'answerCreate',
      GQAnswerCreatePayload.fromJson,
      'GQAnswerCreatePayload',
    );
  }

  authTokenGenerate(): Promise<Result<GQQuilletAuthTokenPayload>> {
    // The selection is a fixed constant instead of a parameter, and the request has no `variables`
    // key at all.
    const request = {
      document: authTokenGenerateDocument(AUTH_TOKEN_GENERATE_SELECTION),
      operationName: 'QuilletAuthTokenGenerate',
    };
    return runOperation(
      this.client,
      'mutation',
      request,
      'quilletAuthTokenGenerate',
      GQQuilletAuthTokenPayload.fromJson,
      'GQQuilletAuthTokenPayload',
    );
  }

  respondentLoginByJWT(selection: string, jwt: string): Promise<Result<GQRespondentLoginPayload>> {
    const request = {
      document: respondentLoginByJwtDocument(selection),
      operationName: 'RespondentLoginByJwt',
      variables: { jwt },
    };
    return runOperation(
      this.client,
      'mutation',
      request,
      'respondentLoginByJwt',
      GQRespondentLoginPayload.fromJson,
      'GQRespondentLoginPayload',
    );
  }

  respondent(selection: string, id: string): Promise<Result<GQRespondent>> {
    const request = {
      document: respondentDocument(selection),
      operationName: 'Respondent',
      variables: { id },
    };
    return runOperation(this.client, 'query', request, 'respondent', GQRespondent.fromJson, 'GQRespondent');
  }

  respondentWithdraw(selection: string, id: string): Promise<Result<GQRespondentWithdrawPayload>> {
    const request = {
      document: respondentWithdrawDocument(selection),
      operationName: 'RespondentWithdraw',
      variables: { id },
    };
    return runOperation(
      this.client,
      'mutation',
      request,
      'respondentWithdraw',
      GQRespondentWithdrawPayload.fromJson,
      'GQRespondentWithdrawPayload',
    );
  }

  contents(selection: string, viewedContentIds: readonly string[]): Promise<Result<GQContent[]>> {
    // The spread turns the readonly array into a fresh mutable one, so a later change to the
    // caller's array cannot alter the request. An empty list is sent as [].
    const request = {
      document: contentsDocument(selection),
      operationName: 'Contents',
      variables: { viewedContentIds: [...viewedContentIds] },
    };
    return runDataOperation(
      this.client,
      'query',
      request,
      objectListOf(request.operationName, 'contents', GQContent.fromJson),
      'List<GQContent>',
    );
  }

  pointAccounts(selection: string, unit: string): Promise<Result<GQPointAccount[]>> {
    const request = {
      document: pointAccountsDocument(selection),
      operationName: 'PointAccounts',
      variables: { unit },
    };
    // The reply is a bare list, not a connection object, so it needs the list reader; runOperation
    // would reject an array root.
    return runDataOperation(
      this.client,
      'query',
      request,
      objectListOf(request.operationName, 'pointAccounts', GQPointAccount.fromJson),
      'List<GQPointAccount>',
    );
  }

  /**
   * The cursor comes before the selection here and in pointRedemptions and messages, but after it
   * in couponUses. Both are strings, so a mix-up compiles. The defaults apply only to omitted or
   * undefined arguments; an explicit 0 or false is kept.
   */
  pointLogs(
    cursor: string | undefined,
    selection: string,
    first: number = PanelPaging.pointLogs.first,
    last: number = PanelPaging.pointLogs.last,
    reverse: boolean = PanelPaging.pointLogs.reverse,
  ): Promise<Result<GQPointLogConnection>> {
    const request = {
      document: pointLogsDocument(selection),
      operationName: 'PointLogs',
      variables: pagingVariables(first, cursor, last, [['reverse', reverse]]),
    };
    return runOperation(
      this.client,
      'query',
      request,
      'pointLogs',
      GQPointLogConnection.fromJson,
      'GQPointLogConnection',
    );
  }

  pointRedemptionItems(
    selection: string,
    first: number = PanelPaging.pointRedemptionItems.first,
    last: number = PanelPaging.pointRedemptionItems.last,
    reverse: boolean = PanelPaging.pointRedemptionItems.reverse,
  ): Promise<Result<GQPointRedemptionItemConnection>> {
    // No cursor can be given, so this method asks for a single page; a caller who needs more items
    // has to raise `first` above its default of 100.
    const request = {
      document: pointRedemptionItemsDocument(selection),
      operationName: 'PointRedemptionItems',
      variables: pagingVariables(first, undefined, last, [['reverse', reverse]]),
    };
    return runOperation(
      this.client,
      'query',
      request,
      'pointRedemptionItems',
      GQPointRedemptionItemConnection.fromJson,
      'GQPointRedemptionItemConnection',
    );
  }

  pointRedemptionItemExternalUrl(itemId: string): Promise<Result<GQPointRedemptionItemExternalUrlPayload>> {
    const request = {
      document: pointRedemptionItemExternalUrlDocument(),
      operationName: 'PointRedemptionItemExternalUrl',
      variables: { itemId },
    };
    // The payload reader receives the whole data object, not one root field, so the missing-field
    // check of runOperation does not apply and any such handling is up to fromJson.
    return runDataOperation(
      this.client,
      'query',
      request,
      GQPointRedemptionItemExternalUrlPayload.fromJson,
      'GQPointRedemptionItemExternalUrlPayload',
    );
  }

  async pointRedeem(
    selection: string,
    params: GQPointRedeemParams,
    rateId: string,
  ): Promise<Result<GQPointRedeemPayload>> {
    // The request is built inside the try as well, so an error from params.toInput() or from the
    // variables also ends as a failed Result.
    try {
      const request = {
        document: pointRedeemDocument(selection),
        operationName: 'PointRedeem',
        variables: new SchemaParams([
          ['pointRedemptionRateId', rateId],
          ['params', params.toInput()],
        ]).toVariables(),
      };
      // The await is needed: returning the bare promise would leave the try block before it
      // settles, and a rejection would bypass the catch.
      return await runOperation(
        this.client,
        'mutation',
        request,
        'pointRedeem',
        GQPointRedeemPayload.fromJson,
        'GQPointRedeemPayload',
      );
    } catch (error) {
      // A reply of the wrong shape lands here after the mutation has already been sent, so a
      // failure does not prove that nothing was redeemed; repeating the call blindly could redeem
      // twice. The new Error's message includes the original error's name, for example "TypeError:
      // PointRedeem: ...", and `cause` keeps the original object.
      return Result.failure(new Error(String(error), { cause: error }), 'GQPointRedeemPayload');
    }
  }

  pointRedemptions(
    cursor: string | undefined,
    selection: string,
    statuses: readonly GQPointRedemptionStatus[],
    first: number = PanelPaging.pointRedemptions.first,
    last: number = PanelPaging.pointRedemptions.last,
    reverse: boolean = PanelPaging.pointRedemptions.reverse,
  ): Promise<Result<GQPointRedemptionConnection>> {
    // Statuses are converted one by one to their wire values, keeping order and duplicates. An
    // empty array is passed on as an empty list, not as undefined.
    const request = {
      document: pointRedemptionsDocument(selection),
      operationName: 'PointRedemptions',
      variables: pagingVariables(first, cursor, last, [
        ['reverse', reverse],
        ['status', statuses.map((status) => GQPointRedemptionStatus.value(status))],
      ]),
    };
    return runOperation(
      this.client,
      'query',
      request,
      'pointRedemptions',
      GQPointRedemptionConnection.fromJson,
      'GQPointRedemptionConnection',
    );
  }

  /**
   * Unlike the other paged methods, `last` and `reverse` have no defaults, so callers choose them,
   * for instance from PanelPaging; only `first` falls back to 5.
   */
  messages(
    cursor: string | undefined,
    selection: string,
    last: number,
    reverse: boolean,
    type: GQMessageType,
    first: number = PanelPaging.messages.first,
  ): Promise<Result<GQMessageConnection>> {
    // An 'unknown' type is turned into undefined, which leaves the `type` variable out, so the
    // request carries no type filter. `unread` is a fixed false that callers cannot change.
    const request = {
      document: messagesDocument(selection),
      operationName: 'Messages',
      variables: pagingVariables(first, cursor, last, [
        ['reverse', reverse],
        ['unread', false],
        ['type', type === 'unknown' ? undefined : GQMessageTypeExt.value(type)],
      ]),
    };
    return runOperation(
      this.client,
      'query',
      request,
      'messages',
      GQMessageConnection.fromJson,
      'GQMessageConnection',
    );
  }

  message(selection: string, id: string): Promise<Result<GQMessage>> {
    const request = { document: messageDocument(selection), operationName: 'Message', variables: { id } };
    return runOperation(this.client, 'query', request, 'message', GQMessage.fromJson, 'GQMessage');
  }

  messageRead(selection: string, id: string): Promise<Result<GQMessageReadPayload>> {
    // `read` is fixed to true, so this method cannot set a message back to unread.
    const request = {
      document: messageReadDocument(selection),
      operationName: 'MessageRead',
      variables: { id, read: true },
    };
    return runOperation(
      this.client,
      'mutation',
      request,
      'messageRead',
      GQMessageReadPayload.fromJson,
      'GQMessageReadPayload',
    );
  }

  couponForInvitaion(selection: string): Promise<Result<GQCoupon>> {
    const request = {
      document: couponForInvitationDocument(selection),
      operationName: 'CouponForInvitation',
    };
    // A null coupon rejects with a TypeError here, unlike the null account that paypayAccount
    // accepts.
    return runOperation(this.client, 'query', request, 'couponForInvitation', GQCoupon.fromJson, 'GQCoupon');
  }

  couponUses(
    selection: string,
    cursor?: string,
    first: number = PanelPaging.couponUses.first,
    last: number = PanelPaging.couponUses.last,
    reverse: boolean = PanelPaging.couponUses.reverse,
  ): Promise<Result<GQCouponUseConnection>> {
    // The platform also knows `couponType` and `status`; the SDK never sends them.
    const request = {
      document: couponUsesDocument(selection),
      operationName: 'CouponUses',
      variables: pagingVariables(first, cursor, last, [['reverse', reverse]]),
    };
    return runOperation(
      this.client,
      'query',
      request,
      'couponUses',
      GQCouponUseConnection.fromJson,
      'GQCouponUseConnection',
    );
  }

  couponUseCreate(selection: string, code: string): Promise<Result<GQCouponUsePayload>> {
    const request = {
      document: couponUseCreateDocument(selection),
      operationName: 'CouponUseCreate',
      variables: { code },
    };
    return runOperation(
      this.client,
      'mutation',
      request,
      'couponUseCreate',
      GQCouponUsePayload.fromJson,
      'GQCouponUsePayload',
    );
  }

  paypayAccount(selection: string): Promise<Result<GQPaypayAccount | undefined>> {
    const request = { document: paypayAccountDocument(selection), operationName: 'PaypayAccount' };
    // A missing account is a normal answer: null becomes a success holding undefined.
    return runDataOperation(
      this.client,
      'query',
      request,
      nullableObjectOf(request.operationName, 'paypayAccount', GQPaypayAccount.fromJson),
      'GQPaypayAccount?',
    );
  }

  paypayAccountLinkStart(selection: string): Promise<Result<GQPaypayAccountLinkStartPayload>> {
    const request = {
      document: paypayAccountLinkStartDocument(selection),
      operationName: 'PaypayAccountLinkStart',
    };
    return runOperation(
      this.client,
      'mutation',
      request,
      'paypayAccountLinkStart',
      GQPaypayAccountLinkStartPayload.fromJson,
      'GQPaypayAccountLinkStartPayload',
    );
  }

  paypayAccountLinkComplete(
    selection: string,
    apikey: string,
    token: string,
  ): Promise<Result<GQPaypayAccountLinkCompletePayload>> {
    // Nothing from paypayAccountLinkStart is remembered here, so the caller supplies both values
    // itself.
    const request = {
      document: paypayAccountLinkCompleteDocument(selection),
      operationName: 'PaypayAccountLinkComplete',
      variables: { apikey, token },
    };
    return runOperation(
      this.client,
      'mutation',
      request,
      'paypayAccountLinkComplete',
      GQPaypayAccountLinkCompletePayload.fromJson,
      'GQPaypayAccountLinkCompletePayload',
    );
  }

  paypayAccountUnlink(selection: string): Promise<Result<GQPaypayAccountUnlinkPayload>> {
    const request = {
      document: paypayAccountUnlinkDocument(selection),
      operationName: 'PaypayAccountUnlink',
    };
    return runOperation(
      this.client,
      'mutation',
      request,
      'paypayAccountUnlink',
      GQPaypayAccountUnlinkPayload.fromJson,
      'GQPaypayAccountUnlinkPayload',
    );
  }

  linePayReferenceNoFetch(
    selection: string,
    channelAccessToken: string,
  ): Promise<Result<GQLinePayReferenceNumberFetchPayload>> {
    const request = {
      document: linePayReferenceNoFetchDocument(selection),
      operationName: 'LinePayReferenceNoFetch',
      variables: { channelAccessToken },
    };
    // Despite the name this is a mutation and goes through client.mutate, so it should not be
    // treated as a repeatable read.
    return runOperation(
      this.client,
      'mutation',
      request,
      'linePayReferenceNoFetch',
      GQLinePayReferenceNumberFetchPayload.fromJson,
      'GQLinePayReferenceNumberFetchPayload',
    );
  }

  respondentProperty(selection: string, name: string): Promise<Result<GQRespondentProperty | undefined>> {
    const request = {
      document: respondentPropertyDocument(selection),
      operationName: 'RespondentProperty',
      variables: { name },
    };
    // A property that comes back null gives a success with undefined, which keeps it apart from a
    // client failure.
    return runDataOperation(
      this.client,
      'query',
      request,
      nullableObjectOf(request.operationName, 'respondentProperty', GQRespondentProperty.fromJson),
      'GQRespondentProperty?',
    );
  }

  respondentPropertyRegister(
    selection: string,
    name: string,
    value: string,
  ): Promise<Result<GQRespondentPropertyRegisterPayload>> {
    // name and value are nested under a single `input` variable, while respondentProperty sends
    // `name` at the top level. The reply is read from the whole data object by fromJson.
    const request = {
      document: respondentPropertyRegisterDocument(selection),
      operationName: 'RespondentPropertyRegister',
      variables: { input: { name, value } },
    };
    return runDataOperation(
      this.client,
      'mutation',
      request,
      GQRespondentPropertyRegisterPayload.fromJson,
      'GQRespondentPropertyRegisterPayload',
    );
  }

  pushTokenRegister(
    selection: string,
    input: GQPushTokenRegisterInput,
  ): Promise<Result<GQPushTokenRegisterPayload>> {
    // Only the token is taken from the input object; it is sent as a top-level variable, not
    // wrapped in `input`.
    const request = {
      document: pushTokenRegisterDocument(selection),
      operationName: 'PushTokenRegister',
      variables: { token: input.token },
    };
    return runOperation(
      this.client,
      'mutation',
      request,
      'pushTokenRegister',
      GQPushTokenRegisterPayload.fromJson,
      'GQPushTokenRegisterPayload',
    );
  }

  adjustIdRegister(selection: string, adjustId: string): Promise<Result<GQAdjustIdRegisterPayload>> {
    const request = {
      document: adjustIdRegisterDocument(selection),
      operationName: 'AdjustIdRegister',
      variables: { adjustId },
    };
    // As in respondentPropertyRegister, fromJson gets the whole data object and has to find its
    // own root field.
    return runDataOperation(
      this.client,
      'mutation',
      request,
      GQAdjustIdRegisterPayload.fromJson,
      'GQAdjustIdRegisterPayload',
    );
  }

  installs(selection: string, applicationCode: string): Promise<Result<GQInstallConnection>> {
    // The reply is a connection, but no paging variables are sent, so callers of this method have
    // no control over page size or cursor.
    const request = {
      document: installsDocument(selection),
      operationName: 'Installs',
      variables: { applicationCode },
    };
    return runOperation(
      this.client,
      'query',
      request,
      'installs',
      GQInstallConnection.fromJson,
      'GQInstallConnection',
    );
  }

  videoAdPlayability(selection: string): Promise<Result<GQVideoAdPlayability>> {
    const request = { document: videoAdPlayabilityDocument(selection), operationName: 'VideoAdPlayability' };
    return runOperation(
      this.client,
      'query',
      request,
      'videoAdPlayability',
      GQVideoAdPlayability.fromJson,
      'GQVideoAdPlayability',
    );
  }
}
