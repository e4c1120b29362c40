import { getPreferences } from '@tarvo/toolkit';
import type { RespondentId } from '../../core/domain/entity/credentials.ts';
import { SendAnswer } from '../../core/domain/entity/send-answer.ts';
import type { SurveyId } from '../../core/domain/entity/survey-id.ts';
import type { AnswerDatasource } from '../datasource/answer-datasource.ts';
import type { SharedPreferencesDatasource } from '../datasource/shared-preferences-datasource.ts';

export const ANSWER_CACHE_PREFIX = 'surveyVariableCache';

/** The preference holding piece `index` of the entry `key` (the first piece is the entry itself). */
const pieceKey = (key: string, index: number) => (index === 0 ? key : `${key}#${index}`);

// Per preferences store and entry, the pieces the store holds now (after a save or a load).
const storedPieces = new WeakMap<object, Map<string, readonly string[]>>();
const piecesIn = (preferences: object): Map<string, readonly string[]> => {
  let known = storedPieces.get(preferences);
  if (known === undefined) storedPieces.set(preferences, (known = new Map()));
  return known;
};

/**
 * The answer cache in the preferences. Entries are keyed by the signed-in respondent and the survey
 * ("surveyVariableCache-<respondent>:<survey>"), so one member never sees another's answers; without a
 * stored respondent id nothing is read or written. An entry's text is kept in pieces of
 * `CACHE_PIECE_RECORDS` answer records, the first under the entry's key, the next under "<key>#1",
 * "<key>#2", …, and a save writes only the pieces that changed; the pieces joined are the entry's text.
 */
export class AnswerDatasourceImpl implements AnswerDatasource {
  constructor(
    private readonly prefix: string,
    private readonly credentials: SharedPreferencesDatasource,
  ) {}

  /** How many pieces the entry has in the preferences: the first missing piece ends it. */
  private async storedCount(key: string, from = 0): Promise<number> {
    const preferences = getPreferences();
    let count = from;
    while ((await preferences.getString(pieceKey(key, count))) !== null) count++;
    return count;
  }

  private async removeEntry(key: string): Promise<void> {
    const preferences = getPreferences();
    const stored = piecesIn(preferences);
    const count = stored.get(key)?.length ?? (await this.storedCount(key));
    stored.delete(key);
    // The later pieces first: a piece is never left without those before it.
    for (let i = Math.max(count, 1) - 1; i >= 0; i--) await preferences.remove(pieceKey(key, i));
  }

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
    if (key === undefined) return;
    const preferences = getPreferences();
    const stored = piecesIn(preferences);
    let before = stored.get(key);
    // Pieces known from before count only while the store still holds the first of them (a cleared store
    // does not).
    if (before !== undefined && before.length > 0 && (await preferences.getString(key)) !== before[0])
      before = undefined;
    // Unknown pieces are written anew, and those past the new end removed.
    before ??= new Array<string>(await this.storedCount(key, 1)).fill('');
    const pieces = SendAnswer.toTextPieces(answer);
    stored.set(key, pieces);
    // Every write is handed to the preferences at once, in order: a later save's writes come after them.
    const writes: Promise<void>[] = [];
    pieces.forEach((piece, i) => {
      if (piece !== before[i]) writes.push(preferences.setString(pieceKey(key, i), piece));
    });
    for (let i = before.length - 1; i >= pieces.length; i--)
      writes.push(preferences.remove(pieceKey(key, i)));
    try {
      await Promise.all(writes);
    } catch (error) {
      // What the store holds is not known now: the next save writes every piece.
      stored.delete(key);
      throw error;
    }
  }

  async loadSurveyVariables(surveyId: SurveyId): Promise<SendAnswer | undefined> {
    const key = await this.key(surveyId);
    if (key === undefined) return undefined;
    const preferences = getPreferences();
    const pieces: string[] = [];
    for (let piece = await preferences.getString(key); piece !== null;) {
      pieces.push(piece);
      piece = await preferences.getString(pieceKey(key, pieces.length));
    }
    piecesIn(preferences).set(key, pieces);
    return pieces.length === 0 ? undefined : SendAnswer.fromTextPieces(pieces);
  }

  async deleteCachedSurveyVariables(surveyId: SurveyId): Promise<void> {
    const key = await this.key(surveyId);
    if (key !== undefined) await this.removeEntry(key);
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
        await this.removeEntry(key);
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
    const stored = piecesIn(preferences);
    for (const key of stored.keys()) if (key.startsWith(prefix)) stored.delete(key);
  }
}
