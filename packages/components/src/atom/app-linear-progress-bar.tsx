/*
 * Draws a progress bar whose accessible value and optional label both come from one percentage
 * function, so the two can't disagree.
 */
import { kitColors } from '../kit-colors.ts';
export interface AppLinearProgressBarProps {
  /** Filled fraction from 0 to 1. */
  readonly value: number;
  readonly showPercentage?: boolean;
}

/** The percentage label: value × 100 cut toward zero, free of binary rounding (0.29 gives 29). */
export function progressPercentage(value: number): number {
  // 0.29 × 100 is 28.999999999999996 in binary, which a bare cut would turn into 28; twelve
  // significant digits first make it 29. A real fraction is still cut: 99.9 gives 99. Nothing
  // clamps the value.
  return Math.trunc(Number((value * 100).toPrecision(12)));
}

/** The kit's progress bar with an optional percentage label. */
export function AppLinearProgressBar({ value, showPercentage = false }: AppLinearProgressBarProps) {
  // The fill takes the uncut value: at 0.505 it is 50.5 % wide while the label reads 50%.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <div
        role="progressbar"
        aria-label="進捗"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progressPercentage(value)}
        style={{
          flex: 1,
          height: 10,
          margin: '10px 10px 0 10px',
          background: kitColors.lightGrey,
          borderRadius: 20,
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="progress-fill"
          style={{
            width: `${value * 100}%`,
            height: '100%',
            borderRadius: 20,
            background: 'linear-gradient(to bottom right, rgb(202, 246, 46), rgb(37, 183, 115))',
          }}
        />
      </div>
      {showPercentage && (
        <span style={{ width: 50, flex: 'none', color: kitColors.green, fontSize: 16, lineHeight: 2 }}>
          {`${progressPercentage(value)}%`}
        </span>
      )}
    </div>
  );
}
