// Survey engine benchmark: the answer manager against survey-core on the same survey shapes, both measured
// with the same warm-up and number of samples, medians reported. Run with `npm run bench` in this package.
import { Model } from 'survey-core';
import { Bench } from 'tinybench';
import { AnswerManager } from '../src/player/code/answer-manager.ts';
import { ChoiceId, BlockElementId, type AnyAnswerValue } from '../src/player/common/survey-model.ts';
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
import { SendAnswer, Validation } from '../src/core/index.ts';
import { SendAnswerBuilder } from '../src/controller-infra/translator/send-answer-builder.ts';
import { decodePlatformJson, isJsonObject } from '../src/extensions/json-value.ts';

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

/** The player's save before every page: the cache answer and its text, as the controller stores it. */
const cacheText = (m: AnswerManager): string => SendAnswer.toJsonText(SendAnswerBuilder.createCacheAnswer(m));

/** The real restore path: the cached text read with the number-preserving decoder. */
const restoreFrom = (
  text: string,
  editionJson: Record<string, unknown>,
): { m: AnswerManager; page: ChoiceContents } => {
  const json = decodePlatformJson(text);
  if (!isJsonObject(json)) throw new Error('cache is no object');
  const cached = SendAnswer.fromJson(json);
  const restored = AnswerManager.create(surveyOf({ ...editionJson }));
  restored.restoreAnswerVariables(cached.answerVariables);
  const page = restored.nextEnquete() as ChoiceContents;
  restored.syncCommittedVariablesToEditingVariables();
  return { m: restored, page };
};

const gc = (globalThis as { gc?: () => void }).gc;
/** Heap growth (MB) held by what `build` returns; needs node --expose-gc. */
const heapOf = (build: () => unknown): number => {
  if (gc == null) return Number.NaN;
  for (let i = 0; i < 3; i++) gc();
  const before = process.memoryUsage().heapUsed;
  const kept = build();
  for (let i = 0; i < 3; i++) gc();
  const after = process.memoryUsage().heapUsed;
  void kept;
  return (after - before) / 2 ** 20;
};

interface Row {
  shape: Shape;
  n: number;
  measure: string;
  ours: number;
  core: number;
  unit: 'ms' | 'MB' | 'KB';
}

const medianOf = (bench: Bench, name: string): number => {
  const task = bench.getTask(name);
  const result = task?.result as { latency?: { p50?: number } } | undefined;
  const p50 = result?.latency?.p50;
  if (p50 == null)
    throw new Error(
      `no result for ${name}: ${String((task?.result as { error?: unknown } | undefined)?.error ?? JSON.stringify(task?.result))}`,
    );
  return p50;
};

const fmt = (v: number) =>
  Number.isNaN(v)
    ? 'n/a'
    : v < 0.01
      ? v.toFixed(4)
      : v < 1
        ? v.toFixed(3)
        : v < 100
          ? v.toFixed(2)
          : v.toFixed(0);
// A heap growth under 0.1 MB is below what the collector's noise lets one see.
const shown = (r: Row, v: number) => (r.unit === 'MB' && v < 0.1 ? '< 0.1' : fmt(v));
const line = (r: Row) =>
  `| ${r.shape} | ${r.n} | ${r.measure} (${r.unit}) | ${shown(r, r.ours)} | ${shown(r, r.core)} | ${
    r.unit === 'MB' && r.ours < 0.1 ? 'n/a' : `${(r.core / r.ours).toFixed(1)}×`
  } |`;

const run = async (): Promise<Row[]> => {
  console.log('| shape | N | measure | engine | survey-core | survey-core ÷ engine |');
  console.log('|---|---:|---|---:|---:|---:|');
  const rows: Row[] = [];
  for (const n of SIZES) {
    for (const shape of SHAPES) {
      const deps = dependencies(shape, n);
      const ours = ourEdition(deps);
      const core = coreJson(deps);
      const mid = Math.floor(n / 2);
      // One set of options for both sides: survey-core takes seconds per build at the larger sizes.
      const samples = n >= 5_000 ? 3 : n >= 1_000 ? 5 : 20;
      const options = { time: 0, iterations: samples, warmupIterations: 1, warmupTime: 0 };
      const bench = new Bench(options);
      const coreBench = new Bench(options);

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

      // Record an answer, move on and save what the player caches before each page; a new run starts in
      // the middle again when the survey is over.
      const half = walkedTo(ours, mid).m;
      const cached = cacheText(half);
      let walker: AnswerManager | undefined;
      let page: ChoiceContents | undefined;
      bench.add(
        'ours tap+next+save',
        () => {
          page = answerAndNext(walker!, page!);
          cacheText(walker!);
          if (page == null) walker = undefined;
        },
        {
          beforeEach: () => {
            if (walker != null && page != null) return;
            ({ m: walker, page } = restoreFrom(cached, ours));
          },
        },
      );
      coreBench.add(
        'core tap+next+save',
        () => {
          survey.setValue(`q${mid + 1}`, 'Y');
          survey.nextPage();
          JSON.stringify(survey.data);
        },
        {
          beforeEach: () => {
            survey.clearValue(`q${mid + 1}`);
            survey.currentPageNo = survey.visiblePages.findIndex((p) => p.name === `p${mid + 1}`);
          },
        },
      );

      // The save alone on a half-answered survey.
      bench.add('ours save', () => {
        cacheText(half);
      });
      coreBench.add('core save', () => {
        JSON.stringify(survey.data);
      });

      // Rebuild from the cached text of the first half and resume.
      const coreData: Record<string, string> = {};
      for (let i = 0; i < mid; i++) coreData[`q${i}`] = 'Y';
      const coreCached = JSON.stringify(coreData);
      bench.add('ours restore', () => {
        restoreFrom(cached, ours);
      });
      coreBench.add('core restore', () => {
        const s = new Model(core);
        s.data = JSON.parse(coreCached) as Record<string, string>;
        s.currentPageNo = s.visiblePages.findIndex((p) => p.name === `p${mid}`);
      });

      await bench.run();
      await coreBench.run();
      for (const measure of ['build', 'next', 'tap+next+save', 'save', 'restore']) {
        const row: Row = {
          shape,
          n,
          measure,
          ours: medianOf(bench, `ours ${measure}`),
          core: medianOf(coreBench, `core ${measure}`),
          unit: 'ms',
        };
        rows.push(row);
        console.log(line(row));
      }
      const sizes: Row = {
        shape,
        n,
        measure: 'cache text',
        ours: cached.length / 1024,
        core: coreCached.length / 1024,
        unit: 'KB',
      };
      const heap: Row = {
        shape,
        n,
        measure: 'heap after build',
        // The current instance is forgotten first: a new one would release it and hide its own size.
        ours: (AnswerManager.resetForTest(), heapOf(() => AnswerManager.create(surveyOf({ ...ours })))),
        core: heapOf(() => new Model(core)),
        unit: 'MB',
      };
      for (const row of [sizes, heap]) {
        rows.push(row);
        console.log(line(row));
      }
      process.stderr.write(`${shape} N=${n} done\n`);
    }
  }
  return rows;
};

await run();
