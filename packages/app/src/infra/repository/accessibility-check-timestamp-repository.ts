export interface AccessibilityCheckTimestampRepository {
  /** True when no accessibility prompt is due. */
  check(): Promise<boolean>;
  update(time: Date): Promise<void>;
  clear(): Promise<void>;
}
