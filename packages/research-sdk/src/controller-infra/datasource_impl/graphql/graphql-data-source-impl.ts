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
  AUTH_TOKEN_GENERATE_SELECTION,
  answerCreateDocument,
  answerStartDocument,
  answerStartPageDocument,
  authTokenGenerateDocument,
  gatePassDocument,
  respondentDocument,
  respondentLoginByJwtDocument,
  respondentWithdrawDocument,
} from './documents.ts';

type Kind = 'query' | 'mutation';

/**
 * Runs one operation: a failure of the client is a `failure`; a reply whose root field is absent, null or
 * not an object is a TypeError thrown to the caller.
 */
export async function runOperation<T>(
  client: AppGraphQLClient,
  kind: Kind,
  request: GraphQLRequest,
  rootField: string,
  wrap: (json: JsonObject) => T,
  typeName: string,
): Promise<Result<T>> {
  const result = kind === 'query' ? await client.query(request) : await client.mutate(request);
  if (result.exception !== undefined) return Result.failure<T>(result.exception, typeName);
  const data = result.data;
  if (data === undefined) throw new TypeError(`${request.operationName}: the reply holds no data`);
  const root = data[rootField];
  if (!isJsonObject(root)) throw new TypeError(`${request.operationName}: "${rootField}" is not an object`);
  return Result.success(wrap(root), typeName);
}

export class GraphQLDataSourceImpl implements GraphQLDataSource {
  constructor(readonly client: AppGraphQLClient) {}

  answerStartPage(selection: string, token: string): Promise<Result<GQWebPage>> {
    const request = {
      document: answerStartPageDocument(selection),
      operationName: 'AnswerStartPage',
      variables: { token },
    };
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

  gatePass(
    answerSessionId: string,
    selection: string,
    gateId: string,
    input: GQAnswerInput,
  ): Promise<Result<GQGatePassPayload>> {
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
}
