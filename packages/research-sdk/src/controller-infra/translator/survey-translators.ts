/*
 * Turns the answer context, web page and gate pass payloads into survey domain records. The record
 * types are imported under aliases because each shares its name with the constructor function used
 * to build it.
 */
import type {
  GatePass as GatePassRecord,
  Survey as SurveyRecord,
  WebPage as WebPageRecord,
} from '../../core/domain/entity/survey.ts';
import { AnswerSession, GatePass, Survey, WebPage } from '../../core/domain/entity/survey.ts';
import { SurveyId } from '../../core/domain/entity/survey-id.ts';
import { SurveyVariable } from '../../core/domain/entity/survey-variable.ts';
import type { GQAnswerContext, GQGatePassPayload, GQWebPage } from '../model/remote/graphql/gq-answer.ts';

export const SurveyTranslator = {
  fromGQAnswerContext(context: GQAnswerContext): SurveyRecord {
    const session = context.answerSession;
    const sessionId = session.id;
    void session.surveyVersionId; // must be a text, not kept
    return Survey(
      SurveyId(context.surveyId),
      context.surveyEdition,
      AnswerSession(sessionId),
      context.surveyVariables.map(SurveyVariable.fromJson),
      context.footer,
    );
  },
};

export const WebPageTranslator = {
  from(page: GQWebPage): WebPageRecord {
    return WebPage(page.type, page.url);
  },
};

export const GatePassTranslator = {
  fromGQGatePassPayload(payload: GQGatePassPayload): GatePassRecord {
    // Gate passes bring their own variables, parsed the same way as those of the survey.
    return GatePass(payload.pass, payload.surveyVariables.map(SurveyVariable.fromJson));
  },
};
