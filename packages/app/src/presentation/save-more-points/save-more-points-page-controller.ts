import { LaunchUrlBehaviour } from '@tarvo/components';
import { Notifier, getClipboard, notifierProvider } from '@tarvo/toolkit';
import { AnalyticsEventType } from '../../infra/entity/analytics-event-type.ts';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { mailtoUrl } from '../../extension/mailto-url.ts';

/** The page holds no state of its own. */
export type SaveMorePointsPageState = Readonly<Record<string, never>>;

/** The mail address with subject and body, each encoded as a URI component and no recipient. */
export function saveMorePointsMailAddress(title: string, body: string): string {
  return mailtoUrl('', { subject: title, body });
}

export class SaveMorePointsPageController extends Notifier<SaveMorePointsPageState> {
  build(): SaveMorePointsPageState {
    return Object.freeze({});
  }

  /** Opens the prepared mail, then records the tap; when no application can open it, nothing is sent. */
  async onTapSendEmailButton(): Promise<void> {
    const config = await this.ref.read(configGetUseCaseProvider).execute();
    await LaunchUrlBehaviour.launchURL(
      saveMorePointsMailAddress(config.pelloqWebPromptMailTitle, config.pelloqWebPromptMailBody),
    );
    await this.ref
      .read(analyticsEventSendUsecaseProvider)
      .execute(AnalyticsEventType.webPromptMailButtonTapped);
  }

  async onTapCopyRegistrationUrlButton(): Promise<void> {
    const config = await this.ref.read(configGetUseCaseProvider).execute();
    await this._copyRegistrationUrl(config.pelloqWebRegistrationUrl);
  }

  private _copyRegistrationUrl(url: string): Promise<void> {
    return getClipboard().setText(url);
  }
}

export const saveMorePointsPageControllerProvider = notifierProvider.autoDispose(
  () => new SaveMorePointsPageController(),
);
