/** A chevron arrow drawn in the current text colour. */
export function ArrowIcon({ direction, size }: { direction: 'back' | 'forward'; size: number }) {
  // Both paths live in the 24 × 24 view box and mirror each other about x = 12: the tip sits at 7
  // or 17, the ends at 15.5 or 8.5.
  const d = direction === 'back' ? 'M15.5 3.5 7 12l8.5 8.5' : 'M8.5 3.5 17 12l-8.5 8.5';
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
