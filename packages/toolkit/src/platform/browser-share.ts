import type { Share, ShareContent, ShareTarget } from './share.ts';

export type ShareRecord =
  | { readonly kind: 'sheet'; readonly content: ShareContent }
  | { readonly kind: 'target'; readonly target: ShareTarget; readonly text: string };

/**
 * Records what was shared (`shared`) instead of leaving the app. Installed targets are none unless
 * given; sharing to a target that is not installed fails as the platform would.
 */
export class BrowserShare implements Share {
  readonly shared: ShareRecord[] = [];
  readonly targets: Set<ShareTarget>;

  constructor(targets: Iterable<ShareTarget> = []) {
    this.targets = new Set(targets);
  }

  async share(content: ShareContent): Promise<void> {
    this.shared.push({ kind: 'sheet', content });
  }

  async installedTargets(): Promise<ReadonlySet<ShareTarget>> {
    return new Set(this.targets);
  }

  async shareTo(target: ShareTarget, text: string): Promise<void> {
    if (!this.targets.has(target)) throw new Error(`The app for ${target} is not installed`);
    this.shared.push({ kind: 'target', target, text });
  }
}
