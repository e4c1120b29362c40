import { newId, newToken } from './ids.ts';
import { PanelWorld } from './panel-world.ts';
import type { SeedData, SeedSurvey } from './seed.ts';

export interface Respondent {
  readonly id: string;
  readonly phoneNumber: string | null;
  readonly sub: string | null;
  readonly displayPhoneNumber: string | null;
  readonly createdAt: string;
  withdrawn: boolean;
}

export interface AnswerSession {
  readonly id: string;
  readonly surveyId: string;
  readonly surveyVersionId: string;
  readonly respondentId: string;
  readonly token: string;
  readonly createdAt: string;
  answered: boolean;
}

/** An answer as the platform received it: `json` is the exact text sent. */
export interface StoredAnswer {
  readonly answerSessionId: string;
  readonly surveyId: string;
  readonly respondentId: string;
  readonly json: string;
  readonly receivedAt: string;
}

export interface StoredGatePass extends StoredAnswer {
  readonly gateId: string;
  readonly pass: boolean;
}

/** "+819012345678" → "09012345678"; other numbers pass unchanged. */
function displayPhoneNumberOf(phoneNumber: string): string {
  return phoneNumber.startsWith('+81') ? `0${phoneNumber.slice(3)}` : phoneNumber;
}

/** The platform's in-memory world, built from seed data. */
export class World {
  readonly respondents = new Map<string, Respondent>();
  /** Respondent tokens issued by sign-in, to the respondent id. */
  readonly tokens = new Map<string, string>();
  readonly surveysByToken = new Map<string, SeedSurvey>();
  readonly sessions = new Map<string, AnswerSession>();
  readonly answers: StoredAnswer[] = [];
  readonly gatePasses: StoredGatePass[] = [];
  readonly panel: PanelWorld;
  /** REST API keys issued by token login, to the respondent id. */
  readonly apiKeys = new Map<string, string>();
  /** Login bonus progress: the day in the sequence and the local date it was last granted. */
  readonly loginBonus = new Map<string, { day: number; lastDate: string }>();
  readonly generalBonusGranted = new Set<string>();
  /** Opinion-survey answers: survey id to the chosen index (the service knows one member). */
  readonly opinionAnswers = new Map<string, number>();
  /** When this world began; opinion-survey deadlines count from here. */
  readonly startedAt = Date.now();

  constructor(readonly seed: SeedData) {
    this.panel = new PanelWorld(seed.panel);
    for (const survey of seed.opinionSurvey?.surveys ?? []) {
      if (survey.answeredChoice !== undefined) this.opinionAnswers.set(survey.id, survey.answeredChoice);
    }
    for (const member of seed.members) {
      this.respondents.set(member.id, {
        id: member.id,
        phoneNumber: member.phoneNumber,
        sub: member.sub ?? null,
        displayPhoneNumber: member.displayPhoneNumber,
        createdAt: member.createdAt,
        withdrawn: false,
      });
    }
    for (const survey of seed.surveys) this.surveysByToken.set(survey.token, survey);
  }

  /** The respondent of a sign-in token's claims, registered on first sign-in. */
  respondentForSignIn(phoneNumber: string | null, sub: string | null): Respondent {
    for (const respondent of this.respondents.values()) {
      if (respondent.withdrawn) continue;
      if (phoneNumber !== null ? respondent.phoneNumber === phoneNumber : respondent.sub === sub)
        return respondent;
    }
    const respondent: Respondent = {
      id: newId(),
      phoneNumber,
      sub,
      displayPhoneNumber: phoneNumber === null ? null : displayPhoneNumberOf(phoneNumber),
      createdAt: new Date().toISOString(),
      withdrawn: false,
    };
    this.respondents.set(respondent.id, respondent);
    return respondent;
  }

  issueToken(respondentId: string): string {
    const token = newToken();
    this.tokens.set(token, respondentId);
    return token;
  }

  /** The live respondent whose token this is. */
  respondentByToken(token: string | undefined): Respondent | undefined {
    if (token === undefined) return undefined;
    const id = this.tokens.get(token);
    const respondent = id === undefined ? undefined : this.respondents.get(id);
    return respondent !== undefined && !respondent.withdrawn ? respondent : undefined;
  }

  withdraw(respondent: Respondent): void {
    respondent.withdrawn = true;
    for (const [token, id] of this.tokens) if (id === respondent.id) this.tokens.delete(token);
  }

  openSession(survey: SeedSurvey, respondentId: string): AnswerSession {
    const session: AnswerSession = {
      id: newId(),
      surveyId: survey.surveyId,
      surveyVersionId: survey.surveyVersionId,
      respondentId,
      token: survey.token,
      createdAt: new Date().toISOString(),
      answered: false,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  /** Grants the points of the content that opens the session's survey; called once, when its answer is taken. */
  awardSurveyPoints(session: AnswerSession): void {
    const content = this.panel.contentOfSurvey(session.token);
    if (content?.points === undefined || content.points <= 0) return;
    const member = this.panel.member(session.respondentId);
    this.panel.addPoints(
      member,
      content.points,
      `アンケート回答（${content.title ?? content.idForDisplay}）`,
    );
  }

  surveyOfSession(session: AnswerSession): SeedSurvey | undefined {
    return this.surveysByToken.get(session.token);
  }
}
