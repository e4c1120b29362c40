/*
 * Turns a sign-in step's shared events into calls on the platform dialog and the page's spinner.
 * The returned handler passes back what those calls return, and it closes over the localization
 * and navigation context of the current render.
 */
import { useWatch } from '@tarvo/toolkit';
import { appLocalizationProvider } from '../../../l10n/app-localization-provider.ts';
import { PlatformDialog } from '../../../platform/platform-dialog.ts';
import { useNavigationContext } from '../../../router/navigator-util.ts';
import { usePageLoadingDialog } from '../../common/loading-dialog.tsx';
import type { SignInStepEvent } from './sign-in-step-events.ts';

/** The handler of a sign-in step page's spinner and error dialog events (`page`: their prefix). */
export function useSignInStepEvents<P extends string>(page: P): (event: SignInStepEvent<P>) => unknown {
  const l10n = useWatch(appLocalizationProvider);
  const context = useNavigationContext();
  const spinner = usePageLoadingDialog();
  return (event) => {
    // Only the error event has a `message`, so this test leaves the two spinner events for the
    // line below.
    if ('message' in event) return PlatformDialog.show(event.message, l10n.ok);
    return event.typeName === `${page}ShowLoadingDialog` ? spinner.show(context) : spinner.hide(context);
  };
}
