/*
 * Draws the answers that are typed in: free text, an integer, a date, and lists of rows with one
 * input each. These views fetch their question through `usePlayerQuestion` with a fixed answer
 * kind and send changes to the controller it returns. Their inputs are uncontrolled: the recorded
 * value fills a box when it mounts, and from then on the DOM holds what is typed. Number boxes
 * remove everything but digits in their change handler before the value goes further. Integers are
 * also checked against the 64-bit range, while date parts are bounded by the length of their
 * boxes.
 */
import { useRef, type CSSProperties } from 'react';
import type { AnswerType, Choice, InputSetting } from '../../common/survey-model.ts';
import { PlayerColors, PlayerText, TITLE_MEDIUM_FONT_SIZE } from '../common/player-theme.ts';
import {
  ChoiceHeaderWidget,
  IndexNumberWidget,
  MacroTextWidget,
  ScrollNavigator,
  choiceFilteredIndexOf,
} from './choice-widgets.tsx';
import { usePlayerQuestion } from './use-player.ts';

interface AnswerViewProps {
  readonly surveyToken: string;
  readonly index: number;
}

const DECIMAL = /^\d+$/;
/**
 * Computed with bigints because a `number` is exact only up to 2^53 - 1, far below this limit.
 */
const INT64_MAX = 2n ** 63n - 1n;

/** The text as a decimal integer that fits in 64 bits, or none. */
export function int64Of(text: string): bigint | undefined {
  // At least one digit and nothing else, so "", "-1" and "1.5" give none. The check has to come
  // first: `BigInt` throws on "1.5" and turns an empty string into 0n, which would look like an
  // answer.
  if (!DECIMAL.test(text)) return undefined;
  const value = BigInt(text);
  // 9223372036854775807 is still accepted, one more gives undefined. Leading zeros do not count,
  // so "007" becomes 7n.
  return value <= INT64_MAX ? value : undefined;
}

/**
 * Shared base of the boxes; it is spread first where it is used, so later entries win, as with the
 * date boxes that keep only a bottom line.
 */
const outlined: CSSProperties = {
  border: `1px solid ${PlayerColors.grey}`,
  borderRadius: 4,
  padding: '8px 12px',
  fontSize: 16,
  fontFamily: 'inherit',
  boxSizing: 'border-box',
};

/**
 * Each change is sent as it stands, without trimming, and an emptied box sends an empty string.
 */
export function TextAnswer({ surveyToken, index }: AnswerViewProps) {
  const { controller, model, value } = usePlayerQuestion(surveyToken, index, 'text');
  // The text area takes its content only at mount, so nothing is drawn until the value is there;
  // an earlier mount would leave the box blank.
  if (model == null || value == null) return null;
  return (
    <div style={{ flex: 1, display: 'flex', padding: 16, minHeight: 0 }}>
      <textarea
        aria-label="回答"
        defaultValue={value.params.text ?? ''}
        onChange={(e) => controller.answerText(model.id, e.target.value)}
        style={{ ...outlined, flex: 1, resize: 'none', verticalAlign: 'top' }}
      />
    </div>
  );
}

/**
 * The input is of type text, and `inputMode` merely suggests a number keypad. Other characters can
 * still be typed or pasted, which is why the handler filters them.
 */
export function IntegerAnswer({ surveyToken, index }: AnswerViewProps) {
  const { controller, model, value } = usePlayerQuestion(surveyToken, index, 'integer');
  if (model == null || value == null) return null;
  return (
    <div style={{ padding: 16 }}>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...PlayerText.bodySmall, color: PlayerColors.hint }}>ここに入力してください</span>
        <input
          type="text"
          inputMode="numeric"
          aria-label="ここに入力してください"
          defaultValue={value.params.value?.toString() ?? ''}
          onChange={(e) => {
            // "1a2" becomes "12", and a minus sign is dropped too, so the number cannot be
            // negative. The cleaned text is written straight to the element because no React state
            // holds it.
            const digits = e.target.value.replace(/\D/g, '');
            if (digits !== e.target.value) e.target.value = digits;
            const integer = int64Of(digits);
            if (integer !== undefined) controller.answerInteger(model.id, integer);
          }}
          style={{ ...outlined, width: '100%' }}
        />
      </label>
    </div>
  );
}

