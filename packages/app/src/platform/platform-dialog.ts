import { getNativeDialog } from '@tarvo/toolkit';

/** How a native dialog was closed. */
export type DialogResult = 'tapPositive' | 'tapNeutral' | 'tapNegative' | 'cancel' | 'unknown';

export const DialogResult = {
  values: ['tapPositive', 'tapNeutral', 'tapNegative', 'cancel', 'unknown'] as readonly DialogResult[],
  /** The native answer: exactly one known text gives its member, anything else `unknown`. */
  fromAnswer(answer: unknown): DialogResult {
    if (!Array.isArray(answer) || answer.length !== 1) return 'unknown';
    const [text] = answer as unknown[];
    return text === 'tapPositive' || text === 'tapNeutral' || text === 'tapNegative' || text === 'cancel'
      ? text
      : 'unknown';
  },
  toText(result: DialogResult): string {
    return `DialogResult.${result}`;
  },
} as const;

/** The native dialog of the Android side ("com.mirendal.pelloq/dialog", method "show"). */
export const PlatformDialog = {
  /** Completes when the member has closed the dialog; a channel error goes to the caller. */
  async show(message: string, positiveTitle: string, cancellable?: boolean): Promise<DialogResult> {
    const answer = await getNativeDialog().show({
      title: null,
      message,
      cancellable: cancellable ?? null,
      positiveTitle,
      neutralTitle: null,
      negativeTitle: null,
    });
    return DialogResult.fromAnswer(answer);
  },
} as const;
