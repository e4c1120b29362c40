import { useRef } from 'react';
import type { ChoiceId } from '../../common/survey-model.ts';
import {
  ChoiceHeaderWidget,
  MacroTextWidget,
  MultipleChoiceItemWidget,
  ScrollNavigator,
  SingleChoiceItemWidget,
  choiceFilteredIndexOf,
} from './choice-widgets.tsx';
import { usePlayerQuestion } from './use-player.ts';

interface AnswerViewProps {
  readonly surveyToken: string;
  readonly index: number;
}

/** Radio rows of a single-choice question. */
export function SingleAnswer({ surveyToken, index }: AnswerViewProps) {
  const { controller, model, value } = usePlayerQuestion(surveyToken, index, 'single');
  // The free text last typed for each choice on this page.
  const texts = useRef(new Map<ChoiceId, string>());
  if (model == null || value == null) return null;
  const q = model.id;
  return (
    <ScrollNavigator>
      {model.choiceItems.map((row, i) =>
        row.kind === 'header' ? (
          <ChoiceHeaderWidget key={i}>
            <MacroTextWidget questionId={q} text={row.caption} type="header" />
          </ChoiceHeaderWidget>
        ) : (
          <SingleChoiceItemWidget
            key={row.choice.id}
            questionId={q}
            position={choiceFilteredIndexOf(model.choiceItems, row)}
            numberVisible={model.choiceNumberVisible}
            choice={row.choice}
            selectedChoiceId={value.params.choiceId}
            initialText={value.params.text ?? ''}
            onSelect={(choice) => controller.answerSingle(texts.current.get(choice.id) ?? '', q, choice)}
            onText={(choice, text) => {
              texts.current.set(choice.id, text);
              controller.answerSingleEdited(choice.id, text, q);
            }}
          />
        ),
      )}
    </ScrollNavigator>
  );
}

/** Check-box rows of a multiple-choice question. */
export function MultiAnswer({ surveyToken, index }: AnswerViewProps) {
  const { controller, model, value } = usePlayerQuestion(surveyToken, index, 'multiple');
  const texts = useRef(new Map<ChoiceId, string>());
  if (model == null || value == null) return null;
  const q = model.id;
  return (
    <ScrollNavigator>
      {model.choiceItems.map((row, i) =>
        row.kind === 'header' ? (
          <ChoiceHeaderWidget key={i}>
            <MacroTextWidget questionId={q} text={row.caption} type="header" />
          </ChoiceHeaderWidget>
        ) : (
          <MultipleChoiceItemWidget
            key={row.choice.id}
            questionId={q}
            position={choiceFilteredIndexOf(model.choiceItems, row)}
            numberVisible={model.choiceNumberVisible}
            choice={row.choice}
            checked={value.params.choiceIds.includes(row.choice.id)}
            initialText={value.params.faChoices.find((fa) => fa.choiceId === row.choice.id)?.text ?? ''}
            onSelect={(choice) => controller.answerMultiple(texts.current.get(choice.id) ?? '', q, choice)}
            onText={(choice, text) => {
              texts.current.set(choice.id, text);
              controller.answerMultipleEdited(choice, text, q);
            }}
          />
        ),
      )}
    </ScrollNavigator>
  );
}
