/** A colour as a 32-bit ARGB word (0xAARRGGBB). */
export type Color = number;

/** The CSS form of an ARGB colour word. */
export function cssColor(argb: Color): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A point in a box: −1 is the left or top edge, +1 the right or bottom edge, 0 the centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** A linear gradient over a box, from `begin` to `end`. */
export interface LinearGradient {
  readonly colors: readonly Color[];
  /** Positions of the colours from 0 to 1; evenly spread when absent. */
  readonly stops?: readonly number[];
  readonly begin?: Alignment;
  readonly end?: Alignment;
}

/** The CSS `linear-gradient(…)` of a gradient (begin defaults to centre-left, end to centre-right). */
export function cssLinearGradient(gradient: LinearGradient): string {
  const begin = gradient.begin ?? Alignment.centerLeft;
  const end = gradient.end ?? Alignment.centerRight;
  const degrees = (Math.atan2(end.x - begin.x, -(end.y - begin.y)) * 180) / Math.PI;
  const angle = Number((((degrees % 360) + 360) % 360).toFixed(2));
  const stops = gradient.colors.map((color, i) => {
    const stop = gradient.stops?.[i];
    return stop === undefined ? cssColor(color) : `${cssColor(color)} ${Number((stop * 100).toFixed(2))}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/** A tint of a picture: the colour drawn through the picture's shape (source-in). */
export interface ColorFilter {
  readonly color: Color;
  readonly blendMode: 'srcIn';
}

export const ColorFilter = {
  srcIn(color: Color): ColorFilter {
    return { color, blendMode: 'srcIn' };
  },
};

/** Insets in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },
};

export function cssPadding(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
