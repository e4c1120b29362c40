/*
 * Draws one page of the question pager from its model: a web view for a description, an error for
 * missing data, and for a question its texts with the control for its answer type. Until the model
 * says that all media are confirmed, a button that opens the media pager takes the place of the
 * answer; the result goes to the controller. Texts too long for their share of the height open in
 * a reading mode, which hides the answer until the reader switches. The footer notice, a second
 * web view without scripts, is drawn by the screen around the pager.
 */
import { WebView, getUrlLauncher, useNavigator, useWebViewController } from '@tarvo/toolkit';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { QuestionListQuestionModel } from '../../common/question-list-models.ts';
import { DoubleArrowDownIcon, DoubleArrowUpIcon } from '../common/icons.tsx';
import { ErrorPage } from '../common/error-page.tsx';
import { ProgressIndicator } from '../common/loading-dialog.tsx';
import { PlayerColors } from '../common/player-theme.ts';
import { ScrollViewWithArrow } from '../common/scroll-view-with-arrow.tsx';
import { openMediaPager } from '../media/media-pager.tsx';
import { MultiAnswer, SingleAnswer } from './choice-answers.tsx';
import { MacroTextWidget } from './choice-widgets.tsx';
import { DateAnswer, ImageAnswer, IntegerAnswer, MultipleInputAnswer, TextAnswer } from './input-answers.tsx';
import { MatrixAnswerWidget } from './matrix-answer-widget.tsx';
import { descriptionDataUrl, footerDocument } from './question-documents.ts';
import { usePlayer } from './use-player.ts';

export const BAD_DATA = '不正なデータです';

/**
 * One page of the player's pager: a question, a description, or bad data. Drawn again only for a change
 * of the state it shows, not when the pager around it is.
 */
export const QuestionPage = memo(function QuestionPage({
  index,
  surveyToken,
}: {
  index: number;
  surveyToken: string;
}) {
  const { state, controller } = usePlayer(surveyToken, { page: true });
  // The model last given to `controller.init`, compared by identity: a plain redraw does not
  // prepare the answer again, a replaced model does.
  const prepared = useRef<unknown>(null);
  if (state.status === 'loading')
    return (
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        <ProgressIndicator />
      </div>
    );
  if (state.status === 'error') return <ErrorPage message={state.error} />;
  // An index outside the list gives undefined, which ends as bad data below.
  const model = state.value.data[index];
  if (model?.kind === 'description') return <HtmlPage body={model.body} />;
  if (model?.kind !== 'question') return <ErrorPage message={BAD_DATA} />;
  // The answer record is made on the page's first build.
  if (prepared.current !== model) {
    // Noted before the call, so a render set off by `init` finds the model already prepared. The
    // call is made while rendering and not in an effect, because the answer view below is drawn
    // right after it.
    prepared.current = model;
    controller.init(model);
  }
  return <QuestionBody model={model} index={index} surveyToken={surveyToken} />;
});

/**
 * Picks the control by answer type. The controls get the token and the index but not the model,
 * and the image one gets nothing. A type not listed here gives a visible UNKNOWN and not an empty
 * page.
 */
function answerView(model: QuestionListQuestionModel, surveyToken: string, index: number): ReactNode {
  const props = { surveyToken, index };
  switch (model.answerType) {
    case 'single':
      return <SingleAnswer {...props} />;
    case 'multiple':
      return <MultiAnswer {...props} />;
    case 'matrixChoice':
      return <MatrixAnswerWidget {...props} />;
    case 'text':
      return <TextAnswer {...props} />;
    case 'integer':
      return <IntegerAnswer {...props} />;
    case 'multipleInput':
      return <MultipleInputAnswer {...props} />;
    case 'date':
      return <DateAnswer {...props} />;
    case 'image':
      return <ImageAnswer />;
    default:
      return <div style={{ padding: 16 }}>UNKNOWN</div>;
  }
}

