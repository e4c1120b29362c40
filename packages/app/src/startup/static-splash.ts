/** What the splash release needs of the app's router. */
export interface SplashLocation {
  getLocation(): string;
  subscribe(listener: () => void): () => void;
}

/**
 * The document's own splash (`#splash` in index.html), painted before any script. The splash page draws
 * the same logo at the same place over it; once the router is anywhere else the document's splash goes.
 * Gives the unsubscription.
 */
export function releaseStaticSplash(router: SplashLocation, splashLocation: string): () => void {
  const release = () => {
    if (router.getLocation() === splashLocation) return false;
    document.getElementById('splash')?.remove();
    return true;
  };
  if (release()) return () => {};
  const stop = router.subscribe(() => {
    if (release()) stop();
  });
  return stop;
}
