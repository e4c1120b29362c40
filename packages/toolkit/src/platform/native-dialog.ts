/** A modal dialog of the platform. Absent texts are sent as null, as the native side expects. */
export interface NativeDialogRequest {
  readonly title?: string | null;
  readonly message?: string | null;
  /** Whether the back button or a tap outside closes the dialog (answer "cancel"); absent means yes. */
  readonly cancellable?: boolean | null;
  readonly positiveTitle?: string | null;
  readonly neutralTitle?: string | null;
  readonly negativeTitle?: string | null;
}

export type NativeDialogButton = 'tapPositive' | 'tapNeutral' | 'tapNegative' | 'cancel';

/** The native side's answer, a list of texts: normally the one button that closed the dialog. */
export type NativeDialogAnswer = readonly string[];

export interface NativeDialog {
  /** Shows the dialog; completes when the member has closed it. */
  show(request: NativeDialogRequest): Promise<NativeDialogAnswer>;
}

/** Reads a native answer: a list of texts as it is, anything else as the empty list. */
export function toNativeDialogAnswer(raw: unknown): NativeDialogAnswer {
  return Array.isArray(raw) && raw.every((item) => typeof item === 'string') ? [...raw] : [];
}
