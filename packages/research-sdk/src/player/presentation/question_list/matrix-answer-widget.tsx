/*
 * Draws a matrix question as rows that open one at a time, with a short summary of the selection
 * in the row's header and the choices below it while it is open. The question's model and saved
 * value come down from `usePlayerQuestion`; taps and typed text go back up through callbacks to
 * the controller, which gets the row id along with the choice. Which row is open lives in local
 * state and is mirrored into the AnswerManager as its current target. Typed texts sit in a ref
 * above the rows, because a row's content is unmounted when it closes.
 */
import { useEffect, useRef, useState } from 'react';
import type { MatrixChoiceTarget } from '../../../core/index.ts';
import { AnswerManager } from '../../code/answer-manager.ts';
import type { ChoiceItemModel, QuestionListQuestionModel } from '../../common/question-list-models.ts';
import type { AnswerType, Choice, ChoiceId, QuestionId } from '../../common/survey-model.ts';
import { MacroUtil } from '../../util/macro-util.ts';
import { ExpandMoreIcon } from '../common/icons.tsx';
import { PlayerColors, PlayerText } from '../common/player-theme.ts';
import { ZoomableImageWidget } from '../common/zoomable-image-widget.tsx';
import {
  ChoiceHeaderWidget,
  FaChoiceWidget,
  IndexNumberWidget,
  MacroTextWidget,
  MultipleChoiceItemWidget,
  ScrollNavigator,
  SingleChoiceItemWidget,
  choiceFilteredIndexOf,
} from './choice-widgets.tsx';
import { usePlayerQuestion } from './use-player.ts';

/** The selection summary of a matrix row. */
export function matrixHeaderText(
  selected: readonly ChoiceId[],
  choiceItems: readonly ChoiceItemModel[],
  questionId: QuestionId,
): string {
  if (selected.length === 0) return '';
  // Several selections are shown as a count instead of captions, so three ticked choices give
  // `選択中: 3`.
  if (selected.length > 1) return `選択中: ${selected.length}`;
  const row = choiceItems.find((r) => r.kind === 'choice' && r.choice.id === selected[0]);
  // Reached when the selected id is not among the question's choices. MatrixItemWidget catches
  // this and shows an empty summary, so a caller elsewhere has to expect the throw.
  if (row?.kind !== 'choice') throw new Error('Invalid choice state.');
  return MacroUtil.expandMacroWithIgnoreDecoration(questionId, row.choice.caption, () =>
    AnswerManager.instance({ questionId }),
  );
}

/**
 * A matrix question as an accordion of rows; the open row is the answer manager's current target. The
 * free texts typed into the rows' choices are kept by the view itself, so a change in another row keeps
 * them.
 */
