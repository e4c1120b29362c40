/*
 * Wraps decoded JSON objects about answers, sessions and end pages in read-only views. Each
 * `fromJson` only stores the object and checks nothing; a getter looks its member up when it is
 * read, so a wrong or missing required member throws a TypeError at that getter and not at
 * construction. Nested views are built anew on each read, so two reads give two different
 * instances over the same JSON. `GQAnswerInput` is the exception: it holds plain text, not a
 * decoded object.
 */
import { enumeration } from '../../../../extensions/enumeration.ts';
import type { JsonObject } from '../../../../extensions/json-value.ts';
import { gqBoolean, gqObject, gqObjectList, gqOptionalObject, gqOptionalText, gqText } from './gq-read.ts';

export type GQWebPageType = 'none' | 'normal' | 'unknown';
/** "NONE" and "NORMAL"; any other text is `unknown`. */
export const GQWebPageValueExt = enumeration<GQWebPageType>(
  'GQWebPageType',
  [
    ['none', 'NONE'],
    ['normal', 'NORMAL'],
    ['unknown', 'UNKNOWN'],
  ],
  'unknown',
);

export class GQWebPage {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQWebPage {
    return new GQWebPage(json);
  }
  /**
   * Unlisted text falls back to `unknown`, but a missing or null `type` throws in `gqText` before
   * the lookup is reached.
   */
  get type(): GQWebPageType {
    return GQWebPageValueExt.from(gqText(this.json, 'type'));
  }
  get url(): string | undefined {
    return gqOptionalText(this.json, 'url');
  }
}

export class GQAnswerSession {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQAnswerSession {
    return new GQAnswerSession(json);
  }
  get id(): string {
    return gqText(this.json, 'id');
  }
  get surveyVersionId(): string {
    return gqText(this.json, 'surveyVersionId');
  }
}

export class GQAnswerContext {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQAnswerContext {
    return new GQAnswerContext(json);
  }
  get surveyId(): string {
    return gqText(this.json, 'surveyId');
  }
  /**
   * A missing member and an empty list both come back as an empty array; a list element that is
   * not an object throws.
   */
  get surveyVariables(): JsonObject[] {
    return gqObjectList(this.json, 'surveyVariables');
  }
  get surveyEdition(): JsonObject {
    return gqObject(this.json, 'surveyEdition');
  }
  get footer(): string {
    return gqText(this.json, 'footer');
  }
  get answerSession(): GQAnswerSession {
    return GQAnswerSession.fromJson(gqObject(this.json, 'answerSession'));
  }
}

export class GQAnswerStartPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQAnswerStartPayload {
    return new GQAnswerStartPayload(json);
  }
  /**
   * Undefined when the member is absent, null or not an object, so callers must check it before
   * reading the survey.
   */
  get entity(): GQAnswerContext | undefined {
    const entity = gqOptionalObject(this.json, 'entity');
    return entity === undefined ? undefined : GQAnswerContext.fromJson(entity);
  }
}

export class GQAnswerCreatePayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQAnswerCreatePayload {
    return new GQAnswerCreatePayload(json);
  }
  get endMessage(): string | undefined {
    return gqOptionalText(this.json, 'endMessage');
  }
  get endPage(): GQWebPage | undefined {
    const page = gqOptionalObject(this.json, 'endPage');
    return page === undefined ? undefined : GQWebPage.fromJson(page);
  }
}

export class GQGatePassPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQGatePassPayload {
    return new GQGatePassPayload(json);
  }
  /**
   * There is no default: a missing `pass` throws instead of counting as false.
   */
  get pass(): boolean {
    return gqBoolean(this.json, 'pass');
  }
  get surveyVariables(): JsonObject[] {
    return gqObjectList(this.json, 'surveyVariables');
  }
}

/** The answer JSON text sent with a gate pass or an answer; built afresh for every call. */
export class GQAnswerInput {
  constructor(readonly json: string) {}
}
