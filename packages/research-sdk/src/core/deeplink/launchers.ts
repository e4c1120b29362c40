import { getUrlLauncher } from '@tarvo/toolkit';

/** Opens the address in the launcher's default mode (a browser view inside the app for a web address). Never fails. */
export async function browserLaunchURL(url: string): Promise<void> {
  try {
    await getUrlLauncher().launch(url, { mode: 'platformDefault' });
  } catch {
    // Nothing is opened.
  }
}

/** Opens the address in an outside application when the platform can. Never fails. */
export async function externalBrowserLaunchURL(url: string): Promise<void> {
  try {
    const launcher = getUrlLauncher();
    if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await launcher.launch(url, { mode: 'externalApplication' });
  } catch {
    // Nothing is opened.
  }
}
