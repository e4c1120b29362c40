export interface StartSize {
  /** The files index.html loads before any lazy chunk. */
  readonly files: readonly string[];
  readonly gzipBytes: number;
}
export function startSize(outDir: string): Promise<StartSize>;
export function builtFiles(outDir: string): Promise<string[]>;
