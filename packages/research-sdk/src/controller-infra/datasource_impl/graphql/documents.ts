// The SDK's GraphQL documents. Every outside value travels as a variable; the selection sets are the
// SDK's own constants.

export const ANSWER_START_PAGE_SELECTION = 'type url';
export const ANSWER_START_SELECTION =
  'entity { id surveyId surveyVariables surveyEdition footer answerSession { id surveyVersionId createdAt } } ' +
  'userErrors { code message }';
export const GATE_PASS_SELECTION = 'pass surveyVariables userErrors { code message field }';
export const ANSWER_CREATE_SELECTION = 'endMessage endPage { type url } userErrors { code message field }';

export const AUTH_TOKEN_GENERATE_SELECTION = 'token';
export const RESPONDENT_LOGIN_SELECTION =
  'entity { token respondentId respondent { id displayPhoneNumber createdAt } } userErrors { code message field }';
export const RESPONDENT_USER_SELECTION = 'id displayPhoneNumber createdAt';
export const RESPONDENT_WITHDRAW_SELECTION = 'userErrors { code field message }';

export function answerStartPageDocument(selection: string): string {
  return `query AnswerStartPage($token: String!) { answerStartPage(token: $token) { ${selection} } }`;
}

export function answerStartDocument(selection: string): string {
  return `mutation AnswerStart($token: String!) { answerStart(token: $token) { ${selection} } }`;
}

export function gatePassDocument(selection: string): string {
  return (
    'mutation GatePass($input: AnswerInput!, $gateId: String!, $answerSessionId: String!) ' +
    `{ gatePass(input: $input, gateId: $gateId, answerSessionId: $answerSessionId) { ${selection} } }`
  );
}

export function answerCreateDocument(selection: string): string {
  return (
    'mutation AnswerCreate($input: AnswerInput!, $answerSessionId: String!) ' +
    `{ answerCreate(input: $input, answerSessionId: $answerSessionId) { ${selection} } }`
  );
}

/** The input type is the fixed constant RESPONDENT_BY_API_TOKEN. */
export function authTokenGenerateDocument(selection: string): string {
  return (
    'mutation QuilletAuthTokenGenerate ' +
    `{ quilletAuthTokenGenerate(input: { type: RESPONDENT_BY_API_TOKEN }) { ${selection} } }`
  );
}

export function respondentLoginByJwtDocument(selection: string): string {
  return `mutation RespondentLoginByJwt($jwt: String!) { respondentLoginByJwt(jwt: $jwt) { ${selection} } }`;
}

export function respondentDocument(selection: string): string {
  return `query Respondent($id: String!) { respondent(id: $id) { ${selection} } }`;
}

export function respondentWithdrawDocument(selection: string): string {
  return `mutation RespondentWithdraw($id: String!) { respondentWithdraw(id: $id) { ${selection} } }`;
}

export const ANSWER_START_PAGE_DOCUMENT = answerStartPageDocument(ANSWER_START_PAGE_SELECTION);
export const ANSWER_START_DOCUMENT = answerStartDocument(ANSWER_START_SELECTION);
export const GATE_PASS_DOCUMENT = gatePassDocument(GATE_PASS_SELECTION);
export const ANSWER_CREATE_DOCUMENT = answerCreateDocument(ANSWER_CREATE_SELECTION);
export const AUTH_TOKEN_GENERATE_DOCUMENT = authTokenGenerateDocument(AUTH_TOKEN_GENERATE_SELECTION);
export const RESPONDENT_LOGIN_BY_JWT_DOCUMENT = respondentLoginByJwtDocument(RESPONDENT_LOGIN_SELECTION);
export const RESPONDENT_DOCUMENT = respondentDocument(RESPONDENT_USER_SELECTION);
export const RESPONDENT_WITHDRAW_DOCUMENT = respondentWithdrawDocument(RESPONDENT_WITHDRAW_SELECTION);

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
};
