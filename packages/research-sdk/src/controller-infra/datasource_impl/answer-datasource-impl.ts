import { getPreferences } from '@tarvo/toolkit';
import type { RespondentId } from '../../core/domain/entity/credentials.ts';
import { SendAnswer } from '../../core/domain/entity/send-answer.ts';
import type { SurveyId } from '../../core/domain/entity/survey-id.ts';
import { decodePlatformJson, isJsonObject } from '../../extensions/json-value.ts';
import type { AnswerDatasource } from '../datasource/answer-datasource.ts';
import type { SharedPreferencesDatasource } from '../datasource/shared-preferences-datasource.ts';

export const ANSWER_CACHE_PREFIX = 'surveyVariableCache';

/**
 * The answer cache in the preferences. Entries are keyed by the signed-in respondent and the survey
 * ("surveyVariableCache-<respondent>:<survey>"), so one member never sees another's answers; without a
 * stored respondent id nothing is read or written.
 */
export class AnswerDatasourceImpl implements AnswerDatasource {
  constructor(
    private readonly prefix: string,
    private readonly credentials: SharedPreferencesDatasource,
  ) {}

  private respondentPrefix(respondentId: RespondentId): string {
    return `${this.prefix}-${encodeURIComponent(respondentId.value)}:`;
  }

  private async key(surveyId: SurveyId): Promise<string | undefined> {
    const respondentId = await this.credentials.getRespondentId();
    return respondentId === undefined
      ? undefined
      : this.respondentPrefix(respondentId) + encodeURIComponent(surveyId);
  }

  async saveSurveyVariables(answer: SendAnswer, surveyId: SurveyId): Promise<void> {
    const key = await this.key(surveyId);
    if (key !== undefined) await getPreferences().setString(key, SendAnswer.toJsonText(answer));
  }

  async loadSurveyVariables(surveyId: SurveyId): Promise<SendAnswer | undefined> {
    const key = await this.key(surveyId);
    if (key === undefined) return undefined;
    const text = await getPreferences().getString(key);
    if (text === null) return undefined;
    const json = decodePlatformJson(text);
    if (!isJsonObject(json)) throw new TypeError('A cached answer must be a JSON object');
    return SendAnswer.fromJson(json);
  }

  async deleteCachedSurveyVariables(surveyId: SurveyId): Promise<void> {
    const key = await this.key(surveyId);
    if (key !== undefined) await getPreferences().remove(key);
  }

  /** The preference listing the entries left for `deleteMarkedSurveyVariables`. */
  private get marksKey(): string {
    return `${this.prefix}Deletions`;
  }

  async markForDeletion(surveyId: SurveyId): Promise<void> {
    const key = await this.key(surveyId);
    if (key === undefined) return;
    const preferences = getPreferences();
    const marked = (await preferences.getStringList(this.marksKey)) ?? [];
    if (!marked.includes(key)) await preferences.setStringList(this.marksKey, [...marked, key]);
  }

  async deleteMarkedSurveyVariables(): Promise<void> {
    const preferences = getPreferences();
    const marked = (await preferences.getStringList(this.marksKey)) ?? [];
    if (marked.length === 0) return;
    const left: string[] = [];
    let failure: unknown;
    for (const key of marked) {
      try {
        await preferences.remove(key);
      } catch (error) {
        left.push(key);
        failure ??= error;
      }
    }
    if (left.length === 0) await preferences.remove(this.marksKey);
    else await preferences.setStringList(this.marksKey, left);
    if (failure !== undefined) throw failure;
  }

  async deleteAllForRespondent(respondentId: RespondentId): Promise<void> {
    const preferences = getPreferences();
    const prefix = this.respondentPrefix(respondentId);
    for (const key of await preferences.getKeys()) {
      if (key.startsWith(prefix)) await preferences.remove(key);
    }
  }
}
