/*
 * Shows an alert through a Capacitor plugin registered as NativeDialog. The request's omitted
 * fields become explicit nulls before the call crosses to native code, and the untyped answer that
 * comes back goes through toNativeDialogAnswer before callers see it.
 */
import { registerPlugin } from '@capacitor/core';
import { toNativeDialogAnswer } from './native-dialog.ts';
import type { NativeDialog, NativeDialogAnswer, NativeDialogRequest } from './native-dialog.ts';

/** Native contract: shows an alert dialog and answers with the button that closed it. */
export interface NativeDialogPlugin {
  show(options: {
    title: string | null;
    message: string | null;
    cancellable: boolean | null;
    positiveTitle: string | null;
    neutralTitle: string | null;
    negativeTitle: string | null;
  }): Promise<{ answer?: unknown }>;
}

export const NativeDialogNative = registerPlugin<NativeDialogPlugin>('NativeDialog');

export class CapacitorNativeDialog implements NativeDialog {
  constructor(private readonly plugin: NativeDialogPlugin = NativeDialogNative) {}

  async show(request: NativeDialogRequest): Promise<NativeDialogAnswer> {
    const result = await this.plugin.show({
      title: request.title ?? null,
      message: request.message ?? null,
      cancellable: request.cancellable ?? null,
      positiveTitle: request.positiveTitle ?? null,
      neutralTitle: request.neutralTitle ?? null,
      negativeTitle: request.negativeTitle ?? null,
    });
    // A call that resolves with nothing hands undefined to the conversion instead of throwing on
    // the property read.
    return toNativeDialogAnswer(result?.answer);
  }
}
