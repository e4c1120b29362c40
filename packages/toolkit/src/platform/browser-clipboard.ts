import type { Clipboard } from './clipboard.ts';

/**
 * A clipboard that keeps its own text, so reads are deterministic; each write also goes to the
 * browser's clipboard where the page may write it (failures there are ignored).
 */
export class BrowserClipboard implements Clipboard {
  /** Every text written, in order. */
  readonly writes: string[] = [];
  text: string | undefined;

  constructor(private readonly mirror: boolean = true) {}

  async setText(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
    if (!this.mirror) return;
    try {
      await globalThis.navigator?.clipboard?.writeText(text);
    } catch {
      // Not allowed here (no focus, no permission): the stand-in's own text stays.
    }
  }

  async getText(): Promise<string | undefined> {
    return this.text;
  }
}
