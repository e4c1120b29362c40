/** Where debug lines go; start-up replaces it with one that discards them. */
export type DebugPrintHook = (text: string) => void;

const writeToConsole: DebugPrintHook = (text) => console.debug(text);

let hook: DebugPrintHook = writeToConsole;

/** Writes one debug line through the process-wide hook. */
export function debugPrint(text: string): void {
  hook(text);
}

/** Replaces the process-wide hook; undefined restores the console. */
export function setDebugPrint(next: DebugPrintHook | undefined): void {
  hook = next ?? writeToConsole;
}
