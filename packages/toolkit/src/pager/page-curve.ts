/** The easing of a page move. */
export type PageCurve = 'linear' | 'ease' | 'easeInOut';

/** How a pager animates to another page. */
export interface PageAnimation {
  readonly durationMs: number;
  readonly curve: PageCurve;
}

/** A cubic Bézier easing through (0,0) and (1,1) with the control points (x1,y1) and (x2,y2). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for control points inside [0, 1]: bisect for the s with x(s) = t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const curves: Record<PageCurve, (t: number) => number> = {
  linear: (t) => Math.min(1, Math.max(0, t)),
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
};

/** The share of the move done at the share `t` (0 to 1) of its time. */
export function pageCurveAt(curve: PageCurve, t: number): number {
  return curves[curve](t);
}
