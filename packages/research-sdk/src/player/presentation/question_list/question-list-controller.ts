import { AsyncValue, Notifier, getClock, getToast, notifierProvider } from '@tarvo/toolkit';
import {
  Answer,
  AnswerValue,
  MatrixChoiceTarget,
  MultipleInputTarget,
  Survey,
  WebPage,
  type AnswerDeleteLaterUseCase,
  type AnswerDeleteMarkedUseCase,
  type AnswerDeleteUseCase,
  type AnswerSaveUseCase,
  type AnswerSendResponse,
  type AnswerSendUseCase,
  type AnyAnswerValue,
  type GatePassUseCase,
  type GetAnswerStartPageUseCase,
  type SurveyFetchUseCase,
  type SurveyId,
} from '../../../core/index.ts';
import { debugLog } from '../../../core/deeplink/debug-log.ts';
import { QuilletSDK, RespondentEventSurveyAnswered } from '../../../quillet-sdk.ts';
import { SendAnswerBuilder } from '../../../controller-infra/translator/send-answer-builder.ts';
import type { MockUseCase } from '../../../controller-infra/mock/mock-data-source.ts';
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
import {
  QuestionListContent,
  QuestionListDescriptionModel,
  QuestionListQuestionModel,
  type QuestionListItemModel,
} from '../../common/question-list-models.ts';
import type {
  AnswerType,
  BlockElementId,
  Choice,
  ChoiceId,
  Question,
  QuestionId,
} from '../../common/survey-model.ts';
import { ValidationUtil } from '../../util/validation-util.ts';
import { ApiErrorExt } from './api-error-ext.ts';
import { AnswerInput } from './answer-input.ts';
import { QuestionListState } from './question-list-state.ts';
import { validationMessages } from './validation-messages.ts';

export type ViewPagerScrollDirection = 'toNext' | 'toPrevious';
export const ViewPagerScrollDirection = { toNext: 'toNext', toPrevious: 'toPrevious' } as const;

export const ERROR_TOAST = 'エラーが発生しました';
export const MOCK_END_TOAST = '回答終了(mock)';
export const NOT_ANSWERABLE = 'このアンケートは回答できません';

/** The kind of an error, for logs that must not carry its text (a preference key names the member). */
const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** An error of the player whose text form is its message alone. */
export class PlayerException extends Error {
  override readonly name = 'PlayerException';
  override toString(): string {
    return this.message;
  }
}

type ValueOf<K extends AnyAnswerValue['kind']> = Extract<AnyAnswerValue, { kind: K }>;

/**
 * The brain of one run of the survey player: loads the survey, receives every input of the answer views,
 * validates and commits pages, passes gates and sends the answer. Views read `state` and call it.
 */
export class QuestionListController extends Notifier<AsyncValue<QuestionListState>> {
  private survey: Survey | undefined;
  private isStartingAnswer = false;
  /**
   * After a failed send the walk stays ended: the next confirmation of the last page only sends again. An
   * input on that page after the failure makes the next confirmation walk on from the page instead.
   */
  private afterFailedSend: 'none' | 'resend' | 'rewalk' = 'none';
  private started = false;

  constructor(readonly surveyToken: string) {
    super();
  }

  build(): AsyncValue<QuestionListState> {
    if (!this.started) {
      this.started = true;
      // Starts once the provider is still held a task later: a read in a render that React throws away
      // (StrictMode, a suspended tree) releases its controller first, and that one never starts.
      const clock = getClock();
      clock.setTimer(0, () =>
        clock.setTimer(0, () => {
          if (this.ref.mounted) void this.load();
        }),
      );
    }
    return AsyncValue.loading();
  }

  // Use cases, read when first used.
  private get surveyFetchUseCase(): SurveyFetchUseCase {
    return this.ref.read(surveyFetchUseCaseProvider);
  }
  private get mockUseCase(): MockUseCase {
    return this.ref.read(mockUseCaseProvider);
  }
  private get answerUseCase(): AnswerSendUseCase {
    return this.ref.read(answerSendUseCaseProvider);
  }
  private get answerSaveUseCase(): AnswerSaveUseCase {
    return this.ref.read(answerSaveUseCaseProvider);
  }
  private get answerDeleteUseCase(): AnswerDeleteUseCase {
    return this.ref.read(answerDeleteUseCaseProvider);
  }
  private get answerDeleteLaterUseCase(): AnswerDeleteLaterUseCase {
    return this.ref.read(answerDeleteLaterUseCaseProvider);
  }
  private get answerDeleteMarkedUseCase(): AnswerDeleteMarkedUseCase {
    return this.ref.read(answerDeleteMarkedUseCaseProvider);
  }
  private get getAnswerStartPageUseCase(): GetAnswerStartPageUseCase {
    return this.ref.read(getAnswerStartPageUseCaseProvider);
  }
  private get gatePassUseCase(): GatePassUseCase {
    return this.ref.read(gatePassUseCaseProvider);
  }

