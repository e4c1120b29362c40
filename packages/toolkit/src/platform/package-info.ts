export interface PackageDetails {
  readonly appName: string;
  /** The application id, e.g. "com.example.app". */
  readonly packageName: string;
  /** The version name, e.g. "1.2.0". */
  readonly version: string;
  /** The version code. */
  readonly buildNumber: string;
}

/** Information about the installed app, read afresh on every call. */
export interface PackageInfo {
  getInfo(): Promise<PackageDetails>;
}
