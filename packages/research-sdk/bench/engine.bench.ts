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

type Shape = 'chain' | 'fan-out' | 'random' | 'none';
const SHAPES: Shape[] = ['chain', 'fan-out', 'random', 'none'];
const SIZES = (process.env.BENCH_SIZES ?? '100,1000,5000,50000').split(',').map(Number);
// survey-core takes minutes per build beyond this size: the larger sizes measure the engine alone.
const CORE_MAX = 5_000;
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

/** Answers the page's question with Y, validates and commits. */
const answer = (m: AnswerManager, page: ChoiceContents): void => {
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
};

/** Answers the page's question and walks on. */
const answerAndNext = (m: AnswerManager, page: ChoiceContents): ChoiceContents => {
  answer(m, page);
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

/**
 * The preferences as the cache sees them: a save writes the pieces of the text that changed, and a write
 * flattens what it stores (a string built of parts is copied whole into one).
 */
class PieceStore {
  constructor(public pieces: readonly string[] = []) {}
  write(pieces: readonly string[]): void {
    pieces.forEach((piece, i) => {
      if (piece !== this.pieces[i]) piece.charCodeAt(piece.length - 1);
    });
    this.pieces = pieces;
  }
}

/** The player's save before every page: the cache answer, and its changed pieces written. */
const save = (m: AnswerManager, store: PieceStore): void =>
  store.write(SendAnswer.toTextPieces(SendAnswerBuilder.createCacheAnswer(m)));

/** The real restore path: the stored pieces read back (the number-preserving decoder), then resumed. */
const restoreFrom = (
  pieces: readonly string[],
  editionJson: Record<string, unknown>,
): { m: AnswerManager; page: ChoiceContents; store: PieceStore } => {
  const cached = SendAnswer.fromTextPieces(pieces);
  const restored = AnswerManager.create(surveyOf({ ...editionJson }));
  restored.restoreAnswerVariables(cached.answerVariables);
  const page = restored.nextEnquete() as ChoiceContents;
  restored.syncCommittedVariablesToEditingVariables();
  return { m: restored, page, store: new PieceStore(pieces) };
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
    (r.unit === 'MB' && r.ours < 0.1) || Number.isNaN(r.core) ? 'n/a' : `${(r.core / r.ours).toFixed(1)}×`
  } |`;

const MEASURES = ['build', 'next', 'tap+next+save', 'save', 'first save after restore', 'restore'];

const run = async (): Promise<Row[]> => {
  console.log('| shape | N | measure | engine | survey-core | survey-core ÷ engine |');
  console.log('|---|---:|---|---:|---:|---:|');
  const rows: Row[] = [];
  for (const n of SIZES) {
    for (const shape of SHAPES) {
      const deps = dependencies(shape, n);
      const ours = ourEdition(deps);
      const withCore = n <= CORE_MAX;
      const core = coreJson(deps);
      const mid = Math.floor(n / 2);
      // One set of options for both sides: survey-core takes seconds per build at the larger sizes.
      const samples = n >= 5_000 ? 3 : n >= 1_000 ? 5 : 20;
      const options = { time: 0, iterations: samples, warmupIterations: 1, warmupTime: 0 };
      const bench = new Bench(options);
      const coreBench = new Bench(options);
      // The saves take microseconds: both sides take more samples of them.
      const saveOptions = { ...options, iterations: 30 };
      const saveBench = new Bench(saveOptions);
      const coreSaveBench = new Bench(saveOptions);

      // Build from the edition (a new edition object each time: the reading is not reused).
      bench.add('ours build', () => {
        AnswerManager.create(surveyOf({ ...ours }));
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

      // Record an answer, move on and save what the player caches before each page; a new run starts in
      // the middle again when the survey is over.
      const halfState = walkedTo(ours, mid - 1);
      const half = halfState.m;
      const halfStore = new PieceStore();
      save(half, halfStore);
      const cached = halfStore.pieces;
      let walker: { m: AnswerManager; page: ChoiceContents | undefined; store: PieceStore } | undefined;
      bench.add(
        'ours tap+next+save',
        () => {
          const w = walker!;
          w.page = answerAndNext(w.m, w.page!);
          save(w.m, w.store);
          if (w.page == null) walker = undefined;
        },
        {
          beforeEach: () => {
            if (walker?.page != null) return;
            walker = restoreFrom(cached, ours);
          },
        },
      );

      // The save of a page on a half-answered survey: the page's question answered, saved, then the walk
      // moves on to the next page (untimed).
      let halfPage = halfState.page;
      saveBench.add(
        'ours save',
        () => {
          save(half, halfStore);
        },
        {
          beforeEach: () => answer(half, halfPage),
          afterEach: () => {
            halfPage = half.nextEnquete() as ChoiceContents;
            half.syncCommittedVariablesToEditingVariables();
          },
        },
      );

      // The first save after a restore: the restored page answered, then saved.
      let restored: ReturnType<typeof restoreFrom> | undefined;
      saveBench.add(
        'ours first save after restore',
        () => {
          save(restored!.m, restored!.store);
        },
        {
          beforeEach: () => {
            restored = restoreFrom(cached, ours);
            answer(restored.m, restored.page);
            // The member reads the page before the save: the restore's garbage is collected by then.
            gc?.();
          },
        },
      );

      // Rebuild from the cached pieces of the first half and resume.
      bench.add('ours restore', () => {
        restoreFrom(cached, ours);
      });

      const coreData: Record<string, string> = {};
      for (let i = 0; i < mid; i++) coreData[`q${i}`] = 'Y';
      const coreCached = JSON.stringify(coreData);
      if (withCore) {
        coreBench.add('core build', () => {
          new Model(core);
        });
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
        // survey-core's save is its data as a text, whole; so is its first save after a restore.
        coreSaveBench.add('core save', () => {
          JSON.stringify(survey.data);
        });
        coreBench.add('core restore', () => {
          const s = new Model(core);
          s.data = JSON.parse(coreCached) as Record<string, string>;
          s.currentPageNo = s.visiblePages.findIndex((p) => p.name === `p${mid}`);
        });
      }

      await bench.run();
      await saveBench.run();
      if (withCore) {
        await coreBench.run();
        await coreSaveBench.run();
      }
      const saves = (measure: string) => measure === 'save' || measure === 'first save after restore';
      for (const measure of MEASURES) {
        const coreMeasure = measure === 'first save after restore' ? 'save' : measure;
        const row: Row = {
          shape,
          n,
          measure,
          ours: medianOf(saves(measure) ? saveBench : bench, `ours ${measure}`),
          core: withCore
            ? medianOf(saves(measure) ? coreSaveBench : coreBench, `core ${coreMeasure}`)
            : Number.NaN,
          unit: 'ms',
        };
        rows.push(row);
        console.log(line(row));
      }
      const sizes: Row = {
        shape,
        n,
        measure: 'cache text',
        ours: cached.reduce((sum, piece) => sum + piece.length, 0) / 1024,
        core: coreCached.length / 1024,
        unit: 'KB',
      };
      const heap: Row = {
        shape,
        n,
        measure: 'heap after build',
        // The current instance is forgotten first: a new one would release it and hide its own size.
        ours: (AnswerManager.resetForTest(), heapOf(() => AnswerManager.create(surveyOf({ ...ours })))),
        core: withCore ? heapOf(() => new Model(core)) : Number.NaN,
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

/** Each goal per shape, beside its figure. */
const goals = (rows: Row[]): void => {
  const of = (shape: Shape, n: number, measure: string) =>
    rows.find((r) => r.shape === shape && r.n === n && r.measure === measure);
  const lines: string[] = [];
  const check = (
    goal: string,
    shape: Shape,
    value: number | undefined,
    met: (v: number) => boolean,
    shown: string,
  ) => {
    if (value == null || Number.isNaN(value)) return;
    lines.push(`| ${goal} | ${shape} | ${shown} | ${met(value) ? 'yes' : 'no'} |`);
  };
  for (const shape of SHAPES) {
    const save = of(shape, 5_000, 'save');
    check(
      'save ≥ 20× faster than survey-core (N = 5,000)',
      shape,
      save && save.core / save.ours,
      (v) => v >= 20,
      `${fmt(save ? save.core / save.ours : NaN)}×`,
    );
    const first = of(shape, 5_000, 'first save after restore');
    check(
      'first save after restore no slower than survey-core’s save (N = 5,000)',
      shape,
      first && first.ours / first.core,
      (v) => v <= 1,
      `${fmt(first?.ours ?? NaN)} ms vs ${fmt(first?.core ?? NaN)} ms`,
    );
    for (const n of SIZES.filter((size) => size <= CORE_MAX)) {
      const restore = of(shape, n, 'restore');
      check(
        `restore ≥ 20× faster than survey-core (N = ${n.toLocaleString('en')})`,
        shape,
        restore && restore.core / restore.ours,
        (v) => v >= 20,
        `${fmt(restore ? restore.core / restore.ours : NaN)}×`,
      );
    }
    const small = of(shape, 5_000, 'tap+next+save');
    const large = of(shape, 50_000, 'tap+next+save');
    const growth = small && large ? large.ours / small.ours : undefined;
    check(
      'tap+next+save grows ≤ 10× from N = 5,000 to 50,000',
      shape,
      growth,
      (v) => v <= 10,
      `${fmt(growth ?? NaN)}× (${fmt(small?.ours ?? NaN)} → ${fmt(large?.ours ?? NaN)} ms)`,
    );
  }
  if (lines.length === 0) return;
  console.log('');
  console.log('| goal | shape | figure | met |');
  console.log('|---|---|---:|---|');
  for (const l of lines) console.log(l);
};

goals(await run());