/**
 * `max` limits the length of a box and is also the length at which the focus moves on. The length
 * of `hint` sets the width: four characters for the year give 5ch. `as const` keeps the `part`
 * names literal, so they can index the parts record.
 */
const dateBoxes = [
  { part: 'year', label: '年', hint: '2021', max: 4 },
  { part: 'month', label: '月', hint: '01', max: 2 },
  { part: 'day', label: '日', hint: '01', max: 2 },
] as const;

export function DateAnswer({ surveyToken, index }: AnswerViewProps) {
  const { controller, model, value } = usePlayerQuestion(surveyToken, index, 'date');
  // The input elements by their place in `dateBoxes`, used to move the focus from one to the next.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // Only the model is required here; without a recorded value the three boxes are drawn empty.
  if (model == null) return null;
  // Reset from the record on every build.
  const local: Record<'year' | 'month' | 'day', bigint | undefined> = {
    year: value?.params.year,
    month: value?.params.month,
    day: value?.params.day,
  };
  // The change handlers below share this render's `local` object and write into it, so a part
  // typed in one box is sent along when the next box changes, even if no render happened in
  // between.
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        gap: 8,
        padding: 16,
      }}
    >
      {dateBoxes.map((box, i) => (
        <label key={box.part} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ ...PlayerText.bodySmall, color: PlayerColors.hint }}>{box.label}</span>
          <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
            <input
              ref={(el) => {
                // React passes null here when the element goes away, hence the nullable entries
                // and the optional call when focusing.
                boxes.current[i] = el;
              }}
              type="text"
              inputMode="numeric"
              enterKeyHint={i < 2 ? 'next' : 'done'}
              aria-label={box.label}
              maxLength={box.max}
              size={box.hint.length}
              placeholder={box.hint}
              defaultValue={local[box.part]?.toString() ?? ''}
              onChange={(e) => {
                // Digits are filtered out before the cut, so a stray separator does not use up a
                // place: "1/" in the month box leaves "1".
                const digits = e.target.value.replace(/\D/g, '').slice(0, box.max);
                if (digits !== e.target.value) e.target.value = digits;
                if (DECIMAL.test(digits)) {
                  local[box.part] = BigInt(digits);
                  // All three parts go along with each change, undefined for those not yet there.
                  // The arguments run day, month, question, year, and since the parts share one
                  // type, a swap would not be caught by the compiler.
                  controller.answerDate(local.day, local.month, model.id, local.year);
                } else {
                  local[box.part] = undefined;
                }
                // "2024" in the year box moves on to the month. There "1" stays, as a second digit
                // may follow, while "01" moves on to the day. The day box is the last and has no
                // successor.
                if (i < 2 && digits.length === box.max) boxes.current[i + 1]?.focus();
              }}
              className="player-date-box"
              style={{
                ...outlined,
                border: 'none',
                borderBottom: `1px solid ${PlayerColors.grey}`,
                borderRadius: 0,
                width: `${box.hint.length + 1}ch`,
                textAlign: 'center',
                padding: '4px 2px',
              }}
            />
            <span style={{ ...PlayerText.titleMedium, color: PlayerColors.hint, marginLeft: 4 }}>/</span>
          </span>
        </label>
      ))}
      <style>{'.player-date-box::placeholder { color: #FFFFFF; }'}</style>
    </div>
  );
}

