/*
 * Draws the player for one survey token and turns its state into one view: progress, an error, a
 * web page at the start or end, the answer page, or the pager of questions. A press on a
 * navigation button takes the lock, disables the buttons, asks the controller whether the move is
 * allowed, tells it the target and only then animates the pager. The pager reports the page it
 * shows, and the next press counts from that index. Buttons and lock come back in that order,
 * whether the move succeeded, was refused or threw. The page controller and the lock belong to the
 * outer component, so they outlast a switch between these views.
 */
import {
  getClock,
  getUrlLauncher,
  Pager,
  showDialog,
  type NavigatorState,
  type PageController,
  useDialogLabelId,
  useNavigator,
  usePageController,
  useRoute,
  useToastClearance,
  useWillPop,
} from '@tarvo/toolkit';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { QuestionListErrorMessageModel } from '../../common/question-list-models.ts';
import { AnswerPage } from '../common/answer-page.tsx';
import { ErrorPage } from '../common/error-page.tsx';
import { ChevronLeftIcon, ChevronRightIcon, CloseIcon, MoreVertIcon } from '../common/icons.tsx';
import { InAppWebPage } from '../common/in-app-web-page.tsx';
import { LoadingDialog, ProgressIndicator } from '../common/loading-dialog.tsx';
import { PlayerColors } from '../common/player-theme.ts';
import type { QuestionListController } from './question-list-controller.ts';
import type { QuestionListState } from './question-list-state.ts';
import { QuestionFooterNotification, QuestionPage } from './question-page.tsx';
import { usePlayer } from './use-player.ts';

const LOCK_MS = 15_000;
const MOVE = { durationMs: 400, curve: 'easeInOut' } as const;

/** Keeps two page moves from overlapping; a lock older than 15 s is taken over. */
export class TransitionLock {
  private held = false;
  private takenAt = 0;
  take(): boolean {
    // Time comes from the toolkit's clock and not from Date directly, so a test can set it.
    const now = Math.floor(getClock().now().getTime());
    // An age of 14,999 ms refuses and 15,000 ms passes, so a move whose promise never settles
    // cannot keep the lock for good.
    if (this.held && now - this.takenAt < LOCK_MS) return false;
    this.held = true;
    this.takenAt = now;
    return true;
  }
  release(): void {
    this.held = false;
  }
}

/** Closes the route that holds the player, wherever it is in the stack. */
function closeRoute(navigator: NavigatorState, route: ReturnType<typeof useRoute>['route']): void {
  // A pop takes the top route, which is the player only while it is current. With another route
  // above it, such as a dialog, the player's route is taken out by itself and the upper one stays.
  // A route that is no longer active is left alone, so a second call does nothing.
  if (route.isCurrent) navigator.pop();
  else if (route.isActive) navigator.removeRoute(route);
}

/**
 * What `qwebview://` and `external-` links of a start or end page do; they count only while the page shown
 * is the platform's own document (the origin of the page the platform gave).
 */
export function startEndPageDecision(
  kind: 'start' | 'end',
  pageUrl: string,
  requested: string,
  current: string | null,
  act: { answerStart: () => void; close: () => void; launch: (url: string) => void },
): boolean {
  const own = (() => {
    if (current == null) return true;
    try {
      return new URL(current).origin === new URL(pageUrl).origin;
    } catch {
      // An address that cannot be parsed has no origin to compare, so it counts as foreign.
      return false;
    }
  })();
  // These links are commands and not addresses, so the view is told not to load them even when
  // they are unknown or ignored. Closing works on both kinds of page, starting the answers only on
  // the start page.
  if (requested.startsWith('qwebview://')) {
    if (own && requested === 'qwebview://close') act.close();
    else if (own && requested === 'qwebview://answer-start' && kind === 'start') act.answerStart();
    return false;
  }
  if (requested.startsWith('external-')) {
    if (own) act.launch(requested.slice('external-'.length));
    return false;
  }
  // Any other address loads in the view, one of another site included. From then on `own` is
  // false, and the commands above do nothing until the view is back on the platform's origin.
  return true;
}

