/*
 * Reads and writes text files through Capacitor's filesystem plugin; callers build full paths from
 * `supportDirectory`.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { AppFiles } from './app-files.ts';

/** The app's files directory (Android's `Context.getFilesDir()`), addressed by absolute file URIs. */
export class CapacitorAppFiles implements AppFiles {
  async supportDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    // Strips trailing slashes so callers can append `/name` without doubling the slash.
    return uri.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    try {
      const stat = await Filesystem.stat({ path });
      // A directory counts as absent, and so does any path whose `stat` fails.
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    // The plugin may answer with a Blob instead of a string.
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    // `recursive` creates missing parent directories.
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
}
