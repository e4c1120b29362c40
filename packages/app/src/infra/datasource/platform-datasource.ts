/** The accessibility service on the native side. */
export interface PlatformDatasource {
  readonly isAccessibilityEnabled: Promise<boolean>;
  /** Takes the member to the device's accessibility settings. */
  updateAccessibility(): Promise<void>;
}
