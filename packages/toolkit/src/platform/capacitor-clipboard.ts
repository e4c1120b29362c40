/*
 * Reads and writes clipboard text through the Capacitor plugin; an empty value or a non-text type
 * such as `image/png` reads as undefined.
 */
import { Clipboard as Plugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard.ts';

export class CapacitorClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    await Plugin.write({ string: text });
  }

  async getText(): Promise<string | undefined> {
    const { value, type } = await Plugin.read();
    return type.startsWith('text') && value !== '' ? value : undefined;
  }
}
