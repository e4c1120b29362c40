import type { CSSProperties } from 'react';

export interface CircularProgressIndicatorProps {
  /** CSS colour of the arc; the default light theme's primary colour unless given. */
  readonly color?: string;
  /** Width of the arc in px. */
  readonly strokeWidth?: number;
  /** Outer size of the square box in px. */
  readonly size?: number;
  readonly style?: CSSProperties;
}

/** The primary colour of the default light theme. */
export const defaultProgressIndicatorColor = '#6750a4';

/** A spinning arc that shows work without a known end (an indeterminate progress indicator). */
export function CircularProgressIndicator({
  color = defaultProgressIndicatorColor,
  strokeWidth = 4,
  size = 36,
  style,
}: CircularProgressIndicatorProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <svg
      role="progressbar"
      aria-label="読み込み中"
      aria-busy="true"
      data-testid="circular-progress-indicator"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', flex: 'none', ...style }}
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${centre} ${centre}`}
          to={`360 ${centre} ${centre}`}
          dur="1.2s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
