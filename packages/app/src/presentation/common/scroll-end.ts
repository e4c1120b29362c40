/** How near the end (in px) a scroll loads the next page, where a list loads ahead of its very end. */
export const nearScrollEndDistance = 20;

/**
 * Whether a list that scrolls at all stands within `distance` px of its end; a position a fraction of
 * a pixel short of it (a scaled screen) counts as there.
 */
export function isNearScrollEnd(
  area: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>,
  distance = 0,
): boolean {
  const max = area.scrollHeight - area.clientHeight;
  return max > 0 && Math.ceil(area.scrollTop) >= max - distance;
}
