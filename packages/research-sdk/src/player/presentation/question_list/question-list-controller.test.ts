/*
 * Drives the question list controller from loading to the sent answer against a platform held in
 * memory. `FakePlatform` overrides the use cases and records the calls it took; `open` starts a
 * controller over it and returns helpers that make a tap's calls in the page's order. A test sets
 * the platform's switches, walks with `next` and `back`, then compares state, toasts and recorded
 * calls. The AnswerManager, toast, preferences, debug log and SDK callbacks are shared by the
 * whole process, so tests that look at them install or reset them first.
 */
import {
  BrowserToast,
  MemoryPreferencesStore,
  ProviderContainer,
  TypedPreferences,
  setPreferences,
  setToast,
  type AsyncValue,
} from '@tarvo/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  APIError,
  GatePass,
  RespondentId,
  SurveyId,
  WebPage,
  type AnswerSendResponse,
  type SendAnswer,
  type Survey,
} from '../../../core/index.ts';
import { QuilletSDK } from '../../../quillet-sdk.ts';
import { setDebugLog } from '../../../core/deeplink/debug-log.ts';
import { ANSWER_CACHE_PREFIX } from '../../../controller-infra/datasource_impl/answer-datasource-impl.ts';
import { SharedPreferencesDatasourceImpl } from '../../../controller-infra/datasource_impl/shared-preferences-datasource-impl.ts';
import {
  answerDeleteLaterUseCaseProvider,
  answerDeleteMarkedUseCaseProvider,
  answerDeleteUseCaseProvider,
  answerSaveUseCaseProvider,
  answerSendUseCaseProvider,
  gatePassUseCaseProvider,
  getAnswerStartPageUseCaseProvider,
  mockUseCaseProvider,
  surveyFetchUseCaseProvider,
} from '../../../controller-provider/usecase/use-case-providers.ts';
import { AnswerManager } from '../../code/answer-manager.ts';
import type { Choice } from '../../common/survey-model.ts';
import {
  block,
  choicesOf,
  description,
  edition,
  gate,
  leaf,
  question,
  surveyOf,
  variable,
} from '../../testing/edition-builder.ts';
import {
  ERROR_TOAST,
  MOCK_END_TOAST,
  NOT_ANSWERABLE,
  questionListControllerProvider,
  type QuestionListController,
} from './question-list-controller.ts';
import type { QuestionListState } from './question-list-state.ts';

/**
 * The message is what a refused page is expected to show in `errorMessage`, so a test can match it
 * word for word.
 */
const required = (message = '必須です') => ({
  id: 'V1',
  type: 'ANSWER_REQUIRED',
  message,
  params: { targetChoiceIds: [] },
});

/** A failure as the HTTP layer hands it on: an operation error over a transport error over `cause`. */
const platformFailure = (cause: Error) =>
  new Error('operation failed', { cause: new Error('transport failed', { cause }) });

/** How the platform refuses a second answer of one session. */
const alreadyAnswered = () =>
  platformFailure(
    APIError.fromUserError(
      'ALREADY_ANSWERED',
      ['answerSessionId'],
      'This answer session is already answered',
    ),
  );

/** A platform that answers the player's use cases from memory and records what it was sent. */
class FakePlatform {
  startPage = WebPage('none', undefined);
  endPage = WebPage('none', undefined);
  /**
   * Ids of gates that answer with a plain "does not pass" and no variables. That is a normal
   * reply, unlike a refusal, which throws.
   */
  failGate = new Set<string>();
  gateVariables = [variable('A:SCREENED', ['1'])];
  /**
   * Number of coming sends that fail before the answer is taken: nothing is recorded in `sent`, so
   * a later try is accepted as the first.
   */
  sendFailures = 0;
  /** Sends whose answer is taken but whose reply never arrives. */
  lostReplies = 0;
  /** What a send gets once an answer is taken. */
  refusal: () => Error = alreadyAnswered;
  fetchError: Error | undefined;
  /**
   * Number of coming cache writes that throw. It has an effect with the memory cache alone, as do
   * `saved` and `deleted`, because the preferences cache is not overridden.
   */
  saveFailures = 0;
  /**
   * Doubles as the platform's memory: once it holds an answer, gate checks and further sends get
   * `refusal`. It therefore cannot grow past one entry.
   */
  readonly sent: SendAnswer[] = [];
  /**
   * Holds checks that got a verdict; one that is refused because an answer was already taken is
   * not listed.
   */
  readonly gateChecks: { gateId: string; answer: SendAnswer }[] = [];
  readonly saved: SendAnswer[] = [];
  readonly deleted: string[] = [];
  readonly fetched: string[] = [];
  constructor(public survey: Survey) {}