/** The survey player's one screen, for the route "/question_list" with a survey token. */
export function QuestionListPage({ surveyToken }: { surveyToken: string }) {
  const { state, controller } = usePlayer(surveyToken);
  const navigator = useNavigator();
  const { route } = useRoute();
  const close = useCallback(() => closeRoute(navigator, route), [navigator, route]);
  const pages = usePageController();
  // The initializer gives one lock for the component's life. A lock made on each render would be
  // free every time and refuse nothing.
  const [lock] = useState(() => new TransitionLock());

  // True exactly when the code below reaches the question pager. The conditions mirror the
  // branches further down, so a new branch there needs a matching condition here.
  const onQuestions =
    state.status === 'data' &&
    state.value.startPage?.type !== 'normal' &&
    state.value.endPage?.type !== 'normal' &&
    !state.value.isLastPage;
  // On the question pages the system back does nothing; elsewhere it leaves the player.
  useWillPop(() => {
    // The answer is false in both cases, so the system's own pop does not happen and leaving goes
    // through `close`, which also copes with a route that is not on top.
    if (!onQuestions) close();
    return false;
  });

  // The hooks stand above this line because the early returns would otherwise change how many of
  // them run between renders.
  if (state.status === 'loading')
    return (
      <Frame onClose={close}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#FFF',
          }}
        >
          <ProgressIndicator />
        </div>
      </Frame>
    );
  // The frame's close button and the button inside the error page do the same thing.
  if (state.status === 'error')
    return (
      <Frame onClose={close}>
        <ErrorPage message={state.error} action={<BackButton onClick={close} />} />
      </Frame>
    );
  const s = state.value;
  // A start page wins if both are set. A page whose type is not 'normal' is not drawn here, and
  // the player goes on to the branches below.
  if (s.startPage?.type === 'normal' || s.endPage?.type === 'normal') {
    const kind = s.startPage?.type === 'normal' ? 'start' : 'end';
    const url = (kind === 'start' ? s.startPage?.url : s.endPage?.url) ?? '';
    // While the loading flag is set, the web page is unmounted and not merely covered, so it loads
    // afresh if it is still due afterwards. Its key joins kind and address, so an end page gets
    // its own web view even at the address of the start page.
    return (
      <Frame onClose={close}>
        {s.loadingDialogVisible ? (
          <div style={{ flex: 1, position: 'relative', background: '#FFF' }}>
            <LoadingDialog visible />
          </div>
        ) : (
          <InAppWebPage
            key={`${kind}:${url}`}
            url={url}
            onNavigationRequest={(requested, current) =>
              startEndPageDecision(kind, url, requested, current, {
                answerStart: () => void controller.answerStartInStartPage(),
                close,
                // Nobody waits for this promise, so a failed launch is caught here and does not
                // surface as an unhandled rejection; the survey page stays as it is.
                launch: (target) =>
                  void getUrlLauncher()
                    .launch(target)
                    .catch(() => false),
              })
            }
          />
        )}
      </Frame>
    );
  }
  // Checked after the start and end pages, so an end page given by the platform takes the place of
  // the built-in answer page.
  if (s.isLastPage)
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#FFF' }}>
        <AnswerPage onClose={close} />
      </div>
    );
  return (
    <QuestionPages
      state={s}
      controller={controller}
      pages={pages}
      lock={lock}
      surveyToken={surveyToken}
      onClose={close}
    />
  );
}

/** A bar with a way out, over the loading, error, start and end pages. */
function Frame({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#FFF' }}>
      <div
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label="閉じる"
          data-testid="player-close"
          onClick={onClose}
          style={{ width: 48, height: 48, border: 'none', background: 'transparent', padding: 12 }}
        >
          <CloseIcon color={PlayerColors.text} />
        </button>
      </div>
      {children}
    </div>
  );
}

function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        padding: '10px 24px',
        border: `1px solid ${PlayerColors.blue}`,
        borderRadius: 20,
        background: '#FFF',
        color: PlayerColors.blue,
        fontSize: 14,
      }}
    >
      閉じる
    </button>
  );
}

/**
 * The question view: title bar with the menu, pager, and navigation bar. A move has two layers:
 * `tap` guards it with the lock and the button state, `move` asks the controller and animates.
 */
