/*
 * Checks `isNearScrollEnd` with plain objects in place of elements, as it reads just three
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { isNearScrollEnd, nearScrollEndDistance } from './scroll-end.ts';

describe('near the end of a scroll', () => {
  // Columns: title, scrollHeight, clientHeight, scrollTop, distance, expected result. With 1000,
  // 400 and distance 20 the threshold is 1000 - 400 - 20 = 580: 579.6 rounds up to 580 and counts,
  // 579 does not. Where the content is no taller than the box, the range is 0 or negative and the
  // answer is false whatever the distance.
  it.each([
    // at the very end
    ['at the end', 800, 300, 500, 0, true],
    ['a fraction of a pixel short of the end', 800, 300, 499.4, 0, true],
    ['20 px short of the end', 800, 300, 480, 0, false],
    // ahead of the end
    ['at the end, loading ahead', 1000, 400, 600, nearScrollEndDistance, true],
    ['20 px short of the end, loading ahead', 1000, 400, 580, nearScrollEndDistance, true],
    ['a fraction of a pixel short of 20 px, loading ahead', 1000, 400, 579.6, nearScrollEndDistance, true],
    ['21 px short of the end, loading ahead', 1000, 400, 579, nearScrollEndDistance, false],
    ['21 px short of the end, loading ahead, tall box', 800, 300, 479, nearScrollEndDistance, false],
    // a list that does not scroll is never at its end
    ['a list exactly as tall as its box', 300, 300, 0, 0, false],
    ['a list exactly as tall as its box, loading ahead', 400, 400, 0, nearScrollEndDistance, false],
    ['a list shorter than its box, loading ahead', 300, 400, 0, nearScrollEndDistance, false],
  ])('%s', (_, scrollHeight, clientHeight, scrollTop, distance, near) => {
    expect(isNearScrollEnd({ scrollHeight, clientHeight, scrollTop }, distance)).toBe(near);
  });
});