  /** With `cache: 'preferences'` the answer cache is the SDK's own, over the installed preferences. */
  container({ cache = 'memory' }: { cache?: 'memory' | 'preferences' } = {}): ProviderContainer {
    const memoryCache = [
      answerSaveUseCaseProvider.overrideWithValue({
        execute: async (answer) => {
          if (this.saveFailures > 0) {
            this.saveFailures--;
            throw new Error('disk full');
          }
          this.saved.push(answer);
        },
      }),
      answerDeleteUseCaseProvider.overrideWithValue({
        execute: async (id) => void this.deleted.push(id),
      }),
      answerDeleteLaterUseCaseProvider.overrideWithValue({ execute: async () => {} }),
      answerDeleteMarkedUseCaseProvider.overrideWithValue({ execute: async () => {} }),
    ];
    // With 'preferences' the four cache overrides are left out, so saving, deleting and the
    // clean-up of marked entries run through their own providers while the platform calls stay
    // faked.
    return new ProviderContainer({
      overrides: [
        ...(cache === 'memory' ? memoryCache : []),
        getAnswerStartPageUseCaseProvider.overrideWithValue({ execute: async () => this.startPage }),
        surveyFetchUseCaseProvider.overrideWithValue({
          execute: async (token) => {
            // The token is noted before a set `fetchError` is thrown, so a failed start still
            // counts as a fetch.
            this.fetched.push(token);
            if (this.fetchError) throw this.fetchError;
            return this.survey;
          },
        }),
        mockUseCaseProvider.overrideWithValue({ fetchQuestions: async () => this.survey } as never),
        gatePassUseCaseProvider.overrideWithValue({
          execute: async (answer, gateId) => {
            // Comes before the recording, so that an answer already taken stops the walk at the
            // gate as well as at the send.
            if (this.sent.length > 0) throw this.refusal();
            this.gateChecks.push({ gateId, answer });
            const pass = !this.failGate.has(gateId);
            return GatePass(pass, pass ? this.gateVariables : []);
          },
        }),
        answerSendUseCaseProvider.overrideWithValue({
          execute: async (answer): Promise<AnswerSendResponse> => {
            // The order of these steps tells the failures apart. A network failure leaves no
            // trace, a second answer is refused, and a lost reply throws after the push, so the
            // platform holds an answer the player believes has failed.
            if (this.sendFailures > 0) {
              this.sendFailures--;
              throw new Error('network down');
            }
            if (this.sent.length > 0) throw this.refusal();
            this.sent.push(answer);
            if (this.lostReplies > 0) {
              this.lostReplies--;
              throw platformFailure(new Error('Request failed with status code 504'));
            }
            return { endMessage: 'ありがとうございました', endPage: this.endPage };
          },
        }),
      ],
    });
  }
}

/**
 * Gives pending promise chains four turns of the real event loop to run out. It is a fixed number
 * of turns, not a wait for a condition, so a start that needs more of them would be read too
 * early.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** Opens the player of a token and waits for its first state after loading. */
