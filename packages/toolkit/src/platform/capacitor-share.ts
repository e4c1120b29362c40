import { registerPlugin } from '@capacitor/core';
import { Share as SharePlugin } from '@capacitor/share';
import { androidPackages } from './installed-apps.ts';
import type { InstalledApps } from './installed-apps.ts';
import type { Share, ShareContent, ShareTarget } from './share.ts';

/** Native contract: sends a text with ACTION_SEND to one package (Instagram's lands in its direct messages). */
export interface SocialSharePlugin {
  shareText(options: { packageName: string; text: string }): Promise<void>;
}

export const SocialShareNative = registerPlugin<SocialSharePlugin>('SocialShare');

const targetPackages: Record<ShareTarget, string> = {
  x: androidPackages.x,
  instagramDirect: androidPackages.instagram,
};

/** The share sheet through @capacitor/share; the targets through the installed-app query and a native plugin. */
export class CapacitorShare implements Share {
  constructor(
    private readonly apps: InstalledApps,
    private readonly social: SocialSharePlugin = SocialShareNative,
  ) {}

  async share(content: ShareContent): Promise<void> {
    await SharePlugin.share({ text: content.text, title: content.title, url: content.url });
  }

  async installedTargets(): Promise<ReadonlySet<ShareTarget>> {
    const targets = Object.keys(targetPackages) as ShareTarget[];
    const installed = await Promise.all(
      targets.map((target) => this.apps.isInstalled(targetPackages[target])),
    );
    return new Set(targets.filter((_, i) => installed[i]));
  }

  async shareTo(target: ShareTarget, text: string): Promise<void> {
    await this.social.shareText({ packageName: targetPackages[target], text });
  }
}