  /** The state's record, or none while loading or failed. */
  get data(): QuestionListState | undefined {
    const s = this.state;
    return s.status === 'data' ? s.value : undefined;
  }

  private publish(next: QuestionListState): void {
    this.state = AsyncValue.data(next);
  }

  private requireSurvey(): Survey {
    if (this.survey == null) throw new Error('The survey is not loaded yet');
    return this.survey;
  }

  private manager(): AnswerManager {
    return AnswerManager.instance({ surveyId: this.requireSurvey().id });
  }

  // Loading.

  async load({ ignoreStartPage = false }: { ignoreStartPage?: boolean } = {}): Promise<void> {
    try {
      if (!ignoreStartPage && this.surveyToken !== '') {
        const page = await this.getAnswerStartPageUseCase.execute(this.surveyToken);
        if (page.type === 'normal') {
          this.publish(
            QuestionListState.of({
              currentPage: 0,
              remainingPage: 99,
              isLastPage: false,
              canBack: false,
              isQuestionNumberHidden: true,
              content: undefined,
              data: [],
              loadingDialogVisible: false,
              buttonDisable: false,
              startPage: page,
              endPage: undefined,
              errorMessage: [],
            }),
          );
          return;
        }
      }
      const shown = this.data;
      if (shown != null) this.publish(shown.copyWith({ loadingDialogVisible: true }));
      // Cached answers whose removal failed after their send go now, before this run caches its own.
      const swept = this.deleteMarkedCaches();
      const survey =
        this.surveyToken !== ''
          ? await this.surveyFetchUseCase.execute(this.surveyToken)
          : await this.mockUseCase.fetchQuestions();
      await swept;
      this.survey = survey;
      this.afterFailedSend = 'none';
      const manager = AnswerManager.create(survey);
      const first = await this.generateNextModel();
      if (first == null) {
        this.state = AsyncValue.error(new PlayerException(NOT_ANSWERABLE));
        return;
      }
      this.publish(
        QuestionListState.of({
          currentPage: 0,
          remainingPage: manager.remainingPage(),
          isLastPage: false,
          canBack: false,
          isQuestionNumberHidden: !Survey.questionNumberVisible(survey),
          content: QuestionListContent(survey.footer, new Answer([...survey.surveyVariables], [])),
          data: [first],
          loadingDialogVisible: false,
          buttonDisable: false,
          startPage: undefined,
          endPage: undefined,
          errorMessage: [],
        }),
      );
    } catch (error) {
      this.state = AsyncValue.error(ApiErrorExt.from(error));
    }
  }

  async answerStartInStartPage(): Promise<void> {
    if (this.isStartingAnswer) return;
    this.isStartingAnswer = true;
    try {
      if (this.data == null) return;
      await this.load({ ignoreStartPage: true });
    } catch {
      getToast().show(ERROR_TOAST);
    } finally {
      this.isStartingAnswer = false;
    }
  }

  /** Caches the answer, walks to the next page and asks its gates; none when the survey is over. */
  private async generateNextModel(): Promise<QuestionListItemModel | undefined> {
    const survey = this.requireSurvey();
    const manager = AnswerManager.instance({ surveyId: survey.id });
    await this.answerSaveUseCase.execute(SendAnswerBuilder.createCacheAnswer(manager), survey.id);
    const content = await manager.nextPage((gate, endBy) =>
      this.gatePassUseCase.execute(
        SendAnswerBuilder.createSendableAnswer(manager, { endBy }),
        gate.id,
        survey.answerSession,
      ),
    );
    if (content == null) return undefined;
    return content.kind === 'question'
      ? QuestionListQuestionModel.from(content)
      : QuestionListDescriptionModel.from(content);
  }