async function open(platform: FakePlatform, token = 'TOKEN', container = platform.container()) {
  const provider = questionListControllerProvider(token);
  // The listener holds the controller and is what makes it start; a bare read does not load
  // anything, as the test under 'starting once' shows. `unlisten` lets go of it again.
  const unlisten = container.listen(provider, () => {});
  const controller: QuestionListController = container.read(provider.notifier);
  await settle();
  const state = () => container.read(provider) as AsyncValue<QuestionListState>;
  // Throws in the loading and error states, so a test that expects a page fails with the status in
  // its message. Tests of a failed start read `state` instead.
  const data = () => {
    const s = state();
    if (s.status !== 'data') throw new Error(`state is ${s.status}`);
    return s.value;
  };
  /** Prepares the page shown, as the question page does, and returns its model. */
  const page = () => {
    // The last model is the page on show, as pages are stacked in the order they were reached.
    // There has to be one: while a start page is shown, `data` is empty.
    const model = data().data.at(-1)!;
    controller.init(model);
    return model;
  };
  const choiceOf = (id: string): Choice => {
    const model = page();
    if (model.kind !== 'question') throw new Error('not a question');
    const row = model.choiceItems.find((r) => r.kind === 'choice' && r.choice.id === id);
    if (row?.kind !== 'choice') throw new Error(`no choice ${id}`);
    return row.choice;
  };
  /** A next tap as the page makes it. */
  const next = async () => {
    // The page is prepared first, then the move is asked for, and the page change is reported
    // after the move was granted. A refused tap thus leaves the index alone. The index is read
    // before the move because a granted one can add a page.
    page();
    const index = data().data.length - 1;
    const moved = await controller.canTransition('toNext', index);
    if (moved) await controller.onPageWillChange(index + 1);
    return moved;
  };
  // Going back reports the change to the earlier page first and then drops the page that was left,
  // so `shownIds` gets shorter by one.
  const back = async () => {
    const index = data().data.length - 1;
    const moved = await controller.canTransition('toPrevious', index);
    if (moved) {
      await controller.onPageWillChange(index - 1);
      await controller.removeLastBlockElement();
    }
    return moved;
  };
  // Ids of the whole stack of pages walked so far, not just of the page on show.
  const shownIds = () => data().data.map((m) => m.id.value);
  return { container, controller, state, data, page, choiceOf, next, back, shownIds, unlisten };
}

let toast: BrowserToast;
// The toast is new for each test, so `shown` lists that test's messages alone, and the manager
// starts without answers from an earlier one.
beforeEach(() => {
  toast = new BrowserToast();
  setToast(toast);
  AnswerManager.resetForTest();
});
afterEach(() => AnswerManager.resetForTest());

/**
 * The gate sits between Q1 and Q2 and has no page of its own: a full walk shows D0, Q1, Q2, Q3 and
 * ends by E4. With G1 failing it ends after Q1, by E2. Q1 is the one page that refuses to go on
 * unanswered.
 */
const threePages = () =>
  surveyOf(
    edition([
      block('B1', [
        description('E0', 'D0', { body: '<p>ようこそ</p>' }),
        question('E1', 'Q1', 'SINGLE', { choices: choicesOf('Y', 'N'), validations: [required()] }),
        gate('E2', 'G1'),
        question('E3', 'Q2', 'TEXT', { validations: [] }),
        question('E4', 'Q3', 'SINGLE', { choices: choicesOf('A', 'B') }),
      ]),
    ]),
    [variable('A:GENDER', ['MALE'], 'choice')],
  );

