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

/** One operation per root field of the platform's API. */
export interface GraphQLDataSource {
  answerStartPage(selection: string, token: string): Promise<Result<GQWebPage>>;
  answerStart(selection: string, token: string): Promise<Result<GQAnswerStartPayload>>;
  gatePass(
    answerSessionId: string,
    selection: string,
    gateId: string,
    input: GQAnswerInput,
  ): Promise<Result<GQGatePassPayload>>;
  answerCreate(
    answerSessionId: string,
    selection: string,
    input: GQAnswerInput,
  ): Promise<Result<GQAnswerCreatePayload>>;

  authTokenGenerate(): Promise<Result<GQQuilletAuthTokenPayload>>;
  respondentLoginByJWT(selection: string, jwt: string): Promise<Result<GQRespondentLoginPayload>>;
  respondent(selection: string, id: string): Promise<Result<GQRespondent>>;
  respondentWithdraw(selection: string, id: string): Promise<Result<GQRespondentWithdrawPayload>>;
}
