import { Browser } from '@capacitor/browser';
import { AppLauncher } from '@capacitor/app-launcher';
import { UrlLauncherBase } from './url-launcher.ts';

/** Android launcher: custom tabs inside the app, the system's chooser for everything else. */
export class CapacitorUrlLauncher extends UrlLauncherBase {
  protected async openInApp(url: string): Promise<boolean> {
    await Browser.open({ url });
    return true;
  }

  protected async openExternal(url: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