function QuestionPages({
  state,
  controller,
  pages,
  lock,
  surveyToken,
  onClose,
}: {
  state: QuestionListState;
  controller: QuestionListController;
  pages: PageController;
  lock: TransitionLock;
  surveyToken: string;
  onClose: () => void;
}) {
  const navigator = useNavigator();
  const [menuOpen, setMenuOpen] = useState(false);
  // The index the pager last reported. It is kept apart from `state.currentPage`, which may
  // already name the target of a running move. Until the first report it is undefined and read as
  // page 0. Being a ref, it can change without a redraw.
  const shown = useRef<number | undefined>(undefined);
  // A toast (a failed move's error) stays above the buttons.
  const navigationBar = useRef<HTMLDivElement>(null);
  useToastClearance(navigationBar);
  // Past the last model this is undefined, and the title is then empty, as it is for a
  // description.
  const current = state.data[state.currentPage];
  const title = state.isQuestionNumberHidden || current?.kind !== 'question' ? '' : current.questionNumber;
  // The remaining count in the navigation bar depends on the newest model and not on the shown
  // one: it is left blank while that is a description or there are no models.
  const newest = state.data.at(-1);
  // One function for the pager's life: the pager is then drawn again only when its pages change.
  const onPageChanged = useCallback(
    (page: number) => {
      // Set before the controller starts its own work, so that a press made meanwhile already
      // counts from the new page.
      shown.current = page;
      void controller.onPageChanged(page);
    },
    [controller],
  );

  // Goes one step, or returns without moving when the controller refuses. With three models and
  // page 2 shown, a forward move targets index 3, which is the empty spare page as long as there
  // is no fourth model.
  const move = async (direction: 'toNext' | 'toPrevious') => {
    const i = shown.current ?? 0;
    // The spare page has no model to move on from, so a forward press ends here, while a backward
    // one goes on.
    if (state.data[i] == null && direction === 'toNext') return;
    const allowed = await controller.canTransition(direction, i);
    if (!allowed) return;
    const target = direction === 'toNext' ? i + 1 : i - 1;
    // Awaited before the animation, so the controller has dealt with the target before the pager
    // starts to slide towards it.
    await controller.onPageWillChange(target);
    await pages.animateToPage(target, MOVE);
  };

  // Handles one press from start to end. The disabled state reaches the buttons only with a later
  // render, so a quick second press can still arrive here; it finds the lock held and is dropped.
  const tap = async (direction: 'toNext' | 'toPrevious') => {
    // This stands outside the `try`: a refused press must not reach the `finally`, where it would
    // release the lock of the move that is still running.
    if (!lock.take()) return;
    try {
      await controller.buttonDisable();
      await move(direction);
      // Runs after the awaited animation, so that nothing is removed from under a page that is
      // still sliding out.
      if (direction === 'toPrevious') await controller.removeLastBlockElement();
      // `state` is the record this render captured before the move, so the messages have to be
      // read from the controller's current data.
      const after = controller.data;
      // A refused forward move does not throw; it shows in the messages. The alert is awaited
      // inside the `try`, so buttons and lock stay taken until it has ended.
      if (direction === 'toNext' && after != null && after.errorMessage.length > 0)
        await showDialog(navigator, () => (
          <ValidationAlert messages={after.errorMessage} onOk={() => navigator.pop()} />
        ));
    } catch {
      // The page stays where it is; the buttons come back all the same.
    } finally {
      // The lock goes last. Released earlier, it would let in a press whose disabling of the
      // buttons this call could then undo.
      await controller.buttonEnable();
      lock.release();
    }
  };

  return (
    <div
      data-testid="question-list-page"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        background: '#FFF',
        minHeight: 0,
      }}
    >
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 4px 0 16px',
          flex: 'none',
          borderBottom: `1px solid ${PlayerColors.divider}`,
        }}
      >
        <div data-testid="question-number" style={{ flex: 1, fontSize: 20, color: '#000' }}>
          {title}
        </div>
        <div style={{ position: 'relative' }}>
          <button
            type="button"
            aria-label="メニュー"
            data-testid="player-menu"
            onClick={() => setMenuOpen(!menuOpen)}
            style={{ width: 48, height: 48, border: 'none', background: 'transparent', padding: 12 }}
          >
            <MoreVertIcon color={PlayerColors.text} />
          </button>
          {menuOpen && (
            <div
              role="menu"
              style={{
                position: 'absolute',
                right: 4,
                top: 44,
                background: '#FFF',
                boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
                borderRadius: 4,
                zIndex: 5,
                minWidth: 160,
              }}
            >
              <button
                type="button"
                role="menuitem"
                onClick={onClose}
                style={{
                  width: '100%',
                  padding: '14px 16px',
                  border: 'none',
                  background: 'transparent',
                  textAlign: 'left',
                  fontSize: 16,
                }}
              >
                回答をやめる
              </button>
            </div>
          )}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <QuestionViewPager
          pages={pages}
          pageCount={state.data.length + 1}
          surveyToken={surveyToken}
          onPageChanged={onPageChanged}
        />
      </div>
      <div ref={navigationBar} style={{ flex: 'none' }}>
        <div style={{ height: 56, display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <NavigationButton
              type="back"
              visible={state.canBack}
              disabled={!state.canBack || state.buttonDisable}
              onTap={() => void tap('toPrevious')}
            />
          </div>
          <div data-testid="remaining" style={{ flex: 1, textAlign: 'center', fontSize: 14 }}>
            {newest?.kind === 'question' ? `あと${state.remainingPage}問` : ''}
          </div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <NavigationButton
              type="next"
              visible
              disabled={state.buttonDisable}
              onTap={() => void tap('toNext')}
            />
          </div>
        </div>
        {state.content != null && state.content.notice !== '' && (
          <QuestionFooterNotification text={state.content.notice} />
        )}
      </div>
      <LoadingDialog visible={state.loadingDialogVisible} />
    </div>
  );
}

