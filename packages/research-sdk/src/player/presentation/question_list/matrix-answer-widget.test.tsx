/*
 * Renders a one-question matrix survey through the question page and plays a respondent who types
 * into a row's free-text choice, answers another row and comes back. The page gets its survey from
 * an overridden provider and saves into a no-op. What the taps did is read in two places: the row
 * boxes in the DOM and the variables held by the shared AnswerManager.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, ProviderContainer, ProviderScope } from '@tarvo/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import {
  answerSaveUseCaseProvider,
  mockUseCaseProvider,
} from '../../../controller-provider/usecase/use-case-providers.ts';
import { AnswerManager } from '../../code/answer-manager.ts';
import { QuestionId, SurveyId } from '../../common/survey-model.ts';
import { block, choice, edition, group, groups, question, surveyOf } from '../../testing/edition-builder.ts';
import { QuestionPage } from './question-page.tsx';

afterEach(() => AnswerManager.resetForTest());

const survey = surveyOf(
  edition([
    block('B', [
      question('E1', 'Q1', 'MATRIX_CHOICE', {
        choices: groups([group('COLS', [choice('A', '和食'), choice('T', 'その他', { withText: true })])]),
        targets: groups([group('ROWS', [choice('R1', '朝食'), choice('R2', '昼食')])]),
        defaultTargetAnswerType: 'MULTIPLE',
      }),
    ]),
  ]),
);

/**
 * Sorting fixes the order for the comparison: `/` sorts before `=`, so the choice text
 * `S:Q1/R1/T/CHOICE_TEXT` comes ahead of `S:Q1/R1=T`.
 */
const codes = () =>
  AnswerManager.instance({ surveyId: SurveyId('SV1') })
    .editing.loadAnswerContentAll(QuestionId('Q1'))
    .map((v) => `${v.code}=${v.value.join(',')}`)
    .sort();

describe('the matrix accordion', () => {
  it('keeps the text typed into a row while another row is answered, shows it again and sends it with the tap', async () => {
    const container = new ProviderContainer({
      overrides: [
        mockUseCaseProvider.overrideWithValue({ fetchQuestions: async () => survey } as never),
        answerSaveUseCaseProvider.overrideWithValue({ execute: async () => {} }),
      ],
    });
    render(
      <ProviderScope container={container}>
        <Navigator home={<QuestionPage index={0} surveyToken="" />} />
      </ProviderScope>,
    );
    const header = (row: string) => screen.findByTestId(`matrix-row-${row}`);
    // Looks the row up in the document at each call, so it also finds the box after the view was
    // built again.
    const rowBox = (row: string) => document.querySelector(`[data-row="${row}"]`) as HTMLElement;

    fireEvent.click(await header('R1'));
    fireEvent.change(within(rowBox('R1')).getByRole('textbox', { name: 'その他' }), {
      target: { value: 'パン' },
    });
    // Another row opens and is answered: the state is published and the view is built again.
    fireEvent.click(await header('R2'));
    // The async act waits for promises that the tap starts, so the summary below is read after the
    // new state is drawn.
    await act(async () => {
      fireEvent.click(within(rowBox('R2')).getByRole('checkbox', { name: '和食' }));
    });
    expect(within(rowBox('R2')).getByTestId('matrix-summary-R2').textContent).toBe('和食');
    fireEvent.click(await header('R1'));
    expect(within(rowBox('R1')).getByRole<HTMLInputElement>('textbox', { name: 'その他' }).value).toBe(
      'パン',
    );
    // Until this tap the text belonged to an unselected choice; ticking it has to send the choice
    // together with the text kept from before.
    await act(async () => {
      fireEvent.click(within(rowBox('R1')).getByRole('checkbox', { name: 'その他' }));
    });
    expect(codes()).toEqual(['S:Q1/R1/T/CHOICE_TEXT=パン', 'S:Q1/R1=T', 'S:Q1/R2=A']);
    expect(within(rowBox('R1')).getByTestId('matrix-summary-R1').textContent).toBe('その他');
  });
});
