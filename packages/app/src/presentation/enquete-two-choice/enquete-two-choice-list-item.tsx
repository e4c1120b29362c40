/*
 * Draws one survey card from its model. The model's remaining time starts a countdown, and the
 * current value goes through `limitTimeLabel`, which gives both the text and the urgency that
 * picks the colour. An answered survey shows only its icon and title. A tap is handed to the
 * caller through `onTap`, so the card itself knows nothing of controllers or routes.
 */
import { limitTimeLabel, useCountdown } from './two-choice-countdown.ts';
import type { EnqueteTwoChoiceListItemModel } from './enquete-two-choice-list-item-model.ts';
import { TwoChoiceCard } from './two-choice-views.tsx';
import { kitColors } from '@tarvo/components';

function StateIcon({ isAnswered }: { readonly isAnswered: boolean }) {
  return isAnswered ? (
    <svg data-testid="answered-icon" width={24} height={24} viewBox="0 0 24 24" aria-label="回答済み">
      <circle cx={12} cy={12} r={10} fill={kitColors.green} />
      <path d="M7 12.5l3.2 3.2L17 9" stroke="#fff" strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </svg>
  ) : (
    <svg data-testid="unanswered-icon" width={24} height={24} viewBox="0 0 24 24" aria-label="未回答">
      <circle cx={12} cy={12} r={9} stroke="#B0B8BD" strokeWidth={2} fill="none" />
    </svg>
  );
}

/** The remaining time of an unanswered card: grey, red from 60 minutes down. */
function LimitTime({ remaining }: { readonly remaining: number }) {
  const { text, isUrgent } = limitTimeLabel(remaining);
  return (
    <div
      data-testid="limit-time"
      data-urgent={isUrgent}
      style={{
        fontWeight: 700,
        fontSize: 12,
        textAlign: 'right',
        color: isUrgent ? kitColors.red : '#9AA3A8',
      }}
    >
      {text}
    </div>
  );
}

export interface EnqueteTwoChoiceListItemProps {
  readonly model: EnqueteTwoChoiceListItemModel;
  readonly onTap: () => void;
}

/** One survey card: its state icon and title and, while unanswered, the counting remaining time. */
export function EnqueteTwoChoiceListItem({ model, onTap }: EnqueteTwoChoiceListItemProps) {
  // The countdown is started for answered cards too, because a hook has to run on every render in
  // the same order. The value is left unused there: the time is drawn only when the survey is
  // unanswered and the countdown is not undefined.
  const countdown = useCountdown(model.remainingTime);
  return (
    <TwoChoiceCard onTap={onTap} testId="enquete-two-choice-item">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <StateIcon isAnswered={model.isAnswered} />
        <div style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 18, color: kitColors.darkGrey }}>
          {model.title}
        </div>
      </div>
      {!model.isAnswered && countdown !== undefined && (
        <>
          <div style={{ height: 8 }} />
          <LimitTime remaining={countdown} />
        </>
      )}
    </TwoChoiceCard>
  );
}
