/** One software package built into the app and its licence, for the licence page. */
export interface PackageLicense {
  readonly name: string;
  readonly version: string;
  /** The licence's name as the package gives it (an SPDX expression), or "UNKNOWN". */
  readonly license: string;
  /** The package's licence text; "" when the package ships none. */
  readonly text: string;
}

type LicenseLoader = () => Promise<readonly PackageLicense[]>;

let loader: LicenseLoader | null = null;
let loaded: Promise<readonly PackageLicense[]> | null = null;

/** Installs where the list comes from (the app's build generates it); call once at start-up. */
export function provideAppLicenses(source: LicenseLoader): void {
  loader = source;
  loaded = null;
}

/** The packages built into the app, sorted by name; loaded once, on first use. */
export function loadAppLicenses(): Promise<readonly PackageLicense[]> {
  if (loader === null) return Promise.reject(new Error('No licence list has been provided'));
  const source = loader;
  loaded ??= source().catch((error: unknown) => {
    loaded = null;
    throw error;
  });
  return loaded;
}