describe('loading', () => {
  it('shows a normal start page first and starts the survey from its link once', async () => {
    const platform = new FakePlatform(threePages());
    platform.startPage = WebPage('normal', 'https://platform.example/start');
    const p = await open(platform);
    expect(p.data()).toMatchObject({ remainingPage: 99, isQuestionNumberHidden: true, data: [] });
    expect(p.data().startPage?.url).toBe('https://platform.example/start');
    // Both calls are made before either is awaited, like a double tap. The loading flag is up at
    // once, and the single fetch checked below shows that the second call started nothing.
    const first = p.controller.answerStartInStartPage();
    const second = p.controller.answerStartInStartPage();
    expect(p.data().loadingDialogVisible).toBe(true);
    await Promise.all([first, second]);
    expect(platform.fetched).toEqual(['TOKEN']);
    expect(p.data()).toMatchObject({ startPage: undefined, loadingDialogVisible: false });
    expect(p.shownIds()).toEqual(['D0']);
  });

  it.each([
    ['a start page of type none', WebPage('none', undefined)],
    ['a start page of an unknown type', WebPage('unknown', 'https://x.example')],
  ])('starts at once after %s', async (_name, startPage) => {
    const platform = new FakePlatform(threePages());
    platform.startPage = startPage;
    const p = await open(platform);
    expect(p.shownIds()).toEqual(['D0']);
    // The survey's own variables are in the answer from the first page on, before a gate has added
    // its own.
    expect(p.data().content?.answer.variables.map((v) => v.code)).toEqual(['A:GENDER']);
  });

  it('gives the error state when the first page is behind a gate that does not pass, sending nothing', async () => {
    // The gate is the first element, so there is no page to fall back to and no answer worth
    // sending: the start ends in the error state.
    const platform = new FakePlatform(
      surveyOf(edition([block('B', [gate('E0', 'G0'), question('E1', 'Q1', 'TEXT')])])),
    );
    platform.failGate.add('G0');
    const p = await open(platform);
    const state = p.state();
    expect(state.status).toBe('error');
    expect(String((state as { error: unknown }).error)).toBe(NOT_ANSWERABLE);
    expect(platform.sent).toEqual([]);
  });

  it('keeps the platform error of a failed start', async () => {
    const platform = new FakePlatform(threePages());
    // The error arrives wrapped one level deep; the state has to expose the inner APIError, whose
    // `type` tells a maintenance apart from other failures.
    platform.fetchError = new Error('link', { cause: new APIError('maintenance', 'メンテナンス中') });
    const p = await open(platform);
    const state = p.state();
    expect(state.status).toBe('error');
    expect((state as { error: APIError }).error.type).toBe('maintenance');
  });
});

describe('starting once', () => {
  it('never starts a controller read by a render that was thrown away, and starts the watched one once', async () => {
    const platform = new FakePlatform(threePages());
    const container = platform.container();
    const provider = questionListControllerProvider('TOKEN');
    // A render reads the state and is dropped before it commits: nothing holds the controller.
    container.read(provider);
    await settle();
    expect(platform.fetched).toEqual([]);
    // The committed view watches it, twice as StrictMode does.
    const first = container.listen(provider, () => {});
    // The first listener leaves and a second comes within the same turn, before anything has
    // settled. Both must share one start, so the token is fetched once.
    first();
    container.listen(provider, () => {});
    await settle();
    expect(platform.fetched).toEqual(['TOKEN']);
  });
});

