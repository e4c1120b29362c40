/*
 * Holds the building blocks of the question lists: macro-expanded text, row numbers, headers,
 * free-text boxes, radio and check-box rows, and the scroll container around them. The radio and
 * check-box items share one row layout and supply only the control at its left. Selection is not
 * kept here: it comes in through props, and a tap goes out through `onSelect`. Clicks bubble from
 * the controls up to the row, so each nested control stops its own click to keep one tap from
 * being handled twice.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { AnswerManager } from '../../code/answer-manager.ts';
import type { ChoiceItemModel } from '../../common/question-list-models.ts';
import type { Choice, ChoiceId, QuestionId } from '../../common/survey-model.ts';
import { MacroUtil, type MacroSpan } from '../../util/macro-util.ts';
import { PlayerColors, PlayerText } from '../common/player-theme.ts';
import { ScrollViewWithArrow } from '../common/scroll-view-with-arrow.tsx';
import { ZoomableImageWidget } from '../common/zoomable-image-widget.tsx';

export type TextStyleType = 'header' | 'matrixHeader' | 'standard';
const textStyles: Record<TextStyleType, CSSProperties> = {
  header: PlayerText.titleMedium,
  matrixHeader: PlayerText.titleSmall,
  standard: PlayerText.bodyMedium,
};

/**
 * Splits a 32-bit colour with alpha in the top byte: 0xFF2196F3 gives rgba(33, 150, 243, 1). The
 * unsigned shift together with the mask also reads a colour stored as a negative number correctly.
 */
const argb = (color: number) =>
  `rgba(${(color >>> 16) & 255}, ${(color >>> 8) & 255}, ${color & 255}, ${((color >>> 24) & 255) / 255})`;

/**
 * Renders the span tree recursively, a span's own text before its children. An unset style field
 * becomes undefined and sets no CSS, so a child keeps its parent's weight, slant and colour unless
 * it has its own.
 */
function Span({ span }: { span: MacroSpan }): ReactNode {
  const s = span.style;
  const style: CSSProperties | undefined =
    s == null
      ? undefined
      : {
          fontWeight: s.bold ? 700 : undefined,
          fontStyle: s.italic ? 'italic' : undefined,
          textDecoration: s.underline ? 'underline' : undefined,
          color: s.color != null ? argb(s.color) : undefined,
        };
  return (
    <span style={style}>
      {span.text}
      {span.children?.map((child, i) => (
        <Span key={i} span={child} />
      ))}
    </span>
  );
}

/** A survey text with its macros expanded, as text spans (never as HTML). */
export function MacroTextWidget({
  questionId,
  text,
  type,
  style,
}: {
  questionId: QuestionId;
  text: string;
  type: TextStyleType;
  style?: CSSProperties;
}) {
  // Expansion may throw, and a throw during render would take the surrounding view down with it.
  // The raw text is shown instead, macros unexpanded. The answer manager is handed over as a
  // callback, so it is looked up only if the expansion calls for it.
  let span: MacroSpan;
  try {
    span = MacroUtil.expandMacro(text, undefined, questionId, () => AnswerManager.instance({ questionId }));
  } catch {
    span = { text };
  }
  // The caller's style is spread last and can override the type's font as well as the wrapping
  // rules; `pre-wrap` keeps the line breaks of the survey text.
  return (
    <span style={{ ...textStyles[type], whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...style }}>
      <Span span={span} />
    </span>
  );
}

/** The number of a row: position + 1, followed by two blanks per digit short of four. */
export function indexNumberText(position: number): string {
  const digits = String(position + 1);
  // Position 0 gives "1" and six blanks, position 11 gives "12" and four. The lower bound of 0
  // matters from position 9999 on: "10000" would ask for -1 repeats, and `repeat` throws on a
  // negative count.
  return digits + '  '.repeat(Math.max(0, 4 - digits.length));
}

export function IndexNumberWidget({ position }: { position: number }) {
  // Without `pre` the browser would collapse the trailing blanks, and the captions would no longer
  // line up; tabular digits give the digits one width for the same reason.
  return (
    <span style={{ ...PlayerText.titleSmall, whiteSpace: 'pre', fontVariantNumeric: 'tabular-nums' }}>
      {indexNumberText(position)}
    </span>
  );
}

export function ChoiceHeaderWidget({ children }: { children: ReactNode }) {
  return (
    <div style={{ textAlign: 'left', padding: '12px 16px 4px' }}>
      {children}
      <div style={{ height: 2, background: PlayerColors.divider, marginTop: 6 }} />
    </div>
  );
}

/** A free-text box with its caption as the label; uncontrolled, so it keeps what is being typed. */
export function FaChoiceWidget({
  caption,
  initialText,
  onChange,
}: {
  caption: string;
  /**
   * Read once, when the input mounts; to show another text the box has to be remounted.
   */
  initialText: string;
  onChange: (text: string) => void;
}) {
  // The box sits inside a row that reacts to clicks. Stopping the click here lets the user place
  // the cursor without selecting or clearing the choice.
  return (
    <label
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}
      onClick={(e) => e.stopPropagation()}
    >
      <span style={{ ...PlayerText.bodySmall, color: PlayerColors.hint }}>{caption}</span>
      <input
        type="text"
        defaultValue={initialText}
        aria-label={caption}
        onChange={(e) => onChange(e.target.value)}
        style={{
          border: 'none',
          borderBottom: `1px solid ${PlayerColors.grey}`,
          fontSize: 16,
          padding: '4px 0',
          outline: 'none',
          minWidth: 0,
        }}
      />
    </label>
  );
}