function QuestionBody({
  model,
  index,
  surveyToken,
}: {
  model: QuestionListQuestionModel;
  index: number;
  surveyToken: string;
}) {
  const { controller } = usePlayer(surveyToken, { page: true });
  const navigator = useNavigator();
  // Undefined until the media are confirmed; the layout below reads that absence as the sign to
  // put the media button in the free space.
  const answer = model.hasConfirmAllMedia ? answerView(model, surveyToken, index) : undefined;
  const media = model.mediaList ?? [];
  const texts = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, margin: '10px 16px 0' }}>
      {model.headerText !== '' && (
        <MacroTextWidget questionId={model.id} text={model.headerText} type="standard" />
      )}
      <MacroTextWidget questionId={model.id} text={model.text} type="standard" />
      {media.length > 0 && <div style={{ height: 30 }} />}
    </div>
  );
  // This one element has two possible places in the layout. Their conditions exclude each other,
  // so it is drawn once: under the texts while reading or with an answer, otherwise in the middle.
  const checkButton =
    media.length === 0 ? undefined : (
      <button
        type="button"
        data-testid="media-check"
        onClick={async () => {
          const result = await openMediaPager(navigator, {
            text: model.text,
            initialIndex: 0,
            mediaList: media,
            hasConfirmAllMedia: model.hasConfirmAllMedia,
            message: model.validations.find((v) => v.type === 'mediaShowRequired')?.message,
          });
          // The pager's result is passed on unread; what it means for the question is left to the
          // controller.
          controller.confirmAllMedia(index, result);
        }}
        style={{
          alignSelf: 'center',
          margin: 8,
          padding: '8px 24px',
          border: 'none',
          borderRadius: 20,
          background: PlayerColors.blue,
          color: '#FFF',
          fontSize: 14,
          boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
        }}
      >
        {model.mediaButtonCaption == null || model.mediaButtonCaption === ''
          ? '確認する'
          : model.mediaButtonCaption}
      </button>
    );
  return (
    <div
      data-testid={`question-page-${model.id.value}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      onPointerDown={(e) => {
        // A tap that no control takes drops the keyboard focus.
        const target = e.target as HTMLElement;
        // The search goes up from the tapped element, so an icon inside a button counts as that
        // button. Without this exception, touching an input that has the focus would take it away.
        if (!target.closest('input, textarea, button, [role="button"], label')) {
          const active = document.activeElement as HTMLElement | null;
          active?.blur?.();
        }
      }}
    >
      <CollapsedQuestion texts={texts} answer={answer} checkButton={checkButton} />
    </div>
  );
}

/** Shares the page height between the question texts and the answer view; long texts open in reading mode. */
function CollapsedQuestion({
  texts,
  answer,
  checkButton,
}: {
  texts: ReactNode;
  answer: ReactNode | undefined;
  checkButton: ReactNode | undefined;
}) {
  const column = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const [reading, setReading] = useState(false);
  const [overflow, setOverflow] = useState(false);
  const [columnHeight, setColumnHeight] = useState(0);
  // Texts that fit change nothing: the page is built once.
  useLayoutEffect(() => {
    const box = scroll.current;
    // Measured before the browser paints, so long texts do not first appear cut off. With a window
    // height of 844 the first limit is 332, so texts 400 high overflow by 68 and reading mode
    // opens.
    if (box != null && box.scrollHeight - box.clientHeight > 0) {
      setColumnHeight(column.current?.clientHeight ?? 0);
      setReading(true);
      setOverflow(true);
    }
  }, []);
  // Without a window there is no height to ask for, so a fixed one is used.
  const screen = typeof window === 'undefined' ? 844 : window.innerHeight;
  let max: number;
  // Before any overflow is found, the limit is half of the screen height less 180. Collapsed texts
  // get 100. In reading mode they get the column less 86 with a media button or 36 without: a
  // column of 600 leaves 514 or 564, and the result is not allowed below 100.
  if (!overflow) max = (screen - 180) / 2;
  else if (!reading) max = 100;
  else max = Math.max(100, columnHeight - (checkButton != null ? 86 : 36));
  return (
    <div ref={column} style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <ScrollViewWithArrow
        arrows={reading}
        scrollRef={scroll}
        style={{ minHeight: Math.min(100, max), maxHeight: max, flex: 'none' }}
        scrollStyle={{ overflowY: reading ? 'auto' : 'hidden', maxHeight: max }}
      >
        {texts}
      </ScrollViewWithArrow>
      {checkButton != null && (reading || answer != null) && checkButton}
      {overflow && (
        <button
          type="button"
          data-testid="reading-toggle"
          onClick={() => {
            // Collapsed texts cannot be scrolled, so they are put back to the top first; otherwise
            // they would stay at some middle line.
            if (reading) scroll.current?.scrollTo?.({ top: 0 });
            setReading(!reading);
          }}
          style={{
            height: 25,
            border: 'none',
            background: PlayerColors.grey,
            color: '#FFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            fontSize: 12,
            flex: 'none',
          }}
        >
          {reading ? (
            <DoubleArrowUpIcon size={16} color="#FFF" />
          ) : (
            <DoubleArrowDownIcon size={16} color="#FFF" />
          )}
          {reading ? '回答する' : '全文を読む'}
        </button>
      )}
      <div style={{ height: 1, background: PlayerColors.blue, flex: 'none' }} />
      {answer != null && !reading && (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{answer}</div>
      )}
      {checkButton != null && !reading && answer == null && (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {checkButton}
        </div>
      )}
    </div>
  );
}

/** A description page: its body in a fixed document, shown by a web view without zoom or scripts. */
export function HtmlPage({ body }: { body: string }) {
  // Built once on mount, so a redraw does not make the document again.
  const [url] = useState(() => descriptionDataUrl(body));
  // The document itself arrives as a data URL, so this scheme has to be allowed; as the only one
  // in the list, it leaves out web links in the body.
  const controller = useWebViewController(() => ({
    policy: { allowedSchemes: ['data'], javaScript: false, zoom: false },
    initialSource: { url },
  }));
  return (
    <div data-testid="description-page" style={{ height: '100%', display: 'flex' }}>
      <WebView controller={controller} style={{ height: '100%', flex: 1 }} />
    </div>
  );
}

/** The survey's footer notice under the navigation bar; web links open outside, nothing else loads. */
export function QuestionFooterNotification({ text }: { text: string }) {
  const controller = useWebViewController(() => ({
    policy: { javaScript: false, zoom: false },
    initialSource: { html: footerDocument(text) },
    delegate: {
      // A web link is answered with 'prevent' even after a successful launch, since it must not
      // also replace the notice in this small view.
      onNavigationRequest: async ({ url }) => {
        if (/^https?:/i.test(url)) {
          const launcher = getUrlLauncher();
          // Asking first means that a link nothing can open is dropped quietly.
          if (await launcher.canLaunch(url)) await launcher.launch(url);
          return 'prevent';
        }
        // The footer's own document loads; a link of any other kind is dropped.
        return url.startsWith('about:') ? 'navigate' : 'prevent';
      },
    },
  }));
  return (
    <div data-testid="footer-notice" style={{ height: 56, width: '100%', flex: 'none' }}>
      <WebView controller={controller} style={{ height: 56 }} />
    </div>
  );
}
