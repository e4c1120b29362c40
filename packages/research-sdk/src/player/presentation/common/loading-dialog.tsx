/*
 * Shows that the player is busy, either as a bare spinner or as a spinner over a dimmed layer. The
 * layer is positioned absolutely, so it covers the nearest positioned ancestor and not necessarily
 * the whole window.
 */
import { PlayerColors } from './player-theme.ts';

/**
 * Rendered along with each spinner, so no stylesheet has to be loaded; repeated copies define the
 * same animation.
 */
const spin = `@keyframes player-spin { to { transform: rotate(360deg); } }`;

/** A circular progress indicator. */
export function ProgressIndicator({
  color = PlayerColors.blue,
  size = 36,
}: {
  color?: string;
  size?: number;
}) {
  // The one transparent border side leaves a gap in the ring, without which the rotation could not
  // be seen.
  return (
    <span
      role="progressbar"
      aria-label="読み込み中"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `4px solid ${color}`,
        borderRightColor: 'transparent',
        animation: 'player-spin 1s linear infinite',
        boxSizing: 'border-box',
      }}
    >
      <style>{spin}</style>
    </span>
  );
}

/** The dimming layer of the player while its controller works; it takes every touch while visible. */
export function LoadingDialog({ visible }: { visible: boolean }) {
  // Nothing is mounted while hidden, so the content beneath receives its touches again.
  if (!visible) return null;
  return (
    <div
      data-testid="loading-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 10,
      }}
      onClickCapture={(e) => e.stopPropagation()}
    >
      <ProgressIndicator color="#FFFFFF" />
    </div>
  );
}