/** The paged body: pages are made on demand and only around the one shown; swiping is off. */
const QuestionViewPager = memo(function QuestionViewPager({
  pages,
  pageCount,
  surveyToken,
  onPageChanged,
}: {
  pages: PageController;
  /**
   * The number of models plus one: the last index is a spare page without content, which gives a
   * move past the last model somewhere to go.
   */
  pageCount: number;
  surveyToken: string;
  onPageChanged: (page: number) => void;
}) {
  // Starts from the controller's page and not from 0, so the right pages are made when the pager
  // is mounted elsewhere than at the beginning.
  const [near, setNear] = useState(pages.page);
  const box = useRef<HTMLDivElement>(null);
  // A focused box in a page must not scroll the pager's viewport sideways: only moves change the page.
  useEffect(() => {
    // The viewport is found by its test id, so the `testId` given to the pager below must match
    // this selector; otherwise the guard is silently left out.
    const viewport = box.current?.querySelector<HTMLElement>('[data-testid="question-pager"]');
    if (viewport == null) return undefined;
    const keep = () => {
      // Writing only when the value is not 0 keeps the handler from answering the scroll event
      // that its own write causes.
      if (viewport.scrollLeft !== 0) viewport.scrollLeft = 0;
    };
    viewport.addEventListener('scroll', keep);
    return () => viewport.removeEventListener('scroll', keep);
  }, []);
  // Holds the newest callback, so a report of the pager does not reach one from an earlier render.
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  // Gives the shown page and its direct neighbours. With `near` 2 and four pages, indexes 1 and 2
  // are drawn; 0 is too far away, and 3 is the spare page, so both give null.
  const renderPage = useCallback(
    (index: number) =>
      Math.abs(index - near) <= 1 && index < pageCount - 1 ? (
        <QuestionPage index={index} surveyToken={surveyToken} />
      ) : null,
    [near, pageCount, surveyToken],
  );
  return (
    <div ref={box} style={{ height: '100%' }}>
      <Pager
        controller={pages}
        pageCount={pageCount}
        swipeEnabled={false}
        renderPage={renderPage}
        onPageChanged={(page) => {
          // `near` follows the pager's report and not the press. The target of a one-step move is
          // a neighbour already, so it is drawn before it slides in.
          setNear(page);
          changed.current(page);
        }}
        testId="question-pager"
      />
    </div>
  );
});

/**
 * A hidden button keeps its place, so the count beside it does not shift. Opacity alone does not
 * stop presses, which is why the caller must also pass `disabled` for a hidden one.
 */
function NavigationButton({
  type,
  visible,
  disabled,
  onTap,
}: {
  type: 'back' | 'next';
  visible: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={type === 'back' ? '戻る' : '次へ'}
      data-testid={`nav-${type}`}
      disabled={disabled}
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: disabled && visible ? PlayerColors.grey : PlayerColors.blue,
        opacity: visible ? 1 : 0,
        boxShadow: visible ? '0 1px 3px rgba(0,0,0,0.3)' : undefined,
      }}
    >
      {type === 'back' ? (
        <ChevronLeftIcon size={35} color="#FFF" />
      ) : (
        <ChevronRightIcon size={35} color="#FFF" />
      )}
    </button>
  );
}

/**
 * Shows why a forward move was refused: a 'normal' message is one block of text, any other kind a
 * bold caption with its lines below. The text scrolls within the height limit, so the OK button
 * stays in reach. The label id sits on the text, so the messages themselves serve as the dialog's
 * label.
 */
function ValidationAlert({
  messages,
  onOk,
}: {
  messages: readonly QuestionListErrorMessageModel[];
  onOk: () => void;
}) {
  return (
    <div
      data-testid="validation-alert"
      style={{
        background: '#FFF',
        borderRadius: 4,
        width: 300,
        maxHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div id={useDialogLabelId()} style={{ overflowY: 'auto', padding: '20px 24px 8px', fontSize: 14 }}>
        {messages.map((m, i) =>
          m.kind === 'normal' ? (
            <div key={i}>{m.message}</div>
          ) : (
            <div key={i}>
              <div style={{ fontWeight: 700 }}>{m.caption}</div>
              {m.messages.map((line, j) => (
                <div key={j}>{`- ${line}`}</div>
              ))}
              <div style={{ height: 10 }} />
            </div>
          ),
        )}
      </div>
      <div style={{ textAlign: 'right', padding: 8 }}>
        <button
          type="button"
          onClick={onOk}
          style={{
            border: 'none',
            background: 'transparent',
            color: PlayerColors.blue,
            padding: 8,
            fontSize: 14,
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}
