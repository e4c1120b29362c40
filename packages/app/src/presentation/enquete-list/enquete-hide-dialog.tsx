import { AlertDialogButtonView, AlertDialogView } from '@tarvo/components';
import { useRoute, useWatch } from '@tarvo/toolkit';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { closeDialog, useEnqueteListPageController } from './enquete-list-page-controller.ts';
import type { DialogContext } from './enquete-list-page-controller.ts';

/** The context of the dialog the calling view is shown in. */
export function useDialogContext(): DialogContext {
  const { route, navigator } = useRoute();
  return { route, navigator };
}

export const hideConfirmationText = '非表示にすると今後回答できません';

/** The hide confirmation of an entry: "キャンセル" closes it, "OK" hides the entry for good. */
export function EnqueteHideDialog({ id }: { readonly id: string }) {
  const controller = useEnqueteListPageController();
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
                .catch(() => undefined)
            }
          />,
        ]}
      />
    </div>
  );
}
