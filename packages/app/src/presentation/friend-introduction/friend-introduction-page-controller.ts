/*
 * Loads the member's invitation coupon and passes the invitation message on through LINE, X,
 * Instagram, mail or the clipboard. The page starts the load once and may retry it; the code it
 * brings stays in the state. Each share action then fetches the configured template, puts the code
 * in and hands the text to its channel. The share actions do not check the load state themselves,
 * so a caller must wait for 'loaded'.
 */
import { couponGetUseCaseProvider } from '@tarvo/research-sdk';
import {
  Notifier,
  androidPackages,
  getClipboard,
  getInstalledApps,
  getShare,
  getUrlLauncher,
  notifierProvider,
} from '@tarvo/toolkit';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { mailtoUrl } from '../../extension/mailto-url.ts';

/** Where the invitation coupon's load stands; sharing waits for the code. */
export type CouponLoadState = 'loading' | 'loaded' | 'failed';

export interface FriendIntroductionPageState {
  readonly couponCode: string;
  readonly approvedUseCount: number;
  readonly couponLoad: CouponLoadState;
}

/**
 * The initial state already reads 'loading', so the page can hold sharing back before the first
 * fetch has begun.
 */
export const FriendIntroductionPageState = {
  initial: Object.freeze({
    couponCode: '',
    approvedUseCount: 0,
    couponLoad: 'loading',
  }) as FriendIntroductionPageState,
  // Gives a new frozen state and leaves the old one alone; fields missing from `changes` keep
  // their values.
  copyWith(
    state: FriendIntroductionPageState,
    changes: Partial<FriendIntroductionPageState>,
  ): FriendIntroductionPageState {
    return Object.freeze({ ...state, ...changes });
  },
} as const;

/** The invitation message: every "%CODE%" of the template replaced by the code. */
export function invitationPromptMessage(template: string, code: string): string {
  // split and join: a code is inserted as it stands, never read as a replacement pattern.
  return template.split('%CODE%').join(code);
}

/** The public share endpoints of the services. */
export const shareAddresses = {
  // The message is part of the path here, so it is encoded as one component: a `/` becomes `%2F`
  // and cannot start a new segment.
  line: (message: string) => `https://line.me/R/msg/text/${encodeURIComponent(message)}`,
  // `searchParams` does the encoding, so the message must go in raw; encoding it first would show
  // the escapes to the reader.
  xIntent: (message: string) => {
    const url = new URL('https://x.com/intent/tweet');
    url.searchParams.set('text', message);
    return url.href;
  },
  instagramDirect: 'https://www.instagram.com/direct',
  // The recipient is left empty, which gives an address starting with `mailto:?body=`.
  mail: (message: string) => mailtoUrl('', { body: message }),
} as const;

/** Opens `url` in an outside application when it can be opened; does nothing otherwise. */
async function openOutside(url: string): Promise<void> {
  const launcher = getUrlLauncher();
  if (await launcher.canLaunch(url)) await launcher.launch(url, { mode: 'externalApplication' });
}

export class FriendIntroductionPageController extends Notifier<FriendIntroductionPageState> {
  build(): FriendIntroductionPageState {
    return FriendIntroductionPageState.initial;
  }

  onInitialized(): void {
    void this._fetch();
  }

  /** Loads the code again after a failed load. */
  onTapRetry(): void {
    // Only the load state changes, so the failure notice goes away while the code and count stay
    // as they were.
    this.state = FriendIntroductionPageState.copyWith(this.state, { couponLoad: 'loading' });
    void this._fetch();
  }

  /**
   * Never rejects because of a failed coupon call: the failure is stored as 'failed', which is why
   * both callers can drop the promise.
   */
  async _fetch(): Promise<void> {
    let changes: Partial<FriendIntroductionPageState>;
    try {
      const coupon = await this.ref.read(couponGetUseCaseProvider).execute();
      changes = {
        couponCode: coupon.code,
        approvedUseCount: Number(coupon.approvedUseCount),
        couponLoad: 'loaded',
      };
    } catch {
      changes = { couponLoad: 'failed' };
    }
    // The provider is autoDispose and may be gone by the time the coupon arrives. The changes are
    // merged into the state as it is now, not as it was before the wait.
    if (this.ref.mounted) this.state = FriendIntroductionPageState.copyWith(this.state, changes);
  }

  /**
   * Builds the text anew for each share. Before the load is done the code is still empty, and the
   * placeholder would simply vanish from the message.
   */
  async _getInvitationPromptMessage(): Promise<string> {
    const config = await this.ref.read(configGetUseCaseProvider).execute();
    return invitationPromptMessage(config.invitationPromptMessage, this.state.couponCode);
  }

  async _copyIntroductionMessage(): Promise<void> {
    await getClipboard().setText(await this._getInvitationPromptMessage());
  }

  /** Shares through LINE; false when LINE is missing (or cannot be opened), so the page tells the member. */
  async onTapLineShareButton(): Promise<boolean> {
    const message = await this._getInvitationPromptMessage();
    // The app is looked up by its package as well, because an https address may be openable by a
    // browser even where LINE is missing.
    const installed = await getInstalledApps().isInstalled(androidPackages.line);
    const url = shareAddresses.line(message);
    if (installed && (await getUrlLauncher().canLaunch(url))) {
      await getUrlLauncher().launch(url, { mode: 'externalApplication' });
      return true;
    }
    return false;
  }

  async onTapTwitterShareButton(): Promise<void> {
    const message = await this._getInvitationPromptMessage();
    const share = getShare();
    // With the app present the text is handed over directly; otherwise the web address carries it
    // in its query.
    if ((await share.installedTargets()).has('x')) await share.shareTo('x', message);
    else await openOutside(shareAddresses.xIntent(message));
  }

  async onTapInstagramShareButton(): Promise<void> {
    const message = await this._getInvitationPromptMessage();
    const share = getShare();
    if ((await share.installedTargets()).has('instagramDirect')) {
      await share.shareTo('instagramDirect', message);
      return;
    }
    // The web address has no room for a text, so the message goes to the clipboard first, ready to
    // be pasted once Instagram is open.
    await getClipboard().setText(message);
    await openOutside(shareAddresses.instagramDirect);
  }

  async onTapEmailShareButton(): Promise<void> {
    await openOutside(shareAddresses.mail(await this._getInvitationPromptMessage()));
  }

  /**
   * Copies the whole invitation message, with the code filled in, not just an address.
   */
  onTapDirectShareButton(): Promise<void> {
    return this._copyIntroductionMessage();
  }
}

export const friendIntroductionPageControllerProvider = notifierProvider.autoDispose(
  () => new FriendIntroductionPageController(),
);