  // Answer values.

  indexOfAnswerValue(questionId: QuestionId): number {
    const list = this.data?.content?.answer.valueList ?? [];
    return list.findIndex((v) => v.questionId.equals(questionId));
  }

  /** The question's answer value of the given kind, or none. */
  answerValueOf<K extends AnyAnswerValue['kind']>(questionId: QuestionId, kind: K): ValueOf<K> | undefined {
    const value = this.data?.content?.answer.valueList[this.indexOfAnswerValue(questionId)];
    return value?.kind === kind ? (value as ValueOf<K>) : undefined;
  }

  /** Creates the answer value of a question page the first time the page is prepared. */
  init(model: QuestionListItemModel): void {
    const state = this.data;
    if (state?.content == null || model.kind !== 'question') return;
    if (this.indexOfAnswerValue(model.id) !== -1) return;
    const list = state.content.answer.valueList;
    const questionModels = state.data.filter((m) => m.kind === 'question');
    const rowsOf = questionModels[list.length]?.targetChoiceItems ?? model.targetChoiceItems;
    const rowIds = rowsOf.flatMap((r) => (r.kind === 'choice' ? [r.choice.id] : []));
    const q = model.id;
    let value: AnyAnswerValue;
    switch (model.answerType) {
      case 'single':
        value = AnswerValue.initSingle(q);
        break;
      case 'multiple':
        value = AnswerValue.initMultiple(q);
        break;
      case 'matrixChoice':
        value = AnswerValue.matrixChoice(
          q,
          rowIds.map((id) => MatrixChoiceTarget.initMatrixChoice(id)),
        );
        break;
      case 'integer':
        value = AnswerValue.initInteger(q);
        break;
      case 'multipleInput':
        value = AnswerValue.multipleInput(
          q,
          rowIds.map((id) => MultipleInputTarget.initMatrixInputTarget(id)),
        );
        break;
      case 'date':
        value = AnswerValue.initDate(q);
        break;
      case 'image':
        value = AnswerValue.initImage(q);
        break;
      default:
        value = AnswerValue.initText(q);
    }
    list.push(value);
  }

  /** Applies one input to the question's answer value and the answer manager, then publishes. */
  private input<K extends AnyAnswerValue['kind']>(
    q: QuestionId,
    kind: K,
    apply: (value: ValueOf<K>, manager: AnswerManager) => boolean,
    publish = true,
  ): void {
    const state = this.data;
    const value = this.answerValueOf(q, kind);
    if (state == null || value == null) return;
    if (!apply(value, this.manager())) return;
    if (this.afterFailedSend === 'resend') this.afterFailedSend = 'rewalk';
    if (publish) this.publish(state.copyWith({}));
  }

  answerSingle(text: string, q: QuestionId, choice: Choice): void {
    this.input(q, 'single', (v, m) => AnswerInput.single(v, m, text, q, choice));
  }
  answerSingleEdited(choiceId: ChoiceId, text: string, q: QuestionId): void {
    this.input(q, 'single', (v, m) => AnswerInput.singleEdited(v, m, choiceId, text, q));
  }
  answerMultiple(text: string, q: QuestionId, choice: Choice): void {
    this.input(q, 'multiple', (v, m) => AnswerInput.multiple(v, m, text, q, choice));
  }
  answerMultipleEdited(choice: Choice, text: string, q: QuestionId): void {
    this.input(q, 'multiple', (v, m) => AnswerInput.multipleEdited(v, m, choice, text, q));
  }
  answerMatrix(text: string, q: QuestionId, choice: Choice, rowType: AnswerType, rowId: ChoiceId): void {
    this.input(q, 'matrixChoice', (v, m) => AnswerInput.matrix(v, m, text, q, choice, rowType, rowId));
  }
  /** Publishes no state: the box keeps its own text. */
  answerTargetChoiceText(text: string, q: QuestionId, choice: Choice, rowId: ChoiceId): void {
    this.input(
      q,
      'matrixChoice',
      (v, m) => AnswerInput.matrixChoiceText(v, m, text, q, choice, rowId),
      false,
    );
  }
  answerTargetText(text: string, q: QuestionId, rowId: ChoiceId): void {
    this.input(q, 'matrixChoice', (v, m) => AnswerInput.matrixRowText(v, m, text, q, rowId));
  }
  answerText(q: QuestionId, text: string): void {
    this.input(q, 'text', (v, m) => AnswerInput.text(v, m, q, text));
  }
  answerInteger(q: QuestionId, integer: bigint | undefined): void {
    this.input(q, 'integer', (v, m) => AnswerInput.integer(v, m, q, integer));
  }
  answerDate(
    day: bigint | undefined,
    month: bigint | undefined,
    q: QuestionId,
    year: bigint | undefined,
  ): void {
    this.input(q, 'date', (v, m) => AnswerInput.date(v, m, q, { year, month, day }));
  }
  answerMultipleInput(
    integer: bigint | undefined,
    q: QuestionId,
    rowId: ChoiceId,
    rowText: string | undefined,
    typed: string | undefined,
  ): void {
    this.input(q, 'multipleInput', (v, m) =>
      AnswerInput.multipleInput(v, m, integer, q, rowId, rowText, typed),
    );
  }

