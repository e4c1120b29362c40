import { classifyUrl } from './app-schemes.ts';

/**
 * `platformDefault`: web links in a browser view inside the app, other links in their application;
 * `externalApplication`: always the outside application; `inAppBrowserView`: web links inside the app.
 */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

export interface LaunchOptions {
  readonly mode?: LaunchMode;
}

/**
 * Opens URLs of the allowed schemes (https, http, mailto and the app's own). The app's own links go to
 * the incoming-link stream. Any other URL is refused: `canLaunch` gives false and `launch` opens nothing
 * and gives false.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}

export interface UrlLauncherCall {
  readonly op: 'canLaunch' | 'launch';
  readonly url: string;
  readonly mode?: LaunchMode;
  /** What happened: opened where, delivered inside the app, or refused. */
  readonly outcome: 'allowed' | 'inApp' | 'external' | 'appLink' | 'refused';
}

/** How a launcher hands the app's own links back to the app. */
export type AppLinkSink = (url: string) => void;

/** Shared frame of the launchers: the scheme check, app-link delivery and call recording. */
export abstract class UrlLauncherBase implements UrlLauncher {
  /** Every call in order, for tests. */
  readonly calls: UrlLauncherCall[] = [];

  constructor(private readonly deliverAppLink: AppLinkSink) {}

  async canLaunch(url: string): Promise<boolean> {
    const allowed = classifyUrl(url).target !== 'refused';
    this.calls.push({ op: 'canLaunch', url, outcome: allowed ? 'allowed' : 'refused' });
    return allowed;
  }

  async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
    const mode = options.mode ?? 'platformDefault';
    const classified = classifyUrl(url);
    if (classified.target === 'refused') {
      this.calls.push({ op: 'launch', url, mode, outcome: 'refused' });
      return false;
    }
    if (classified.target === 'app') {
      this.calls.push({ op: 'launch', url, mode, outcome: 'appLink' });
      this.deliverAppLink(url);
      return true;
    }
    const inApp = classified.target === 'web' && mode !== 'externalApplication';
    this.calls.push({ op: 'launch', url, mode, outcome: inApp ? 'inApp' : 'external' });
    return inApp ? this.openInApp(url) : this.openExternal(url);
  }

  protected abstract openInApp(url: string): Promise<boolean>;
  protected abstract openExternal(url: string): Promise<boolean>;
}