describe('answering and moving', () => {
  it('walks description, question and gate, refuses an invalid page with its messages once, and goes back', async () => {
    const platform = new FakePlatform(threePages());
    const p = await open(platform);
    expect(await p.next()).toBe(true);
    expect(p.shownIds()).toEqual(['D0', 'Q1']);
    p.page();
    // Q1 is required and still empty. The list must hold the message once, and it is emptied again
    // by the move that succeeds after the answer.
    expect(await p.next()).toBe(false);
    expect(p.data().errorMessage).toEqual([{ kind: 'normal', message: '必須です' }]);

    p.controller.answerSingle('', p.page().id as never, p.choiceOf('Y'));
    expect(await p.next()).toBe(true);
    expect(p.data().errorMessage).toEqual([]);
    expect(p.shownIds()).toEqual(['D0', 'Q1', 'Q2']);
    // The answer sent with a gate check carries the id of the element before the gate, E1, not the
    // question id Q1 or the gate's own E2.
    expect(platform.gateChecks.map((g) => [g.gateId, g.answer.endBy])).toEqual([['G1', 'E1']]);
    // The gate's variables join the survey's own.
    expect(
      AnswerManager.instance({ surveyId: SurveyId('SV1') }).surveyVariables.items.map((v) => v.code),
    ).toContain('A:SCREENED');

    p.controller.answerText(p.page().id as never, 'おいしいラーメン');
    expect(await p.next()).toBe(true);
    expect(p.shownIds()).toEqual(['D0', 'Q1', 'Q2', 'Q3']);
    // The move was granted but the page change is not complete. Going back stays off until
    // `onPageChanged` reports index 3, the place of Q3 in the stack.
    expect(p.data().canBack).toBe(false);
    await p.controller.onPageChanged(3);
    expect(p.data().canBack).toBe(true);

    expect(await p.back()).toBe(true);
    expect(p.shownIds()).toEqual(['D0', 'Q1', 'Q2']);
    p.controller.answerText(p.page().id as never, '寿司');
    expect(await p.next()).toBe(true);
    expect(p.shownIds()).toEqual(['D0', 'Q1', 'Q2', 'Q3']);
    // The third page was dropped and made afresh; the answer values follow the pages.
    expect(p.data().content?.answer.valueList.map((v) => v.questionId.value)).toEqual(['Q1', 'Q2']);
    // Index 0 is the first page, with nothing before it to return to.
    expect(await p.controller.canTransition('toPrevious', 0)).toBe(false);
  });

  it('sends once at the end: end message, end page, respondent event, cache deleted', async () => {
    const platform = new FakePlatform(threePages());
    platform.endPage = WebPage('normal', 'https://platform.example/end');
    const events: string[] = [];
    // The SDK instance is shared, so a test that checks events hands in its own array; otherwise
    // they would go to the callback of an earlier test.
    await QuilletSDK.instance.init(
      async () => {},
      async (event) => void events.push(String(event)),
    );
    const p = await open(platform);
    await p.next();
    p.controller.answerSingle('', p.page().id as never, p.choiceOf('N'));
    await p.next();
    await p.next();
    p.page();
    expect(await p.next()).toBe(true);
    expect(platform.sent).toHaveLength(1);
    expect(platform.sent[0].endBy).toBe('E4');
    // Q2 and Q3 were passed without an answer and leave no variable behind, so Q1 alone is in the
    // sent list.
    expect(platform.sent[0].answerVariables.map((v) => [v.code, v.value])).toEqual([['S:Q1', ['N']]]);
    expect(p.data().endPage?.url).toBe('https://platform.example/end');
    expect(toast.shown.map((t) => t.text)).toEqual(['ありがとうございました']);
    expect(events).toEqual(['RespondentEventSurveyAnswered']);
    expect(platform.deleted).toEqual(['SV1']);
    // The cache was written before every page was generated.
    expect(platform.saved.length).toBe(5);
  });

  it('after a failed send keeps the page, then sends again without walking: one answer arrives', async () => {
    const platform = new FakePlatform(threePages());
    const p = await open(platform);
    await p.next();
    p.controller.answerSingle('', p.page().id as never, p.choiceOf('Y'));
    await p.next();
    await p.next();
    p.page();
    platform.sendFailures = 1;
    // The stack is kept for comparison: a failed send must leave the same pages in place and take
    // the loading flag down, or the respondent could not tap again.
    const before = p.data();
    expect(await p.next()).toBe(false);
    expect(toast.shown.map((t) => t.text)).toEqual([ERROR_TOAST]);
    expect(p.data()).toMatchObject({ loadingDialogVisible: false, errorMessage: [], isLastPage: false });
    expect(p.data().data).toEqual(before.data);
    // The answer did not change between the taps, so the second one sends from the end already
    // reached; the number of gate checks has to stay where it is.
    const checksBefore = platform.gateChecks.length;
    expect(await p.next()).toBe(true);
    expect(platform.sent).toHaveLength(1);
    expect(platform.gateChecks.length).toBe(checksBefore);
    expect(p.data().isLastPage).toBe(true);
  });

  it('after a failed send and a changed answer walks on from the page, without the stale end point', async () => {
    // With 'less', Q2 is hidden, so the walk goes from E1 to the failing gate E3 and the send
    // fails. With 'more', Q2 appears: resending from the old end would skip it. The next tap must
    // show Q2, and the one after checks the gate again, now with E2 as the last element.
    const platform = new FakePlatform(
      surveyOf(
        edition([
          block('B', [
            question('E1', 'Q1', 'TEXT'),
            question('E2', 'Q2', 'TEXT', { displayCondition: leaf('S:Q1', 'EQUALS', { target: 'more' }) }),
            gate('E3', 'G1'),
            question('E4', 'Q3', 'TEXT'),
          ]),
        ]),
      ),
    );
    platform.failGate.add('G1');
    const p = await open(platform);
    p.controller.answerText(p.page().id as never, 'less');
    platform.sendFailures = 1;
    expect(await p.next()).toBe(false);
    expect(platform.gateChecks.map((g) => g.answer.endBy)).toEqual(['E1']);
    p.controller.answerText(p.page().id as never, 'more');
    expect(await p.next()).toBe(true);
    expect(p.shownIds()).toEqual(['Q1', 'Q2']);
    p.controller.answerText(p.page().id as never, '詳しく');
    expect(await p.next()).toBe(true);
    expect(platform.gateChecks.map((g) => g.answer.endBy)).toEqual(['E1', 'E2']);
    // The failed first send was not recorded, so the one entry is the answer that includes Q2,
    // ended by the gate element E3.
    expect(platform.sent.map((a) => a.endBy)).toEqual(['E3']);
    expect(platform.sent[0].answerVariables.map((v) => v.code)).toEqual(['S:Q1', 'S:Q2']);
  });

  it('ends the survey at a gate that does not pass on a later page, with the gate element as end', async () => {
    const platform = new FakePlatform(threePages());
    platform.failGate.add('G1');
    const p = await open(platform);
    await p.next();
    p.controller.answerSingle('', p.page().id as never, p.choiceOf('Y'));
    expect(await p.next()).toBe(true);
    // A gate that does not pass is a regular end on a later page: the answer is still sent, with
    // the gate's element E2 as its end.
    expect(platform.sent.map((a) => a.endBy)).toEqual(['E2']);
  });

  it('refuses a move whose cache write fails, keeps the walk in place and lets the next try pass', async () => {
    const platform = new FakePlatform(threePages());
    const p = await open(platform);
    const before = p.data();
    // One failing write. The tap is refused with the error toast and no page is added, and since
    // the counter is used up, the same tap then goes through.
    platform.saveFailures = 1;
    expect(await p.next()).toBe(false);
    expect(toast.shown.map((t) => t.text)).toEqual([ERROR_TOAST]);
    expect(p.data().data).toEqual(before.data);
    expect(await p.next()).toBe(true);
    expect(p.shownIds()).toEqual(['D0', 'Q1']);
  });

  it('plays the demo survey with the empty token: nothing is sent and the cache is deleted', async () => {
    const platform = new FakePlatform(threePages());
    // Set to show that the empty token skips the start page: the walk opens on D0 although a
    // normal start page is on offer.
    platform.startPage = WebPage('normal', 'https://never.example');
    const p = await open(platform, '');
    expect(p.shownIds()).toEqual(['D0']);
    await p.next();
    p.controller.answerSingle('', p.page().id as never, p.choiceOf('Y'));
    await p.next();
    await p.next();
    p.page();
    expect(await p.next()).toBe(true);
    expect(platform.sent).toEqual([]);
    // The demo's survey comes from the mock use case, so the regular fetch sees no token at all.
    expect(platform.fetched).toEqual([]);
    expect(platform.deleted).toEqual(['SV1']);
    expect(toast.shown.map((t) => t.text)).toEqual([MOCK_END_TOAST]);
    expect(p.data().isLastPage).toBe(true);
  });
});

