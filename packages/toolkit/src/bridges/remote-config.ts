/** The remote configuration service: fetched values become visible once activated. */
export interface RemoteConfig {
  /** Fetches and activates the latest values; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value of a parameter as text; undefined when no value is activated. */
  getString(key: string): Promise<string | undefined>;
}
