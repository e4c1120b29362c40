let sink: ((line: string) => void) | null = (line) => console.debug(line);

/** The SDK's debug log; the host app may silence it (null) or redirect it. */
export function debugLog(line: string): void {
  sink?.(line);
}

export function setDebugLog(next: ((line: string) => void) | null): void {
  sink = next;
}
