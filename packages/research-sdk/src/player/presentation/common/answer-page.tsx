/*
 * Draws the closing screen of a survey: a message, a large check mark and one button that hands
 * control back through `onClose`. The view holds no state of its own. The button's container is
 * also registered for toast clearance, so that element must stay mounted with the view.
 */
import { useRef } from 'react';
import { useToastClearance } from '@tarvo/toolkit';
import { PlayerColors } from './player-theme.ts';

/**
 * The path is drawn in a 24 by 24 box, so `size` scales it without distortion.
 */
export function CheckCircleIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
      />
    </svg>
  );
}

/** The completion view: shown when the platform returned no end page. Its button closes the player. */
export function AnswerPage({ onClose }: { onClose: () => void }) {
  // The spacers share the free height by weight, 4, 2, 4 and 1 of 11: with 220 px left over they
  // take 80, 40, 80 and 20 px.
  const gap = (flex: number) => <div style={{ flex }} />;
  // The end message's toast, shown as this view opens, stays above the button.
  const buttonArea = useRef<HTMLDivElement>(null);
  useToastClearance(buttonArea);
  return (
    <div
      data-testid="answer-page"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#FFF' }}
    >
      {gap(4)}
      <div style={{ fontSize: 22, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {'アンケートの回答が\n完了しました'}
      </div>
      {gap(2)}
      <CheckCircleIcon size={150} color={PlayerColors.blue} />
      {gap(4)}
      <div ref={buttonArea} style={{ alignSelf: 'stretch', margin: 16 }}>
        <button
          type="button"
          onClick={onClose}
          style={{
            width: '100%',
            padding: '12px 24px',
            border: 'none',
            borderRadius: 20,
            background: PlayerColors.blue,
            color: '#FFF',
            fontSize: 14,
            fontWeight: 500,
            boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
          }}
        >
          アンケート一覧へ戻る
        </button>
      </div>
      {gap(1)}
    </div>
  );
}
