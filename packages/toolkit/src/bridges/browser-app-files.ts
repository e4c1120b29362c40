import type { AppFiles } from './app-files.ts';

export interface AppFilesCall {
  readonly op: 'exists' | 'read' | 'write' | 'delete';
  readonly path: string;
}

/** Where the browser stand-in keeps a file: this prefix and the file's full path, as a Web Storage key. */
export const browserFilesKeyPrefix = 'files.';
export const browserSupportDirectory = '/data/user/0/jp.tarvo.app/files';

/** App files in Web Storage, so tests and the developer can read them back; every call is recorded. */
export class BrowserAppFiles implements AppFiles {
  readonly calls: AppFilesCall[] = [];

  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly directory: string = browserSupportDirectory,
  ) {}

  async supportDirectory(): Promise<string> {
    return this.directory;
  }

  async exists(path: string): Promise<boolean> {
    this.calls.push({ op: 'exists', path });
    return this.storage.getItem(browserFilesKeyPrefix + path) !== null;
  }

  async readText(path: string): Promise<string> {
    this.calls.push({ op: 'read', path });
    const text = this.storage.getItem(browserFilesKeyPrefix + path);
    if (text === null) throw new Error(`File not found: ${path}`);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.calls.push({ op: 'write', path });
    this.storage.setItem(browserFilesKeyPrefix + path, text);
  }

  async delete(path: string): Promise<void> {
    this.calls.push({ op: 'delete', path });
    if (this.storage.getItem(browserFilesKeyPrefix + path) === null) {
      throw new Error(`File not found: ${path}`);
    }
    this.storage.removeItem(browserFilesKeyPrefix + path);
  }
}
