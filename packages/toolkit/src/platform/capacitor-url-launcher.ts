import { Browser } from '@capacitor/browser';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { UrlLauncherBase } from './url-launcher.ts';

/** The contract of the official app-launcher plugin, when the native build includes it. */
export interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export const AppLauncherNative = registerPlugin<AppLauncherPlugin>('AppLauncher');

/** Android launcher: custom tabs inside the app, the system's chooser for everything else. */
export class CapacitorUrlLauncher extends UrlLauncherBase {
  protected async openInApp(url: string): Promise<boolean> {
    await Browser.open({ url });
    return true;
  }

  protected async openExternal(url: string): Promise<boolean> {
    if (Capacitor.isPluginAvailable('AppLauncher')) {
      const { completed } = await AppLauncherNative.openUrl({ url });
      return completed;
    }
    // The Capacitor web view hands navigations off its own origin to the system.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
