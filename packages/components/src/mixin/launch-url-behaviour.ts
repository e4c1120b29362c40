import { getUrlLauncher } from '@tarvo/toolkit';
import { ArgumentError } from './argument-error.ts';

/** How the platform opens a URL: its default handling, or always in an outside application. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** URL opening through the platform's URL launcher, taken on by views, page states and controllers. */
export const LaunchUrlBehaviour = {
  /**
   * Opens `url`. Fails with the URL parser's error when `url` is not a URI, and with
   * `ArgumentError("Could not launch " + url)` when the platform cannot open it.
   */
  async launchURL(url: string, mode: LaunchMode = 'platformDefault'): Promise<void> {
    new URL(url); // throws on a text that is not a URI
    const launcher = getUrlLauncher();
    if (!(await launcher.canLaunch(url))) throw new ArgumentError(`Could not launch ${url}`);
    await launcher.launch(url, { mode });
  },
};

/** `LaunchUrlBehaviour.launchURL`. */
export function launchURL(url: string, mode?: LaunchMode): Promise<void> {
  return LaunchUrlBehaviour.launchURL(url, mode);
}
