/*
 * Plays a generated survey in the real player screens without a server. The requested kind selects
 * the questions, which are cut into blocks and wrapped as a survey; the overridden fetch hands
 * that survey over when the navigator opens the question list. Answers saved on the way go to a
 * property of the window instead of storage.
 */
import {
  AnswerSession,
  SendAnswer,
  Survey,
  SurveyId,
  answerSaveUseCaseProvider,
  appRouting,
  mockUseCaseProvider,
} from '@tarvo/research-sdk';
import { Navigator, ProviderScope } from '@tarvo/toolkit';

type Json = Record<string, unknown>;

/**
 * Every id grows from the prefix: 'C' with 100 gives the list CL, the group CG, the inner list CC
 * and the choices C0 to C99, captioned from 1. Lists used together need different prefixes, as the
 * matrix does with C and R.
 */
const choices = (prefix: string, n: number): Json => ({
  id: `${prefix}L`,
  type: 'CHOICE_GROUP',
  source: [
    {
      id: `${prefix}G`,
      caption: '',
      choiceList: {
        id: `${prefix}C`,
        type: 'CHOICE',
        source: Array.from({ length: n }, (_, i) => ({
          id: `${prefix}${i}`,
          type: 'NORMAL',
          caption: `選択肢 ${i + 1}`,
        })),
      },
    },
  ],
});

/**
 * Only a matrix gets its own question type; a TEXT question is still typed CHOICE and differs by
 * its answerType alone.
 */
const question = (i: number, answerType: string, params: Json): Json => ({
  id: `E${i}`,
  type: 'QUESTION',
  params: {
    question: {
      id: `Q${i}`,
      type: answerType === 'MATRIX_CHOICE' ? 'MATRIX_CHOICE' : 'CHOICE',
      answerType,
      questionNumber: `Q${i + 1}`,
      text: `質問 ${i + 1}`,
      validations: [],
      params: { mediaList: [], ...params },
    },
  },
});

/** The editions the browser benchmark plays: a 100-choice page, a 30 × 10 matrix, 5,000 questions. */
function editionOf(kind: string): Json {
  let elements: Json[];
  // An unknown kind is not rejected: it falls through to the 5,000-question edition.
  if (kind === 'choice100')
    elements = [question(0, 'SINGLE', { choiceGroupList: choices('C', 100) }), question(1, 'TEXT', {})];
  else if (kind === 'matrix')
    elements = [
      question(0, 'MATRIX_CHOICE', {
        choiceGroupList: choices('C', 10),
        targetChoiceGroupList: choices('R', 30),
        defaultTargetAnswerType: 'MULTIPLE',
      }),
    ];
  else
    elements = Array.from({ length: 5_000 }, (_, i) =>
      question(i, 'SINGLE', { choiceGroupList: choices(`Q${i}C`, 2) }),
    );
  const blocks = [];
  // Ten questions go in a block, so 5,000 make B0 to B499. A shorter list gives one partly filled
  // block, since slice stops at the end.
  for (let b = 0; b * 10 < elements.length; b++)
    blocks.push({
      id: `B${b}`,
      type: 'NORMAL',
      blockElementList: { id: `BL${b}`, type: 'BLOCK_ELEMENT', source: elements.slice(b * 10, b * 10 + 10) },
    });
  return {
    id: 'BENCH',
    canGoBack: true,
    questionNumberVisible: true,
    blockList: { id: 'BLS', type: 'NORMAL', source: blocks },
  };
}

/** Development builds only: the player over a generated survey, for the browser benchmark. */
export function PlayerBenchPage({ kind }: { kind: string }) {
  const survey = Survey(SurveyId('BENCH'), editionOf(kind), AnswerSession('BENCH'), [], '');
  return (
    <ProviderScope
      overrides={[
        mockUseCaseProvider.overrideWithValue({ fetchQuestions: async () => survey } as never),
        // The save of every page, as the preferences would take it: the cache text is written.
        answerSaveUseCaseProvider.overrideWithValue({
          execute: async (answer) => {
            // Each save overwrites the last text, so a reader of the window sees only the most
            // recent answer.
            (window as { lastCacheText?: string }).lastCacheText = SendAnswer.toJsonText(answer);
          },
        }),
      ]}
    >
      <div data-testid="player-bench" style={{ position: 'fixed', inset: 0 }}>
        <Navigator initialRoutes={() => [appRouting({ name: '/question_list', arguments: '' })!]} />
      </div>
    </ProviderScope>
  );
}
