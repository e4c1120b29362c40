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

const spin: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/**
 * Turns the whole box as a transform animation, which the compositor runs without a style, layout or
 * paint pass of the page on every frame (an SVG animation element would need all three).
 */
function spinBox(element: SVGSVGElement | null): (() => void) | undefined {
  if (element === null || typeof element.animate !== 'function') return undefined;
  const animation = element.animate(spin, { duration: 1200, iterations: Infinity });
  return () => animation.cancel();
}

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
      ref={spinBox}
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
      />
    </svg>
  );
}
