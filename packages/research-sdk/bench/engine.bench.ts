// Survey engine benchmark: the answer manager against survey-core on the same survey shapes.
// Run with `npm run bench` in this package.
import { Model } from 'survey-core';
import { Bench } from 'tinybench';
import { AnswerManager } from '../src/player/code/answer-manager.ts';
import {
  ChoiceId,
  BlockElementId,
  type AnyAnswerValue,
  type SurveyVariable,
} from '../src/player/common/survey-model.ts';
import type { ChoiceContents } from '../src/player/common/page-content.ts';
import {
  block,
  choicesOf,
  edition,
  leaf,
  question,
  surveyOf,
} from '../src/player/testing/edition-builder.ts';
import { SeededRandom } from '@tarvo/toolkit';
import { ValidationUtil } from '../src/player/util/validation-util.ts';
import { Validation } from '../src/core/index.ts';

type Shape = 'chain' | 'fan-out' | 'random' | 'none';
const SHAPES: Shape[] = ['chain', 'fan-out', 'random', 'none'];
const SIZES = (process.env.BENCH_SIZES ?? '100,1000,5000').split(',').map(Number);
const PER_BLOCK = 10;

/** Index of the question that question i depends on, or none. */
const dependencies = (shape: Shape, n: number): (number | undefined)[] => {
  const random = new SeededRandom(42);
  return Array.from({ length: n }, (_, i) => {
    if (i === 0 || shape === 'none') return undefined;
    if (shape === 'chain') return i - 1;
    if (shape === 'fan-out') return 0;
    return random.nextInt(i);
  });
};

const required = [{ id: 'V', type: 'ANSWER_REQUIRED', message: '必須です', params: { targetChoiceIds: [] } }];

const ourEdition = (deps: (number | undefined)[]) => {
  const blocks = [];
  for (let b = 0; b * PER_BLOCK < deps.length; b++) {
    const elements = [];
    for (let i = b * PER_BLOCK; i < Math.min(deps.length, (b + 1) * PER_BLOCK); i++) {
      const dep = deps[i];
      elements.push(
        question(`E${i}`, `Q${i}`, 'SINGLE', {
          choices: choicesOf('Y', 'N'),
          validations: required,
          ...(dep != null ? { displayCondition: leaf(`S:Q${dep}`, 'IN_ANY', { targets: ['Y'] }) } : {}),
        }),
      );
    }
    blocks.push(block(`B${b}`, elements));
  }
  return edition(blocks);
};

const coreJson = (deps: (number | undefined)[]) => ({
  pages: deps.map((dep, i) => ({
    name: `p${i}`,
    elements: [
      {
        type: 'radiogroup',
        name: `q${i}`,
        isRequired: true,
        choices: ['Y', 'N'],
        ...(dep != null ? { visibleIf: `{q${dep}} = 'Y'` } : {}),
      },
    ],
  })),
});

const rule = Validation.fromJson(required[0]);

/** Answers the page's question with Y, validates, commits and walks on. */
const answerAndNext = (m: AnswerManager, page: ChoiceContents): ChoiceContents => {
  const q = page.question.id;
  const first = page.choiceContents[0];
  const yes = first.kind === 'items' ? first.choices[0] : undefined;
  if (yes == null) throw new Error('no choice');
  m.answerSingleAndMultiple('', true, q, yes);
  const value: AnyAnswerValue = {
    kind: 'single',
    questionId: q,
    params: { choiceId: ChoiceId('Y'), text: undefined },
  };
  if (ValidationUtil.validateAnswer(value, false, page.question, q, [rule]).length > 0)
    throw new Error('invalid');
  m.syncEditingVariablesToCommittedVariables(q);
  const next = m.nextEnquete();
  m.syncCommittedVariablesToEditingVariables();
  return next as ChoiceContents;
};

/** A manager walked up to and including question `upTo`. */
const walkedTo = (
  editionJson: Record<string, unknown>,
  upTo: number,
): { m: AnswerManager; page: ChoiceContents } => {
  const m = AnswerManager.create(surveyOf(editionJson));
  let page = m.nextEnquete() as ChoiceContents;
  m.syncCommittedVariablesToEditingVariables();
  while (page.question.id.value !== `Q${upTo}`) page = answerAndNext(m, page);
  return { m, page };
};

interface Row {
  shape: Shape;
  n: number;
  measure: string;
  ours: number;
  core: number;
}

const meanOf = (bench: Bench, name: string): number => {
  const task = bench.getTask(name);
  const result = task?.result as { latency?: { mean: number } } | undefined;
  if (result?.latency == null)
    throw new Error(
      `no result for ${name}: ${String((task?.result as { error?: unknown } | undefined)?.error ?? JSON.stringify(task?.result))}`,
    );
  return result.latency.mean;
};

