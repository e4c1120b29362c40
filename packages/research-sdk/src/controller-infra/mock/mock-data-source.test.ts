/*
 * Runs the fixed demo payload through the mock data source and use case, then checks the survey
 * that comes out: its variables, questions, validations and display conditions. The 500 ms delay
 * runs on fake timers, so a load settles only when the test moves the clock; that is why the tests
 * start the load first, advance the time, and await the promise last. The row tests go one step
 * further and evaluate the translated conditions against hand-built variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blockListOfEdition } from '../../core/domain/entity/survey.ts';
import { SurveyVariable, SurveyVariableDef } from '../../core/domain/entity/survey-variable.ts';
import { ConditionUtil } from '../../player/util/condition-util.ts';
import { MOCK_ANSWER_START_PAYLOAD } from './mock-answer-start-payload.ts';
import { MOCK_DELAY_MS, MockDataSource, MockUseCase } from './mock-data-source.ts';

afterEach(() => {
  // Fake timers replace the global clock, so they are undone here even when an expectation fails
  // midway; otherwise a later test relying on real time would hang.
  vi.useRealTimers();
});

describe('the demo survey', () => {
  it('loads without a network after the demo delay', async () => {
    vi.useFakeTimers();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const xhrSpy = vi.spyOn(XMLHttpRequest.prototype, 'send');
    let done = false;
    const loading = new MockUseCase(new MockDataSource(MOCK_ANSWER_START_PAYLOAD))
      .fetchQuestions()
      .then((s) => {
        done = true;
        return s;
      });
    // At 499 of 500 ms the load must still be pending; the one remaining millisecond releases it.
    await vi.advanceTimersByTimeAsync(MOCK_DELAY_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const survey = await loading;
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(xhrSpy).not.toHaveBeenCalled();

    expect(survey.surveyVariables).toHaveLength(1);
    expect(survey.surveyVariables[0]).toMatchObject({ id: 'GENDER', code: 'A:GENDER', value: ['UNKNOWN'] });
    expect(survey.surveyVariables[0].def?.params?.choices?.map((c) => c.id)).toEqual([
      'MALE',
      'FEMALE',
      'UNKNOWN',
    ]);
    expect(survey.surveyEdition['id']).toBe(survey.id);

    const blocks = blockListOfEdition(survey.surveyEdition).source;
    expect(blocks).toHaveLength(1);
    const elements = blocks[0].blockElementList.source;
    expect(elements.map((e) => e.params?.question?.id.value)).toEqual(['QS0', 'QS1']);
    for (const element of elements) {
      const question = element.params!.question!;
      expect(question.answerType).toBe('matrixChoice');
      expect(question.validations.map((v) => v.type)).toEqual(['answerRequired']);
      for (const group of question.params!.choiceGroupList!.source) {
        // A choice without a condition fails here too, since the optional chain yields undefined
        // rather than 'or'.
        for (const choice of group.choiceList.source) expect(choice.displayCondition?.type).toBe('or');
      }
    }
  });

  it('gives the same ids on every load', async () => {
    vi.useFakeTimers();
    const useCase = new MockUseCase(new MockDataSource(MOCK_ANSWER_START_PAYLOAD));
    const first = useCase.fetchQuestions();
    // Both loads are pending before the clock moves, so a single 500 ms advance settles the two of
    // them.
    const second = useCase.fetchQuestions();
    await vi.advanceTimersByTimeAsync(MOCK_DELAY_MS);
    const [a, b] = await Promise.all([first, second]);
    expect(a).not.toBe(b);
    expect([a.id, a.answerSession.id]).toEqual([b.id, b.answerSession.id]);
  });
});

describe('the demo survey rows', () => {
  async function columnsShown(questionIndex: number, row: string, chosenInFirstRow: string[]) {
    vi.useFakeTimers();
    const loading = new MockUseCase(new MockDataSource(MOCK_ANSWER_START_PAYLOAD)).fetchQuestions();
    await vi.advanceTimersByTimeAsync(MOCK_DELAY_MS);
    const survey = await loading;
    const question = blockListOfEdition(survey.surveyEdition).source[0].blockElementList.source[questionIndex]
      .params!.question!;
    const firstRow = question.params!.targetChoiceGroupList!.source[0].choiceList.source[0].id;
    const choiceDef = SurveyVariableDef('x', 'choice', undefined);
    // The conditions see just two answers: the row being displayed and the picks made in the
    // question's first row, whose id is read from the survey.
    const variables = [
      SurveyVariable('I:CURRENT_TARGET', 'I:CURRENT_TARGET', [row], choiceDef),
      SurveyVariable(
        `${question.id.value}/${firstRow}`,
        `S:${question.id.value}/${firstRow}`,
        chosenInFirstRow,
        choiceDef,
      ),
    ];
    return question
      .params!.choiceGroupList!.source[0].choiceList.source.filter((c) =>
        ConditionUtil.checkCondition(c.displayCondition, variables),
      )
      .map((c) => c.id);
  }

  // In the second case, CH0 and CH4 picked in the first row of QS0 leave row CH3 with exactly
  // those two. The last two cases share the pick CH6 but differ by row: CH8 offers CH6, CH9 offers
  // CH5.
  it.each([
    [0, 'CH2', ['CH0'], ['CH0', 'CH1', 'CH4']],
    [0, 'CH3', ['CH0', 'CH4'], ['CH0', 'CH4']],
    [1, 'CH7', [], ['CH5', 'CH6']],
    [1, 'CH8', ['CH6'], ['CH6']],
    [1, 'CH9', ['CH6'], ['CH5']],
  ])('question %i row %s with %j chosen in the first row offers %j', async (q, row, chosen, shown) => {
    expect(await columnsShown(q, row, chosen)).toEqual(shown);
  });
});
