import { routerEventTypes } from '../../isolate/router-event.ts';

/** Walk the member through the terms and privacy pages whose versions are outdated. */
export interface TopPageCheckTermsAlertDialog {
  readonly typeName: 'TopPageCheckTermsAlertDialog';
  readonly isTermsOfUseOutdated: boolean;
  readonly isPrivacyPolicyOutdated: boolean;
  readonly latestTermsOfUseVersion: number;
  readonly latestPrivacyPolicyVersion: number;
}

/**
 * What the top page does at its controller's word: open the user-support setting, ask for
 * re-agreement; and, at the point balance's word, show the point-gain banner.
 */
export type TopPageEvent =
  | { readonly typeName: 'TopPagePresentUserSupportSetting' }
  | TopPageCheckTermsAlertDialog
  | { readonly typeName: 'TopPageShowPointGetBanner' };

export const topPageEventTypes = routerEventTypes<TopPageEvent>({
  TopPagePresentUserSupportSetting: true,
  TopPageCheckTermsAlertDialog: true,
  TopPageShowPointGetBanner: true,
});
