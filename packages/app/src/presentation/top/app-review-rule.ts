/**
 * Whether an app review may be asked for: more whole seconds (rounded towards zero) have passed since
 * the last request than the configured interval.
 */
export function isAppReviewDue(
  lastRequestMicros: bigint,
  nowMicros: bigint,
  intervalSeconds: number,
): boolean {
  const elapsedSeconds = (nowMicros - lastRequestMicros) / 1_000_000n;
  return elapsedSeconds > BigInt(Math.trunc(intervalSeconds));
}
