import { UrlLauncherBase } from './url-launcher.ts';
import type { AppLinkSink } from './url-launcher.ts';

export type WindowOpener = (url: string, target: string, features: string) => unknown;

export interface BrowserUrlLauncherOptions {
  readonly deliverAppLink: AppLinkSink;
  /** Replaces `window.open` (tests). */
  readonly open?: WindowOpener;
}

/** Browser launcher: every allowed outside link opens in a new tab without access to this page. */
export class BrowserUrlLauncher extends UrlLauncherBase {
  private readonly open: WindowOpener;

  constructor(options: BrowserUrlLauncherOptions) {
    super(options.deliverAppLink);
    this.open = options.open ?? ((url, target, features) => window.open(url, target, features));
  }

  protected async openInApp(url: string): Promise<boolean> {
    this.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  protected async openExternal(url: string): Promise<boolean> {
    this.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
