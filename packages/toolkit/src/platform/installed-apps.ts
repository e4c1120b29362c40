/** Android package names the app asks about. */
export const androidPackages = Object.freeze({
  line: 'jp.naver.line.android',
  x: 'com.twitter.android',
  instagram: 'com.instagram.android',
  playStore: 'com.android.vending',
});

/** Whether an app is installed, by its Android package name. */
export interface InstalledApps {
  /** False also when the query itself fails. */
  isInstalled(androidPackage: string): Promise<boolean>;
}
