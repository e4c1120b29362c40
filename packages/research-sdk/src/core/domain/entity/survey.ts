import { snakeEnumeration } from '../../../extensions/enumeration.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { readNode } from '../../../extensions/node-reader.ts';
import { BlockList } from './block-list.ts';
import type { SurveyId } from './survey-id.ts';
import type { SurveyVariable } from './survey-variable.ts';

/** The answer session that the platform opened for one run. */
export interface AnswerSession {
  readonly id: string;
}
export function AnswerSession(id: string): AnswerSession {
  return Object.freeze({ id });
}

/** A survey for which an answer session has been opened. */
export interface Survey {
  readonly id: SurveyId;
  /** The edition document as decoded JSON; its "blockList" is read afresh by each user. */
  readonly surveyEdition: JsonObject;
  readonly answerSession: AnswerSession;
  readonly surveyVariables: readonly SurveyVariable[];
  /** An HTML fragment shown under every question page. */
  readonly footer: string;
}

export function Survey(
  id: SurveyId,
  surveyEdition: JsonObject,
  answerSession: AnswerSession,
  surveyVariables: readonly SurveyVariable[],
  footer: string,
): Survey {
  return Object.freeze({
    id,
    surveyEdition,
    answerSession,
    surveyVariables: Object.freeze([...surveyVariables]),
    footer,
  });
}

/** The edition's "questionNumberVisible"; true when absent or null; a non-boolean throws. */
Survey.questionNumberVisible = (survey: Survey): boolean =>
  readNode('SurveyEdition', survey.surveyEdition, (r) => r.optionalBoolean('questionNumberVisible') ?? true);

/** The edition's "canGoBack"; true when absent or null; a non-boolean throws. */
Survey.canGoBack = (survey: Survey): boolean =>
  readNode('SurveyEdition', survey.surveyEdition, (r) => r.optionalBoolean('canGoBack') ?? true);

/** Reads the definition tree of an edition document; its "blockList" must be a JSON object. */
export function blockListOfEdition(edition: JsonObject): BlockList {
  return readNode('SurveyEdition', edition, (r) => r.requiredObject('blockList', BlockList.fromJson));
}

/** The platform's verdict on one gate. */
export interface GatePass {
  readonly pass: boolean;
  /** Added to the survey's own variables, in reply order. */
  readonly surveyVariables: readonly SurveyVariable[];
}
export function GatePass(pass: boolean, surveyVariables: readonly SurveyVariable[]): GatePass {
  return Object.freeze({ pass, surveyVariables: Object.freeze([...surveyVariables]) });
}

export type WebPageType = 'none' | 'normal' | 'unknown';
export const WebPageTypeValueExt = snakeEnumeration<WebPageType>(
  'WebPageType',
  ['none', 'normal', 'unknown'],
  'unknown',
);
export const WebPageType = WebPageTypeValueExt;

/** A platform page shown before or after a survey. */
export interface WebPage {
  readonly type: WebPageType;
  readonly url: string | undefined;
}
export function WebPage(type: WebPageType, url: string | undefined): WebPage {
  return Object.freeze({ type, url });
}
/** The page that stands for no page: type `none`, url "". */
WebPage.none = (): WebPage => WebPage('none', '');

/** The platform's reply to a sent answer. */
export interface AnswerSendResponse {
  /** Shown as a toast; "" when the platform gives none. */
  readonly endMessage: string;
  readonly endPage: WebPage;
}
export function AnswerSendResponse(endMessage: string, endPage: WebPage): AnswerSendResponse {
  return Object.freeze({ endMessage, endPage });
}