export function MatrixAnswerWidget({ surveyToken, index }: { surveyToken: string; index: number }) {
  const { controller, model, value } = usePlayerQuestion(surveyToken, index, 'matrixChoice');
  // Index of the open row in `targetChoiceItems`, headers included, or -1 when none is open. With
  // a header at 0 and rows at 1 and 2, the value 2 opens the second row. One number for the whole
  // question is what keeps two rows from being open together.
  const [expanded, setExpanded] = useState(-1);
  // Keyed by row and choice, since the same choice appears under several rows. A ref is enough:
  // the text is read when a row is drawn or a choice is tapped, and storing it need not cause a
  // render.
  const texts = useRef(new Map<string, string>());
  // Has to stay below the hooks above, which React needs to run in the same order on every render.
  if (model == null || value == null) return null;
  const q = model.id;
  const manager = () => AnswerManager.instance({ questionId: q });
  // A type set for the row wins over the question's default. A row with neither becomes 'unknown',
  // and MatrixRowContent then draws no choices for it.
  const rowTypeOf = (rowId: ChoiceId): AnswerType =>
    model.targetAnswerTypes?.get(rowId) ?? model.defaultTargetAnswerType ?? 'unknown';
  return (
    <ScrollNavigator>
      {model.targetChoiceItems.map((row, position) => {
        if (row.kind === 'header')
          return (
            <ChoiceHeaderWidget key={position}>
              <MacroTextWidget questionId={q} text={row.caption} type="header" />
            </ChoiceHeaderWidget>
          );
        const rowId = row.choice.id;
        // A row missing from the saved value's targets is left out. The other rows keep their
        // index in the full list, so `expanded` still points at the right one.
        const entry = value.params.targets.find((t) => t.targetChoiceId === rowId);
        if (entry == null) return null;
        const rowType = rowTypeOf(rowId);
        const key = (c: ChoiceId) => `${rowId}/${c}`;
        // Selecting a choice sends the text typed earlier under this row and choice, or an empty
        // string if nothing was typed, so text entered before the tick goes along with it.
        return (
          <MatrixItemWidget
            key={rowId}
            model={model}
            position={choiceFilteredIndexOf(model.targetChoiceItems, row)}
            rowChoice={row.choice}
            rowType={rowType}
            entry={entry}
            expanded={position === expanded}
            typedText={(choice) => texts.current.get(key(choice))}
            onSelect={(choice) =>
              controller.answerMatrix(texts.current.get(key(choice.id)) ?? '', q, choice, rowType, rowId)
            }
            onChoiceText={(choice, text) => {
              texts.current.set(key(choice.id), text);
              controller.answerTargetChoiceText(text, q, choice, rowId);
            }}
            onRowText={(text) => controller.answerTargetText(text, q, rowId)}
            onExpansionChanged={(open) => {
              // Opening a row while another is open does not pass through the closing branch for
              // the other one: the new target replaces the old in the manager, and the changed
              // position closes the old row.
              if (open) {
                manager().saveCurrentTarget(rowId);
                setExpanded(position);
              } else {
                manager().clearCurrentTarget(true);
                setExpanded(-1);
              }
            }}
          />
        );
      })}
    </ScrollNavigator>
  );
}

function MatrixItemWidget({
  model,
  position,
  rowChoice,
  rowType,
  entry,
  expanded,
  typedText,
  onSelect,
  onChoiceText,
  onRowText,
  onExpansionChanged,
}: {
  model: QuestionListQuestionModel;
  position: number;
  rowChoice: Choice;
  rowType: AnswerType;
  /**
   * This row's part of the saved answer: `choiceIds` holds the selection, `faChoices` the free
   * texts of choices, and `text` the free text of the row itself.
   */
  entry: MatrixChoiceTarget;
  expanded: boolean;
  /**
   * Undefined means nothing was typed since the question was mounted, and the saved text is used.
   * An empty string means the respondent cleared the field, and it wins over the saved text.
   */
  typedText: (choiceId: ChoiceId) => string | undefined;
  onSelect: (choice: Choice) => void;
  onChoiceText: (choice: Choice, text: string) => void;
  onRowText: (text: string) => void;
  onExpansionChanged: (expanded: boolean) => void;
}) {
  const q = model.id;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Runs after the row's content is in the DOM, so the opened height counts; 'nearest' leaves a
    // row that is already in view where it is. The second `?.` covers DOMs without
    // `scrollIntoView`, such as jsdom.
    if (expanded) box.current?.scrollIntoView?.({ block: 'nearest' });
  }, [expanded]);
  // An open row records itself as the current target again after every published state.
  if (expanded) AnswerManager.instance({ questionId: q }).saveCurrentTarget(rowChoice.id);
  let summary = '';
  // A failure while building the summary costs this one label; uncaught, it would take down the
  // render of the question.
  try {
    summary = matrixHeaderText(entry.choiceIds, model.choiceItems, q);
  } catch {
    summary = '';
  }
  const media = rowChoice.params?.media;
  return (
    <div ref={box} data-row={rowChoice.id} style={{ borderBottom: `1px solid ${PlayerColors.divider}` }}>
      <div
        role="button"
        aria-expanded={expanded}
        data-testid={`matrix-row-${rowChoice.id}`}
        onClick={() => onExpansionChanged(!expanded)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 8px 8px 16px',
          minHeight: 48,
          cursor: 'pointer',
        }}
      >
        {model.targetChoiceNumberVisible && <IndexNumberWidget position={position} />}
        {rowChoice.type === 'withText' ? (
          <FaChoiceWidget caption={rowChoice.caption} initialText={entry.text} onChange={onRowText} />
        ) : (
          <div style={{ flex: 1, minWidth: 0 }}>
            <MacroTextWidget questionId={q} text={rowChoice.caption} type="standard" />
          </div>
        )}
        <span
          data-testid={`matrix-summary-${rowChoice.id}`}
          style={{
            ...PlayerText.bodyMedium,
            maxWidth: 80,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: PlayerColors.blue,
          }}
        >
          {summary}
        </span>
        {media != null && <ZoomableImageWidget media={media} />}
        <span
          style={{
            transform: expanded ? 'rotate(180deg)' : undefined,
            transition: 'transform 200ms',
            color: PlayerColors.hint,
          }}
        >
          <ExpandMoreIcon />
        </span>
      </div>
      {expanded && (
        <MatrixRowContent
          model={model}
          rowId={rowChoice.id}
          rowType={rowType}
          entry={entry}
          typedText={typedText}
          onSelect={onSelect}
          onChoiceText={onChoiceText}
        />
      )}
    </div>
  );
}

