/** The app's link kinds. */
export abstract class DeepLink {
  abstract readonly kind: string;
}

export class DeepLinkVideoAd extends DeepLink {
  readonly kind = 'DeepLinkVideoAd';
  constructor(readonly placementId: string) {
    super();
  }
}

export class DeepLinkInquiry extends DeepLink {
  readonly kind = 'DeepLinkInquiry';
}

export class DeepLinkPelloqWebPrompt extends DeepLink {
  readonly kind = 'DeepLinkPelloqWebPrompt';
}

export class DeepLinkFriendIntroduction extends DeepLink {
  readonly kind = 'DeepLinkFriendIntroduction';
}

export class DeepLinkDataProvideTutorial extends DeepLink {
  readonly kind = 'DeepLinkDataProvideTutorial';
}

export class DeepLinkSetting extends DeepLink {
  readonly kind = 'DeepLinkSetting';
}

export class DeepLinkPaypayLink extends DeepLink {
  readonly kind = 'DeepLinkPaypayLink';
  constructor(readonly queryParameters: Readonly<Record<string, string>>) {
    super();
  }
}

export class DeepLinkWithdraw extends DeepLink {
  readonly kind = 'DeepLinkWithdraw';
}
