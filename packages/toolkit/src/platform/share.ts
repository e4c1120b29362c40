/** Apps the social-share component can hand a text to directly. */
export type ShareTarget = 'x' | 'instagramDirect';

export interface ShareContent {
  readonly text?: string;
  readonly title?: string;
  readonly url?: string;
}

/** The system share sheet and the social-share component. */
export interface Share {
  /** Opens the system share sheet; completes when the sheet has closed. */
  share(content: ShareContent): Promise<void>;
  /** The targets whose apps are installed. */
  installedTargets(): Promise<ReadonlySet<ShareTarget>>;
  /** Hands `text` to the target's app. */
  shareTo(target: ShareTarget, text: string): Promise<void>;
}
