import { Share as SharePlugin } from '@capacitor/share';
import { cordovaGlobal } from './cordova-plugins.ts';
import { androidPackages } from './installed-apps.ts';
import type { InstalledApps } from './installed-apps.ts';
import type { Share, ShareContent, ShareTarget } from './share.ts';

/** Sends a text with ACTION_SEND to one app: "package" or "package/part of the activity's name". */
export interface SocialSharePlugin {
  shareText(options: { via: string; text: string }): Promise<void>;
}

interface SocialSharingGlobal {
  shareVia(
    via: string,
    message: string,
    subject: string | null,
    files: null,
    url: string | null,
    success: () => void,
    error: (reason: unknown) => void,
  ): void;
}

/** The social-sharing Cordova plugin's `shareVia`. */
export const cordovaSocialShare: SocialSharePlugin = {
  shareText: ({ via, text }) =>
    new Promise((resolve, reject) =>
      cordovaGlobal<SocialSharingGlobal>('plugins.socialsharing').shareVia(
        via,
        text,
        null,
        null,
        null,
        () => resolve(),
        (reason) => reject(new Error(`Sharing to ${via} failed: ${JSON.stringify(reason)}`)),
      ),
    ),
};

const targets: Record<ShareTarget, { readonly packageName: string; readonly activity: string }> = {
  // X's post composer, Instagram's direct messages.
  x: { packageName: androidPackages.x, activity: 'composer' },
  instagramDirect: { packageName: androidPackages.instagram, activity: 'direct' },
};

/** The share sheet through @capacitor/share; the targets through the installed-app query and ACTION_SEND. */
export class CapacitorShare implements Share {
  constructor(
    private readonly apps: InstalledApps,
    private readonly social: SocialSharePlugin = cordovaSocialShare,
  ) {}

  async share(content: ShareContent): Promise<void> {
    await SharePlugin.share({ text: content.text, title: content.title, url: content.url });
  }

  async installedTargets(): Promise<ReadonlySet<ShareTarget>> {
    const names = Object.keys(targets) as ShareTarget[];
    const installed = await Promise.all(
      names.map((name) => this.apps.isInstalled(targets[name].packageName)),
    );
    return new Set(names.filter((_, i) => installed[i]));
  }

  /** To the target's activity of that kind, or the app's first share activity where it has none. */
  async shareTo(target: ShareTarget, text: string): Promise<void> {
    const { packageName, activity } = targets[target];
    try {
      await this.social.shareText({ via: `${packageName}/${activity}`, text });
    } catch {
      await this.social.shareText({ via: packageName, text });
    }
  }
}
