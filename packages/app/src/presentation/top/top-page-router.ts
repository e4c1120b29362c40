import { Router } from '../../isolate/router-event.ts';

/** The top page's one-shot events. */
export abstract class TopPageRouter extends Router {}

/** Open the user-support setting. */
export class TopPagePresentUserSupportSetting extends TopPageRouter {
  static readonly typeName = 'TopPagePresentUserSupportSetting';
  readonly typeName = TopPagePresentUserSupportSetting.typeName;
}

/** Walk the member through the terms and privacy pages whose versions are outdated. */
export class TopPageCheckTermsAlertDialog extends TopPageRouter {
  static readonly typeName = 'TopPageCheckTermsAlertDialog';
  readonly typeName = TopPageCheckTermsAlertDialog.typeName;

  constructor(
    readonly isTermsOfUseOutdated: boolean,
    readonly isPrivacyPolicyOutdated: boolean,
    readonly latestTermsOfUseVersion: number,
    readonly latestPrivacyPolicyVersion: number,
  ) {
    super();
  }
}

/** Show the point-gain banner. */
export class TopPageShowPointGetBanner extends TopPageRouter {
  static readonly typeName = 'TopPageShowPointGetBanner';
  readonly typeName = TopPageShowPointGetBanner.typeName;
}
