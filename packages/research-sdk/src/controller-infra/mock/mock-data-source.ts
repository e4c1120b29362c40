/*
 * Turns a payload string into a Survey after a fixed pause: the data source parses and wraps the
 * text, and the use case translates the entity inside it. Both methods are async, so a failure at
 * any step reaches the caller as a rejected promise.
 */
import type { Survey } from '../../core/domain/entity/survey.ts';
import { decodePlatformJson, isJsonObject } from '../../extensions/json-value.ts';
import { GQAnswerStartPayload } from '../model/remote/graphql/gq-answer.ts';
import { SurveyTranslator } from '../translator/survey-translators.ts';

export const MOCK_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The demo survey's answer-start reply, decoded afresh on every call; no request is sent. */
export class MockDataSource {
  constructor(private readonly payload: string) {}

  async mockAnswerStart(): Promise<GQAnswerStartPayload> {
    const json = decodePlatformJson(this.payload);
    // Checked before the wait, so a payload that is an array or a bare value rejects without the
    // 500 ms pause.
    if (!isJsonObject(json)) throw new TypeError('The demo payload must be a JSON object');
    await wait(MOCK_DELAY_MS);
    return GQAnswerStartPayload.fromJson(json);
  }
}

export class MockUseCase {
  constructor(private readonly dataSource: MockDataSource) {}

  async fetchQuestions(): Promise<Survey> {
    const payload = await this.dataSource.mockAnswerStart();
    const entity = payload.entity;
    if (entity === undefined) throw new TypeError('The demo payload holds no entity');
    return SurveyTranslator.fromGQAnswerContext(entity);
  }
}