const ms = (v: number) => (v < 0.01 ? v.toFixed(4) : v < 1 ? v.toFixed(3) : v.toFixed(1));
const line = (r: Row) =>
  `| ${r.shape} | ${r.n} | ${r.measure} | ${ms(r.ours)} | ${ms(r.core)} | ${(r.core / r.ours).toFixed(1)}× |`;

const run = async (): Promise<Row[]> => {
  console.log('| shape | N | measure | engine (ms) | survey-core (ms) | survey-core ÷ engine |');
  console.log('|---|---:|---|---:|---:|---:|');
  const rows: Row[] = [];
  for (const n of SIZES) {
    for (const shape of SHAPES) {
      const deps = dependencies(shape, n);
      const ours = ourEdition(deps);
      const core = coreJson(deps);
      const mid = Math.floor(n / 2);
      const bench = new Bench({ time: 200, iterations: 10, warmupIterations: 20, warmupTime: 100 });
      // survey-core takes seconds per build at these sizes: a few timed runs suffice.
      const slow = n >= 1_000;
      const coreBench = new Bench({
        time: slow ? 0 : 100,
        iterations: slow ? 2 : 5,
        warmupIterations: slow ? 0 : 1,
        warmupTime: 0,
        warmup: !slow,
      });

      // Build from the edition (a new edition object each time: the reading is not reused).
      bench.add('ours build', () => {
        AnswerManager.create(surveyOf({ ...ours }));
      });
      coreBench.add('core build', () => {
        new Model(core);
      });

      // Next page from the middle of the survey: the walk is put back on the middle page before each run.
      const state = walkedTo(ours, mid);
      answerAndNext(state.m, state.page);
      const m = state.m;
      const midElement = BlockElementId(`E${mid}`);
      bench.add(
        'ours next',
        () => {
          m.nextEnquete();
        },
        { beforeEach: () => m.committed.saveCurrentBlockElement(midElement) },
      );
      const survey = new Model(core);
      const answered: Record<string, string> = {};
      for (let i = 0; i <= mid; i++) answered[`q${i}`] = 'Y';
      survey.data = answered;
      const midPage = () => survey.visiblePages.findIndex((p) => p.name === `p${mid}`);
      coreBench.add(
        'core next',
        () => {
          survey.nextPage();
        },
        {
          beforeEach: () => {
            survey.currentPageNo = midPage();
          },
        },
      );

      // Record an answer and move on, page after page from the middle; a new run starts there again when
      // the survey is over.
      const cached: SurveyVariable[] = walkedTo(ours, mid)
        .m.answerVariables()
        .filter((v) => v.code.startsWith('S:'));
      let walker: AnswerManager | undefined;
      let page: ChoiceContents | undefined;
      bench.add(
        'ours answer+next',
        () => {
          page = answerAndNext(walker!, page!);
        },
        {
          beforeEach: () => {
            if (walker != null && page != null) return;
            walker = AnswerManager.create(surveyOf(ours));
            walker.restoreAnswerVariables(cached);
            page = walker.nextEnquete() as ChoiceContents;
            walker.syncCommittedVariablesToEditingVariables();
          },
        },
      );
      coreBench.add(
        'core answer+next',
        () => {
          survey.setValue(`q${mid + 1}`, 'Y');
          survey.nextPage();
        },
        {
          beforeEach: () => {
            survey.clearValue(`q${mid + 1}`);
            survey.currentPageNo = survey.visiblePages.findIndex((p) => p.name === `p${mid + 1}`);
          },
        },
      );

      // Rebuild from cached answers of the first half and resume.
      const coreData: Record<string, string> = {};
      for (let i = 0; i < mid; i++) coreData[`q${i}`] = 'Y';
      bench.add('ours restore', () => {
        const restored = AnswerManager.create(surveyOf({ ...ours }));
        restored.restoreAnswerVariables(cached);
        restored.nextEnquete();
      });
      coreBench.add('core restore', () => {
        const s = new Model(core);
        s.data = coreData;
        s.currentPageNo = s.visiblePages.findIndex((p) => p.name === `p${mid}`);
      });

      await bench.run();
      await coreBench.run();
      for (const measure of ['build', 'next', 'answer+next', 'restore']) {
        const row: Row = {
          shape,
          n,
          measure,
          ours: meanOf(bench, `ours ${measure}`),
          core: meanOf(coreBench, `core ${measure}`),
        };
        rows.push(row);
        console.log(line(row));
      }
      process.stderr.write(`${shape} N=${n} done\n`);
    }
  }
  return rows;
};

await run();
