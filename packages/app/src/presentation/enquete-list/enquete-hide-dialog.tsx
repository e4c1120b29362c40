import { AlertDialogButtonView, AlertDialogView } from '@tarvo/components';
import { DialogRoute, useRoute, useWatch } from '@tarvo/toolkit';
import type { NavigatorState } from '@tarvo/toolkit';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { useController } from '../common/use-controller.ts';
import { closeDialog, enqueteListPageControllerProvider } from './enquete-list-page-controller.ts';
import type { DialogContext } from './enquete-list-page-controller.ts';

/** The context of the dialog the calling view is shown in. */
export function useDialogContext(): DialogContext {
  const { route, navigator } = useRoute();
  return { route, navigator };
}

export const hideConfirmationText = '非表示にすると今後回答できません';

/**
 * The hide confirmation of an entry: "キャンセル" closes it, "OK" hides the entry for good and closes
 * the dialogs above the list, the pop-ups of its reload on `listNavigator` among them.
 */
export function EnqueteHideDialog({
  id,
  listNavigator,
}: {
  readonly id: string;
  readonly listNavigator: NavigatorState;
}) {
  const controller = useController(enqueteListPageControllerProvider.notifier);
  const localization = useWatch(appLocalizationProvider);
  const context = useDialogContext();
  return (
    <div data-testid="enquete-hide-dialog">
      <AlertDialogView
        contentText={hideConfirmationText}
        actions={[
          <AlertDialogButtonView
            key="cancel"
            text={localization.cancel}
            onTap={() => closeDialog(context)}
          />,
          <AlertDialogButtonView
            key="ok"
            text={localization.ok}
            onTap={() =>
              void controller()
                .onTapEnqueteHideDialogOkButton(context, id)
                .then(() => listNavigator.popUntil((route) => !(route instanceof DialogRoute)))
                .catch(() => undefined)
            }
          />,
        ]}
      />
    </div>
  );
}
