/** The system clipboard, for text. */
export interface Clipboard {
  setText(text: string): Promise<void>;
  /** The text on the clipboard; undefined when it holds none. */
  getText(): Promise<string | undefined>;
}
