import { BrowserNativeDialog, setNativeDialog } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import { DialogResult, PlatformDialog } from './platform-dialog.ts';

describe('PlatformDialog', () => {
  it.each<[unknown, DialogResult]>([
    [['tapPositive'], 'tapPositive'],
    [['tapNeutral'], 'tapNeutral'],
    [['tapNegative'], 'tapNegative'],
    [['cancel'], 'cancel'],
    [['tapPositive', 'cancel'], 'unknown'],
    [[], 'unknown'],
    [['other'], 'unknown'],
    [null, 'unknown'],
  ])('reads the answer %j as %s', (answer, result) => {
    expect(DialogResult.fromAnswer(answer)).toBe(result);
  });

  it('sends the six keys with the absent ones as null and waits for the member', async () => {
    const dialog = new BrowserNativeDialog();
    setNativeDialog(dialog);
    const shown = PlatformDialog.show('メッセージ', 'OK');
    expect(dialog.requests).toEqual([
      {
        title: null,
        message: 'メッセージ',
        cancellable: null,
        positiveTitle: 'OK',
        neutralTitle: null,
        negativeTitle: null,
      },
    ]);
    dialog.press('tapPositive');
    expect(await shown).toBe('tapPositive');
    expect(DialogResult.toText('tapPositive')).toBe('DialogResult.tapPositive');
  });
});
