/**
 * Contracts around two times, one deciding whether an accessibility prompt is due, the other kept
 * for the review dialog.
 */
export interface AccessibilityCheckTimestampCheckUseCase {
  /** True when no accessibility prompt is due. */
  execute(): Promise<boolean>;
}

export interface AccessibilityCheckTimestampUpdateUseCase {
  execute(time: Date): Promise<void>;
}

export interface ReviewDialogTimestampGetUseCase {
  execute(): Promise<Date>;
}

export interface ReviewDialogTimestampSetUseCase {
  execute(time: Date): Promise<void>;
}
