/*
 * Renders the withdrawal questions that the configuration supplies and reports each edit to the
 * reason page's controller. The raw questions are parsed into an optional reason and an optional
 * comment, and a missing one leaves its section empty. Both inputs are controlled: they show what
 * the controller's state holds, and a change is visible only once the controller has stored it.
 */
import { useWatch } from '@tarvo/toolkit';
import type { JsonMap } from '../../infra/model/app-config-fields.ts';
import { ConfigView } from '../common/config-view.tsx';
import { useController } from '../common/use-controller.ts';
import { withdrawReasonPageControllerProvider } from './withdraw-reason-page-controller.ts';
import { withdrawalQuestionsOf } from './withdrawal-questions.ts';

const titleStyle = { margin: '24px 0 8px', fontSize: 14, fontWeight: 700, color: '#212121' } as const;

/** The reason drop-down and the comment field, as the configuration asks for them. */
export function WithdrawReasonForm() {
  // The fields need the configuration, so they are built inside its view and receive only the
  // questions.
  return <ConfigView builder={(config) => <WithdrawReasonFields questions={config.withdrawalQuestions} />} />;
}

function WithdrawReasonFields({ questions }: { readonly questions: JsonMap }) {
  const state = useWatch(withdrawReasonPageControllerProvider);
  const controller = useController(withdrawReasonPageControllerProvider.notifier);
  // Parsed from loosely typed JSON on every render, so either part can be undefined and is checked
  // before use.
  const { reason, comment } = withdrawalQuestionsOf(questions);
  // Undefined until a choice is made. Meanwhile the select has an empty value, matched by a
  // hidden, disabled blank option, so the first choice does not look preselected.
  const selected = state.withdrawReasonIndex;
  return (
    <div data-testid="withdraw-reason-form">
      <div>
        {reason !== undefined && (
          <label>
            <p style={titleStyle}>{reason.title}</p>
            <select
              data-testid="withdraw-reason"
              value={selected === undefined ? '' : String(selected)}
              onChange={(event) => {
                // Option values are list positions as text, so "2" becomes 2 and picks the third
                // choice. Using positions keeps two choices with the same value apart.
                const index = Number(event.target.value);
                const choice = reason.choices[index];
                // An incomplete choice is ignored, as is an index with no choice behind it. The
                // same condition disables the option below, so change both together. It also
                // narrows the two fields to defined values for the call.
                if (choice?.value === undefined || choice.preventionPattern === undefined) return;
                // Position, value and pattern go together: the first drives the select, and the
                // others are kept for the next page.
                void controller().onChangedWithdrawReason(index, choice.value, choice.preventionPattern);
              }}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                height: 44,
                padding: '0 8px',
                fontSize: 14,
                border: '1px solid #c4cbd0',
                borderRadius: 4,
                background: '#fff',
                color: '#212121',
              }}
            >
              {selected === undefined && <option value="" disabled hidden />}
              {reason.choices.map((choice, index) => (
                <option
                  key={index}
                  value={String(index)}
                  disabled={choice.value === undefined || choice.preventionPattern === undefined}
                >
                  {choice.caption}
                </option>
              ))}
            </select>
          </label>
        )}
      </div>
      <div>
        {comment !== undefined && (
          <label>
            <p style={titleStyle}>{comment.title}</p>
            <textarea
              data-testid="withdraw-comment"
              value={state.withdrawComment}
              onChange={(event) => void controller().onChangedWithdrawComment(event.target.value)}
              style={{
                display: 'block',
                width: '100%',
                height: 200,
                boxSizing: 'border-box',
                padding: 12,
                fontSize: 14,
                font: 'inherit',
                border: '1px solid #c4cbd0',
                borderRadius: 4,
                resize: 'none',
                verticalAlign: 'top',
              }}
            />
          </label>
        )}
      </div>
    </div>
  );
}
