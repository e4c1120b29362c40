/*
 * Draws the choices of a single-choice and a multiple-choice question through one shared list and
 * hands taps and typing to the controller. The two exported views differ in where a row's
 * selection and initial text come from and in the controller calls they make. Typed text goes
 * first into a map held in a ref and then to the controller; a later tap reads it back from that
 * map. The map is created by the view, so it lasts while that view stays mounted and is gone after
 * a remount.
 */
import { Fragment, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { Choice, ChoiceId } from '../../common/survey-model.ts';
import type { QuestionListQuestionModel } from '../../common/question-list-models.ts';
import {
  ChoiceHeaderWidget,
  MacroTextWidget,
  MultipleChoiceItemWidget,
  ScrollNavigator,
  SingleChoiceItemWidget,
  choiceFilteredIndexOf,
  type ChoiceRowProps,
} from './choice-widgets.tsx';
import { usePlayerQuestion } from './use-player.ts';

interface AnswerViewProps {
  readonly surveyToken: string;
  readonly index: number;
}

interface ChoiceListProps {
  readonly model: QuestionListQuestionModel;
  /** The free text last typed for each choice on this page; a tap on a choice answers with it. */
  readonly texts: RefObject<Map<ChoiceId, string>>;
  /**
   * Seeds a row's text box when it mounts. The box is uncontrolled, so a later change of this
   * value does not alter what it shows.
   */
  readonly initialText: (choice: Choice) => string;
  readonly onSelect: (text: string, choice: Choice) => void;
  readonly onEdited: (choice: Choice, text: string) => void;
  /** One choice row: the list's props plus the row's own selection state. */
  readonly row: (props: ChoiceRowProps) => ReactNode;
}

/** The header and choice rows of a choice list in the arrowed scroll view. */
function ChoiceList({ model, texts, initialText, onSelect, onEdited, row }: ChoiceListProps) {
  const q = model.id;
  return (
    <ScrollNavigator>
      {model.choiceItems.map((item, i) =>
        item.kind === 'header' ? (
          <ChoiceHeaderWidget key={i}>
            <MacroTextWidget questionId={q} text={item.caption} type="header" />
          </ChoiceHeaderWidget>
        ) : (
          <Fragment key={item.choice.id}>
            {row({
              questionId: q,
              position: choiceFilteredIndexOf(model.choiceItems, item),
              numberVisible: model.choiceNumberVisible,
              choice: item.choice,
              initialText: initialText(item.choice),
              // The text is read at the moment of the tap, not at render; a choice without an
              // entry in the map answers with an empty string, never undefined.
              onSelect: (choice) => onSelect(texts.current.get(choice.id) ?? '', choice),
              onText: (choice, text) => {
                // Stored before the edit is reported and whether or not the choice is selected, so
                // typing "abc" and then tapping the row answers with "abc". Writing to the ref
                // causes no render by itself.
                texts.current.set(choice.id, text);
                onEdited(choice, text);
              },
            })}
          </Fragment>
        ),
      )}
    </ScrollNavigator>
  );
}

/** Radio rows of a single-choice question. */
export function SingleAnswer({ surveyToken, index }: AnswerViewProps) {
  const { controller, model, value } = usePlayerQuestion(surveyToken, index, 'single');
  // Hooks have to run in the same order on every render, so this stays above the early return.
  const texts = useRef(new Map<ChoiceId, string>());
  if (model == null || value == null) return null;
  const q = model.id;
  return (
    <ChoiceList
      model={model}
      texts={texts}
      initialText={() => value.params.text ?? ''}
      onSelect={(text, choice) => controller.answerSingle(text, q, choice)}
      onEdited={(choice, text) => controller.answerSingleEdited(choice.id, text, q)}
      row={(props) => <SingleChoiceItemWidget {...props} selectedChoiceId={value.params.choiceId} />}
    />
  );
}

/** Check-box rows of a multiple-choice question. */
export function MultiAnswer({ surveyToken, index }: AnswerViewProps) {
  const { controller, model, value } = usePlayerQuestion(surveyToken, index, 'multiple');
  const texts = useRef(new Map<ChoiceId, string>());
  if (model == null || value == null) return null;
  const q = model.id;
  return (
    <ChoiceList
      model={model}
      texts={texts}
      initialText={(choice) => value.params.faChoices.find((fa) => fa.choiceId === choice.id)?.text ?? ''}
      onSelect={(text, choice) => controller.answerMultiple(text, q, choice)}
      onEdited={(choice, text) => controller.answerMultipleEdited(choice, text, q)}
      row={(props) => (
        <MultipleChoiceItemWidget {...props} checked={value.params.choiceIds.includes(props.choice.id)} />
      )}
    />
  );
}