/** The position of a choice row among the choice rows of the list (headers not counted), or -1. */
export function choiceFilteredIndexOf(rows: readonly ChoiceItemModel[], row: ChoiceItemModel): number {
  // `n` counts the choice rows passed so far. In the list header, A, B the result for B is 1,
  // since the header adds nothing.
  let n = 0;
  for (const r of rows) {
    // Rows are compared by identity, so `row` has to be an element of `rows` itself; an equal copy
    // is not found and yields -1.
    if (r === row) return r.kind === 'choice' ? n : -1;
    if (r.kind === 'choice') n++;
  }
  return -1;
}

export interface ChoiceRowProps {
  readonly questionId: QuestionId;
  /**
   * Zero-based and without headers; the number on screen is one higher.
   */
  readonly position: number;
  readonly numberVisible: boolean;
  readonly choice: Choice;
  readonly initialText: string;
  readonly onSelect: (choice: Choice) => void;
  /**
   * Reports typing only and does not select the choice; what typing means for an unselected choice
   * is up to the receiver.
   */
  readonly onText: (choice: Choice, text: string) => void;
  /** Given by matrix rows: a choice with text shows its box only where the map says false. */
  readonly textUnnecessity?: ReadonlyMap<ChoiceId, boolean>;
}

/**
 * The whole row is the tap target. A `selector` that handles its own input must stop its click
 * from bubbling, because otherwise a tap on a check box would call `onSelect` twice and a toggle
 * would undo itself.
 */
function ChoiceRow({ selector, props }: { selector: ReactNode; props: ChoiceRowProps }) {
  const { choice, textUnnecessity } = props;
  // Without a map, each choice of type `withText` gets a box. With one, the entry must be exactly
  // false: a choice missing from the map reads as undefined and shows its plain caption.
  const showsBox =
    choice.type === 'withText' && (textUnnecessity == null || textUnnecessity.get(choice.id) === false);
  const media = choice.params?.media;
  return (
    <div
      role="listitem"
      data-choice={choice.id}
      onClick={() => props.onSelect(choice)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 16px 4px 8px',
        minHeight: 48,
        borderBottom: `1px solid ${PlayerColors.divider}`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'rgba(33,150,243,0.15)',
      }}
    >
      <div
        style={{
          height: 40,
          width: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {selector}
      </div>
      {props.numberVisible && <IndexNumberWidget position={props.position} />}
      {showsBox ? (
        <FaChoiceWidget
          caption={choice.caption}
          initialText={props.initialText}
          onChange={(text) => props.onText(choice, text)}
        />
      ) : (
        <div style={{ flex: 1, minWidth: 0 }}>
          <MacroTextWidget questionId={props.questionId} text={choice.caption} type="standard" />
        </div>
      )}
      {media != null && <ZoomableImageWidget media={media} />}
    </div>
  );
}

const control: CSSProperties = { width: 20, height: 20, margin: 0, accentColor: PlayerColors.blue };

/**
 * The radio inputs carry no shared `name`, so the browser does not group them; that at most one is
 * on follows from comparing each row with the single `selectedChoiceId`. Undefined leaves them all
 * off.
 */
export function SingleChoiceItemWidget(
  props: ChoiceRowProps & { readonly selectedChoiceId: ChoiceId | undefined },
) {
  const selected = props.selectedChoiceId === props.choice.id;
  const radio = useRef<HTMLInputElement>(null);
  return (
    <ChoiceRow
      props={props}
      selector={
        <input
          ref={radio}
          type="radio"
          checked={selected}
          aria-label={props.choice.caption}
          onClick={(e) => e.stopPropagation()}
          onChange={() => {
            // A radio button reports only a tap while it is not selected.
            if (!selected) props.onSelect(props.choice);
          }}
          style={control}
        />
      }
    />
  );
}

/**
 * The box is controlled: a tap only asks for the change, and the tick moves when the parent
 * renders again with a new `checked`.
 */
export function MultipleChoiceItemWidget(props: ChoiceRowProps & { readonly checked: boolean }) {
  return (
    <ChoiceRow
      props={props}
      selector={
        <input
          type="checkbox"
          checked={props.checked}
          aria-label={props.choice.caption}
          onClick={(e) => e.stopPropagation()}
          onChange={() => props.onSelect(props.choice)}
          style={control}
        />
      }
    />
  );
}

/** A list inside the arrowed scroll view, with a scrollbar that is always shown. */
export function ScrollNavigator({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // The caller's `style` can replace the flex setting but not the scroll settings. The inner
  // `list` role is the parent that the `listitem` role of the choice rows needs.
  return (
    <ScrollViewWithArrow
      arrows
      style={{ flex: 1, ...style }}
      scrollStyle={{
        scrollbarWidth: 'thin',
        scrollbarColor: `${PlayerColors.grey} transparent`,
        overflowY: 'scroll',
      }}
    >
      <div role="list">{children}</div>
    </ScrollViewWithArrow>
  );
}
