// Material-style icons drawn inline; `size` is the box, `color` the fill.
interface IconProps {
  readonly size?: number;
  /**
   * Left out, the fill follows the CSS `color` around the icon, which is how the scroll arrows get
   * their translucent grey.
   */
  readonly color?: string;
}

/**
 * Call this at module level only. Each call creates a new component type, so a call during
 * rendering would make React remount the icon every time. `d` must be drawn for a 24 by 24 box.
 */
const icon = (d: string) =>
  function Icon({ size = 24, color = 'currentColor' }: IconProps) {
    // The icon is hidden from assistive technology, so a button around it needs its own label;
    // block display avoids the baseline gap under an inline SVG.
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
        <path fill={color} d={d} />
      </svg>
    );
  };

export const ChevronUpIcon = icon('M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z');
export const ChevronDownIcon = icon('M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z');
export const ChevronLeftIcon = icon('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z');
export const ChevronRightIcon = icon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
export const CloseIcon = icon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);
export const MoreVertIcon = icon(
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
);
export const FullscreenIcon = icon(
  'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z',
);
/**
 * Traces the same outline as `ChevronDownIcon`, in the opposite direction.
 */
export const ExpandMoreIcon = icon('M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z');
export const DoubleArrowUpIcon = icon(
  'M6 17.59 7.41 19 12 14.42 16.59 19 18 17.59l-6-6z M6 11l1.41 1.41L12 7.83l4.59 4.58L18 11l-6-6z',
);
export const DoubleArrowDownIcon = icon(
  'M18 6.41 16.59 5 12 9.58 7.41 5 6 6.41l6 6z M18 13l-1.41-1.41L12 16.17l-4.59-4.58L6 13l6 6z',
);