/** The input box of a multiple-input row. */
export function FreeAnswerWidget({
  initialText,
  setting,
  answerType,
  choice,
  onChange,
}: {
  initialText: string;
  setting: InputSetting | undefined;
  answerType: AnswerType;
  choice: Choice;
  /**
   * `rowText` is passed as undefined by both kinds of box below, as neither has a separate text
   * for the row.
   */
  onChange: (answerType: AnswerType, choice: Choice, text: string, rowText: string | undefined) => void;
}) {
  const cols = setting?.size?.cols;
  // The width is the column count plus two, in font sizes: 10 columns give twelve. `Number` is
  // needed because a bigint cannot be mixed with a number in arithmetic. Without a column count
  // the box fills the row; with one it is pushed to the right by the automatic margin.
  const width = cols != null ? TITLE_MEDIUM_FONT_SIZE * (Number(cols) + 2) : undefined;
  const style: CSSProperties = {
    ...outlined,
    ...PlayerText.titleMedium,
    width: width ?? '100%',
    marginLeft: width != null ? 'auto' : undefined,
  };
  // Only `integer` gets the digit box; any other type, `unknown` included, falls through to the
  // text area.
  if (answerType === 'integer')
    return (
      <input
        type="text"
        inputMode="numeric"
        aria-label={choice.caption}
        defaultValue={initialText}
        onChange={(e) => {
          const digits = e.target.value.replace(/\D/g, '');
          if (digits !== e.target.value) e.target.value = digits;
          // The digits are passed on as text even when empty, so clearing the box is reported as
          // well.
          onChange(answerType, choice, digits, undefined);
        }}
        style={style}
      />
    );
  // A missing row count means one line, and a count of 0 is raised to 1.
  const rows = Math.max(1, Number(setting?.size?.rows ?? 1n));
  return (
    <textarea
      aria-label={choice.caption}
      rows={rows}
      defaultValue={initialText}
      onChange={(e) => onChange(answerType, choice, e.target.value, undefined)}
      style={{ ...style, resize: 'none' }}
    />
  );
}

export function MultipleInputAnswer({ surveyToken, index }: AnswerViewProps) {
  const { controller, model, value } = usePlayerQuestion(surveyToken, index, 'multipleInput');
  if (model == null || value == null) return null;
  const q = model.id;
  return (
    <ScrollNavigator>
      {model.targetChoiceItems.map((row, i) => {
        if (row.kind === 'header')
          return (
            <ChoiceHeaderWidget key={i}>
              <MacroTextWidget questionId={q} text={row.caption} type="header" />
            </ChoiceHeaderWidget>
          );
        // Headers have no entry in `targets`, so the index `i` cannot be used for it. With the
        // items header, A, B, row B has `i` 2 but reads `targets[1]`. This relies on `targets`
        // being in the order of the choice rows.
        const position = choiceFilteredIndexOf(model.targetChoiceItems, row);
        const entry = value.params.targets[position];
        // The row's own type comes first, then the question's default, then `unknown`, which is
        // drawn as a text area.
        const answerType =
          model.targetAnswerTypes?.get(row.choice.id) ?? model.defaultTargetAnswerType ?? 'unknown';
        const setting = model.targetInputSettings?.get(row.choice.id);
        // The typed text is preferred to the integer, so "007" comes back as typed and not as "7".
        // An empty `textValue` counts as present and keeps the box empty; only a missing one falls
        // back to the integer.
        const current = entry?.textValue ?? entry?.intValue?.toString() ?? '';
        // A change sends both readings of the input, whatever the row's type: "12" goes out as 12n
        // and "12", "abc" as undefined and "abc".
        return (
          <div
            key={row.choice.id}
            style={{ padding: '8px 16px', borderBottom: `1px solid ${PlayerColors.divider}` }}
          >
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
              {model.targetChoiceNumberVisible && <IndexNumberWidget position={position} />}
              <MacroTextWidget questionId={q} text={row.choice.caption} type="header" />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
              <div style={{ flex: 1, display: 'flex' }}>
                <FreeAnswerWidget
                  initialText={current}
                  setting={setting}
                  answerType={answerType}
                  choice={row.choice}
                  onChange={(_type, choice, text, rowText) =>
                    controller.answerMultipleInput(int64Of(text), q, choice.id, rowText, text)
                  }
                />
              </div>
              <span style={{ ...PlayerText.titleMedium, color: PlayerColors.hint }}>
                {setting?.suffix ?? ''}
              </span>
            </div>
          </div>
        );
      })}
    </ScrollNavigator>
  );
}

export function ImageAnswer() {
  return <div style={{ padding: 16 }}>ImageAnswer</div>;
}