/** Answers the three pages and stands on the last one, ready to send. */
async function toLastPage(p: Awaited<ReturnType<typeof open>>) {
  await p.next();
  p.controller.answerSingle('', p.page().id as never, p.choiceOf('Y'));
  await p.next();
  await p.next();
  p.page();
}

describe('an answer the platform already holds', () => {
  // The three refusals differ in one respect each: a user error with the code ALREADY_ANSWERED, a
  // user error with another code, and a platform error carrying that same code. Only the first
  // ends the survey; `ends` holds the expected result of the second tap.
  it.each([
    ['refuses it as already answered: it counts as sent', alreadyAnswered, true],
    [
      'refuses it for another reason: the page stays',
      () =>
        platformFailure(APIError.fromUserError('NOT_FOUND', ['answerSessionId'], 'Answer session not found')),
      false,
    ],
    [
      'fails with a platform error: the page stays',
      () =>
        platformFailure(APIError.fromExtensions({ message: 'x', extensions: { code: 'ALREADY_ANSWERED' } })),
      false,
    ],
  ])('after a lost reply, a resend that the platform %s', async (_, refusal, ends) => {
    const platform = new FakePlatform(threePages());
    // The first send is taken and then answered with an error, so `sent` already has its entry
    // while the player shows a failure.
    platform.lostReplies = 1;
    platform.refusal = refusal;
    const events: string[] = [];
    await QuilletSDK.instance.init(
      async () => {},
      async (event) => void events.push(String(event)),
    );
    const p = await open(platform);
    await toLastPage(p);
    expect(await p.next()).toBe(false);
    expect(toast.shown.map((t) => t.text)).toEqual([ERROR_TOAST]);
    // The player cannot tell a lost reply from a lost answer at this point, so the cached answer
    // has to stay for another try.
    expect(platform.deleted).toEqual([]);

    expect(await p.next()).toBe(ends);
    // Still the entry from the first tap; the resend was refused before it could be recorded.
    expect(platform.sent).toHaveLength(1);
    if (ends) {
      // The player's own completion view follows: no end page and no end message to show.
      expect(p.data()).toMatchObject({ isLastPage: true, loadingDialogVisible: false });
      expect(p.data().endPage).toEqual(WebPage('none', undefined));
      expect(toast.shown.map((t) => t.text)).toEqual([ERROR_TOAST]);
      expect(events).toEqual(['RespondentEventSurveyAnswered']);
      expect(platform.deleted).toEqual(['SV1']);
    } else {
      expect(p.data()).toMatchObject({ isLastPage: false, loadingDialogVisible: false });
      // One toast for each failed tap: the lost reply and the refusal that does not count as sent.
      expect(toast.shown.map((t) => t.text)).toEqual([ERROR_TOAST, ERROR_TOAST]);
      expect(events).toEqual([]);
      expect(platform.deleted).toEqual([]);
    }
  });

  it('after a lost reply and a changed answer, a gate refused as already answered ends the survey', async () => {
    const platform = new FakePlatform(
      surveyOf(
        edition([
          block('B', [
            question('E1', 'Q1', 'TEXT'),
            gate('E2', 'G1'),
            question('E3', 'Q2', 'TEXT', { displayCondition: leaf('S:Q1', 'EQUALS', { target: 'more' }) }),
          ]),
        ]),
      ),
    );
    // With 'less' the walk passes the gate, skips Q2 and sends; the answer is taken but the reply
    // is lost. With 'more' it walks again and meets the gate first, which now refuses because an
    // answer exists. That refusal must end the survey right there, so Q2 is not shown and nothing
    // more is sent.
    platform.lostReplies = 1;
    const p = await open(platform);
    p.controller.answerText(p.page().id as never, 'less');
    expect(await p.next()).toBe(false);
    // The changed answer walks on from the page, past the gate again.
    p.controller.answerText(p.page().id as never, 'more');
    expect(await p.next()).toBe(true);
    expect(p.data()).toMatchObject({ isLastPage: true, endPage: WebPage('none', undefined) });
    expect(platform.sent).toHaveLength(1);
    expect(platform.deleted).toEqual(['SV1']);
    expect(toast.shown.map((t) => t.text)).toEqual([ERROR_TOAST]);
  });
});