function MatrixRowContent({
  model,
  rowId,
  rowType,
  entry,
  typedText,
  onSelect,
  onChoiceText,
}: {
  model: QuestionListQuestionModel;
  rowId: ChoiceId;
  rowType: AnswerType;
  entry: MatrixChoiceTarget;
  typedText: (choiceId: ChoiceId) => string | undefined;
  onSelect: (choice: Choice) => void;
  onChoiceText: (choice: Choice, text: string) => void;
}) {
  const q = model.id;
  if (rowType !== 'single' && rowType !== 'multiple') return null;
  // Headings and positions below are worked out on this filtered list, not on `model.choiceItems`,
  // so they match what is drawn.
  const rows = AnswerManager.instance({ questionId: q }).filterMatrixChoiceList(model.choiceItems, q);
  const unnecessity =
    model.choiceTextUnnecessity == null
      ? undefined
      : new Map(
          [...model.choiceTextUnnecessity].map(([choiceId, rowIds]) => [choiceId, rowIds.includes(rowId)]),
        );
  return (
    <div style={{ background: '#FAFAFA', paddingLeft: 8 }}>
      {rows.map((row, i) => {
        if (row.kind === 'header') {
          // A heading is drawn when a choice follows it directly. For heading X, heading Y, choice
          // A, X is dropped and Y stays; a heading at the end of the list is dropped too.
          const next = rows[i + 1];
          if (next?.kind !== 'choice') return null;
          return (
            <div key={`h${i}`} style={{ padding: '8px 16px 4px 24px' }}>
              <MacroTextWidget questionId={q} text={row.caption} type="matrixHeader" />
              <div style={{ height: 1, background: PlayerColors.divider, marginTop: 4 }} />
            </div>
          );
        }
        // `textUnnecessity` is the question's map of choice to row ids cut down to this row: if
        // the model lists T with [R1], row R1 passes T as true and row R2 passes T as false.
        const common = {
          questionId: q,
          position: choiceFilteredIndexOf(rows, row),
          numberVisible: model.choiceNumberVisible,
          choice: row.choice,
          onSelect,
          onText: onChoiceText,
          textUnnecessity: unnecessity,
        };
        // Both kinds take the text typed in this view before the saved one. `??` passes over null
        // and undefined but not an empty string, so a cleared field stays cleared when the row is
        // opened again.
        return rowType === 'single' ? (
          <SingleChoiceItemWidget
            key={row.choice.id}
            {...common}
            selectedChoiceId={entry.choiceIds[0]}
            initialText={typedText(row.choice.id) ?? entry.faChoices[0]?.text ?? ''}
          />
        ) : (
          <MultipleChoiceItemWidget
            key={row.choice.id}
            {...common}
            checked={entry.choiceIds.includes(row.choice.id)}
            initialText={
              typedText(row.choice.id) ??
              entry.faChoices.find((fa) => fa.choiceId === row.choice.id)?.text ??
              ''
            }
          />
        );
      })}
    </div>
  );
}