  confirmAllMedia(index: number, confirmed: boolean): void {
    const state = this.data;
    const model = state?.data[index];
    if (state == null || model?.kind !== 'question') return;
    model.hasConfirmAllMedia = confirmed;
    this.publish(state.copyWith({}));
  }

  // Moves.

  async canTransition(direction: ViewPagerScrollDirection, index: number): Promise<boolean> {
    const state = this.data;
    if (state == null) return false;
    if (direction === 'toNext') return this.canGoNext(index);
    if (!this.canBackAt(state, index)) return false;
    this.afterFailedSend = 'none';
    this.manager().goBack(state.data[index - 1].id);
    return true;
  }

  private canBackAt(state: QuestionListState, index: number): boolean {
    return Survey.canGoBack(this.requireSurvey()) && index - 1 >= 0 && index - 1 < state.data.length;
  }

  /** The page's question in the survey edition (read once per edition, looked up by id). */
  private questionBy(model: QuestionListQuestionModel): Question {
    const question = this.manager().questionById(model.id);
    if (question == null) throw new PlayerException(`Missing Question ${model.id.value}`);
    return question;
  }

  private async canGoNext(index: number): Promise<boolean> {
    const begun = this.data;
    const model = begun?.data[index];
    if (begun == null || model == null) return false;
    const manager = this.manager();
    if (model.kind === 'question') {
      const question = this.questionBy(model);
      const descriptionsBefore = begun.data.filter((m) => m.kind === 'description').length;
      const value = begun.content?.answer.valueList[index - descriptionsBefore];
      if (value == null) throw new Error(`No answer value for ${model.id.value}`);
      const errors = ValidationUtil.validateAnswer(
        value,
        !model.hasConfirmAllMedia,
        question,
        question.id,
        question.validations,
      );
      if (errors.length > 0) {
        this.publish(begun.copyWith({ errorMessage: validationMessages(errors, model, () => manager) }));
        return false;
      }
      manager.syncEditingVariablesToCommittedVariables(model.id);
    }
    if (this.afterFailedSend === 'resend') return this.send(begun);
    if (this.afterFailedSend === 'rewalk') {
      // Walk on from this page as after a move back: what followed it and the recorded end are dropped.
      manager.goBack(model.id);
      this.afterFailedSend = 'none';
    }

    // Drop what lies after the page. Pages follow the walk, so those are the models after its index, and
    // the answer values beyond the question pages kept (a page dropped by a move back left its value last).
    const kept = index + 1 < begun.data.length ? begun.data.slice(0, index + 1) : begun.data;
    const answer = begun.content?.answer;
    if (answer != null) {
      let questions = 0;
      for (const m of kept) if (m.kind === 'question') questions++;
      if (answer.valueList.length > questions) answer.valueList = answer.valueList.slice(0, questions);
    }
    if (kept !== begun.data) this.publish(begun.copyWith({ data: kept }));

    // A failed cache write or gate check refuses the move and leaves the walk where it was.
    const position = manager.committed.loadCurrentBlockElement();
    let next: QuestionListItemModel | undefined;
    try {
      next = await this.generateNextModel();
    } catch (error) {
      this.restoreWalk(manager, position);
      // A gate of a session whose answer the platform already holds: the survey is over, as for the send.
      if (ApiErrorExt.isAlreadyAnswered(error)) return this.send(begun);
      this.publish(begun.copyWith({ errorMessage: [], loadingDialogVisible: false }));
      getToast().show(ERROR_TOAST);
      return false;
    }
    const current = this.data ?? begun;
    if (next != null) {
      this.publish(current.copyWith({ data: [...kept, next], errorMessage: [] }));
      return true;
    }
    return this.send(begun);
  }