/** Preferences over memory whose removals of answer cache entries fail while `failRemovals` is set. */
class FlakyRemovalStore extends MemoryPreferencesStore {
  failRemovals = false;
  /**
   * Fails for keys under the answer cache prefix and lets other removals through, so the rest of
   * the preferences keeps working while the switch is on.
   */
  override async remove(key: string) {
    if (this.failRemovals && key.startsWith(`${ANSWER_CACHE_PREFIX}-`))
      throw new Error(`cannot remove ${key}`);
    await super.remove(key);
  }
  cacheKeys() {
    return [...this.map.keys()].filter((key) => key.startsWith(`${ANSWER_CACHE_PREFIX}-`));
  }
}

describe('a cached answer whose removal fails after the send', () => {
  let store: FlakyRemovalStore;
  let log: string[];
  // The preferences are installed before the respondent id is set. The id is a recognisable value
  // that the log check below searches for, and the collected log lines are new for each test.
  beforeEach(async () => {
    store = new FlakyRemovalStore();
    setPreferences(new TypedPreferences(store));
    await new SharedPreferencesDatasourceImpl().setRespondentId(new RespondentId('R-4711'));
    log = [];
    setDebugLog((line) => log.push(line));
  });
  // The log sink outlives the test, so it is pointed back at the console; later lines would
  // otherwise go into an array nobody reads.
  afterEach(() => setDebugLog((line) => console.debug(line)));

  it('ends the survey without a resend, logs no key, and goes at the next player start', async () => {
    const platform = new FakePlatform(threePages());
    const p = await open(platform, 'TOKEN', platform.container({ cache: 'preferences' }));
    await toLastPage(p);
    // The walk wrote the cache several times but under one key, so a single entry is left to
    // remove.
    expect(store.cacheKeys()).toHaveLength(1);
    store.failRemovals = true;
    // The answer has arrived by the time the removal fails. Treating that as a failed move would
    // invite a resend, so the survey ends as usual and the entry stays behind.
    expect(await p.next()).toBe(true);
    expect(platform.sent).toHaveLength(1);
    expect(p.data()).toMatchObject({ isLastPage: true, loadingDialogVisible: false });
    expect(toast.shown.map((t) => t.text)).toEqual(['ありがとうございました']);
    expect(store.cacheKeys()).toHaveLength(1);
    expect(log.filter((line) => line.startsWith('Answer cache'))).toEqual([
      'Answer cache not removed (Error); it goes at the next player start',
    ]);
    // Cache keys can carry ids, so the log line names the error's type and must hold neither the
    // respondent's id nor the survey's.
    expect(log.join('\n')).not.toMatch(/R-4711|SV1/);
    p.unlisten();

    // The next start of the player, on another survey: the entry left behind goes before anything is cached.
    store.failRemovals = false;
    // A different survey id keeps the two entries apart: a key ending in SV2 is the new player's,
    // while one for SV1 would be the entry left behind.
    const next = new FakePlatform(surveyOf(threePages().surveyEdition, [], 'SV2'));
    const q = await open(next, 'OTHER', next.container({ cache: 'preferences' }));
    expect(q.shownIds()).toEqual(['D0']);
    expect(store.cacheKeys()).toEqual([expect.stringMatching(/SV2$/)]);
    // The note of removals still to be done must go too, once the entry it stood for is gone.
    expect([...store.map.keys()].some((key) => key.includes('Deletions'))).toBe(false);
  });

  it('keeps an entry that still cannot be removed for the start after, and the player starts all the same', async () => {
    const platform = new FakePlatform(threePages());
    const p = await open(platform, 'TOKEN', platform.container({ cache: 'preferences' }));
    await toLastPage(p);
    store.failRemovals = true;
    expect(await p.next()).toBe(true);
    p.unlisten();

    // Removals still fail at this start, so the clean-up fails as well. That is logged, and the
    // first page appears all the same.
    const again = new FakePlatform(surveyOf(threePages().surveyEdition, [], 'SV2'));
    const q = await open(again, 'OTHER', again.container({ cache: 'preferences' }));
    expect(q.shownIds()).toEqual(['D0']);
    expect(log).toContain('Left answer caches not removed (Error)');
    q.unlisten();

    store.failRemovals = false;
    const last = new FakePlatform(surveyOf(threePages().surveyEdition, [], 'SV2'));
    await open(last, 'OTHER', last.container({ cache: 'preferences' }));
    // The third start can remove again. The SV1 entry was kept on record through the failed second
    // start, so it goes now and the SV2 entry is the one that remains.
    expect(store.cacheKeys()).toEqual([expect.stringMatching(/SV2$/)]);
  });
});
