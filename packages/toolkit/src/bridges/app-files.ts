/** Files in the app's private storage, named by full paths under `supportDirectory()`. */
export interface AppFiles {
  /** The app's application-support directory, without a trailing "/". */
  supportDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The file's UTF-8 text; fails when there is no file. */
  readText(path: string): Promise<string>;
  /** Replaces the whole file with the text, creating it and any missing directories. */
  writeText(path: string, text: string): Promise<void>;
  /** Removes the file; fails when there is none. */
  delete(path: string): Promise<void>;
}