  private restoreWalk(manager: AnswerManager, position: BlockElementId | undefined): void {
    manager.committed.saveCurrentBlockElement(position ?? null);
    manager.syncCommittedVariablesToEditingVariables();
  }

  /** Sends the answer; on failure the walk stays ended and the next confirmation sends again. */
  private async send(begun: QuestionListState): Promise<boolean> {
    this.publish((this.data ?? begun).copyWith({ loadingDialogVisible: true }));
    try {
      const endPage = await this.sendAnswer();
      this.afterFailedSend = 'none';
      this.publish((this.data ?? begun).copyWith({ loadingDialogVisible: false, endPage, errorMessage: [] }));
      return true;
    } catch {
      this.afterFailedSend = 'resend';
      this.publish(begun.copyWith({ loadingDialogVisible: false, errorMessage: [] }));
      getToast().show(ERROR_TOAST);
      return false;
    }
  }

  private async sendAnswer(): Promise<WebPage> {
    const survey = this.requireSurvey();
    const manager = this.manager();
    if (this.surveyToken !== '') {
      let response: AnswerSendResponse | undefined;
      try {
        response = await this.answerUseCase.execute(
          SendAnswerBuilder.createSendableAnswer(manager),
          survey.answerSession,
        );
      } catch (error) {
        // An earlier send reached the platform and only its reply was lost: the answer is sent.
        if (!ApiErrorExt.isAlreadyAnswered(error)) throw error;
      }
      void QuilletSDK.instance.onRespondentEvent(new RespondentEventSurveyAnswered()).catch(() => {});
      await this.deleteCache(survey.id);
      if (response == null) return WebPage('none', undefined);
      getToast().show(response.endMessage);
      if (response.endPage.type === 'normal') return response.endPage;
    } else {
      await this.deleteCache(survey.id);
      getToast().show(MOCK_END_TOAST);
    }
    return WebPage('none', undefined);
  }

  /**
   * Deletes the cached answer of a survey whose answer is done. A failure does not undo the answer: the
   * entry is left to the next player start, and only the kind of failure is logged.
   */
  private async deleteCache(surveyId: SurveyId): Promise<void> {
    try {
      await this.answerDeleteUseCase.execute(surveyId);
    } catch (error) {
      debugLog(`Answer cache not removed (${errorName(error)}); it goes at the next player start`);
      try {
        await this.answerDeleteLaterUseCase.execute(surveyId);
      } catch (again) {
        debugLog(`Answer cache not marked for removal (${errorName(again)})`);
      }
    }
  }

  /** Deletes the cached answers left by earlier runs; a failure leaves them to the next start. */
  private async deleteMarkedCaches(): Promise<void> {
    try {
      await this.answerDeleteMarkedUseCase.execute();
    } catch (error) {
      debugLog(`Left answer caches not removed (${errorName(error)})`);
    }
  }

  async onPageWillChange(index: number): Promise<void> {
    const state = this.data;
    if (state == null) return;
    this.publish(
      state.withMoves({
        currentPage: index,
        remainingPage: this.survey == null ? state.remainingPage : this.manager().remainingPage(),
        isLastPage: index === state.data.length,
      }),
    );
  }

  async onPageChanged(index: number): Promise<void> {
    const state = this.data;
    if (state == null) return;
    this.publish(state.withMoves({ canBack: this.canBackAt(state, index) }));
  }

  async removeLastBlockElement(): Promise<void> {
    const state = this.data;
    if (state == null) return;
    this.publish(state.copyWith({ data: state.data.slice(0, -1) }));
  }

  async buttonDisable(): Promise<void> {
    const state = this.data;
    if (state != null) this.publish(state.withMoves({ buttonDisable: true }));
  }

  async buttonEnable(): Promise<void> {
    const state = this.data;
    if (state != null) this.publish(state.withMoves({ buttonDisable: false }));
  }
}

/** One controller per survey token; released when the player route closes. */
export const questionListControllerProvider = notifierProvider.autoDispose.family(
  (surveyToken: string) => new QuestionListController(surveyToken),
);
