import type { ReactNode } from 'react';
import { PlayerColors } from './player-theme.ts';

/** "Error: " and the message's text form, centred; `action` (a way back) under it when given. */
export function ErrorPage({ message, action }: { message: unknown; action?: ReactNode }) {
  return (
    <div
      data-testid="player-error"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 16,
        background: PlayerColors.background,
        textAlign: 'center',
      }}
    >
      <span>{`Error: ${String(message)}`}</span>
      {action}
    </div>
  );
}
