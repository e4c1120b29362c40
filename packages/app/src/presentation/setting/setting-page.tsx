/*
 * Renders the settings screen from the controller's state and carries out the events the
 * controller publishes. Taps go to controller methods, which answer with events, and onRouter
 * turns those into a push, a dialog, a pop or a restart at the splash page. The switch is never
 * flipped locally: it moves only when the controller has loaded a different state.
 */
import { AlertDialogButtonView, AlertDialogView } from '@tarvo/components';
import { showDialog, useWatch } from '@tarvo/toolkit';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import { AppBar } from '../common/app-bar.tsx';
import { ConfigView } from '../common/config-view.tsx';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import { forcePresentSplashPage } from '../startup/launch-splash-page.ts';
import { SettingList, SettingListItem, SettingListItemBase } from './setting-list.tsx';
import { settingPageControllerProvider } from './setting-page-controller.ts';
import { settingPageEventTypes } from './setting-page-events.ts';
import type { SettingPageEvent } from './setting-page-events.ts';
import { routes } from '../../router/routes.ts';

/** The settings screen: the signed-in member's number and the data-provision switch. */
export function SettingPage() {
  const state = useWatch(settingPageControllerProvider);
  const controller = useController(settingPageControllerProvider.notifier);
  const l10n = useWatch(appLocalizationProvider);
  const context = useNavigationContext();

  useRouteAwarePage<SettingPageEvent>({
    pageName: 'SettingPage',
    stateTypeName: '_SettingPageState',
    observeRouterTypes: settingPageEventTypes,
    controller,
    onRouter: (event) => {
      switch (event.typeName) {
        case 'SettingPageNavigateToWebHistoryTutorial':
          return NavigatorUtil.pushNamed(context, routes.webHistoryTutorial.href());
        case 'SettingPageShowProvideTurnoffDialog':
          // The dialog goes on the root navigator, the same one the hide case pops. Its buttons
          // only call the controller, so it stays open until the hide event arrives; when storing
          // the refusal fails, that event is never published and the member can tap again. The
          // catch on OK keeps such a failure from becoming an unhandled rejection.
          return showDialog(context.navigator.root, () => (
            <SettingProvideTurnoffDialog
              text={l10n.informationProvisionSettingSupplementAlert}
              cancel={l10n.cancel}
              ok={l10n.ok}
              onCancel={() => void controller().onTapDataProvideTurnoffDialogCancelButton()}
              onOk={() =>
                void controller()
                  .onTapDataProvideTurnoffDialogOkButton()
                  .catch(() => undefined)
              }
            />
          ));
        case 'SettingPageHideProvideTurnoffDialog': {
          const root = context.navigator.root;
          // The pop takes whatever is on top of the root navigator, so it relies on the dialog
          // being the topmost route. The canPop check skips the pop when the navigator has nothing
          // to remove.
          if (root.canPop()) root.pop();
          return undefined;
        }
        // After a stored refusal the controller publishes this right after the hide event, so the
        // dialog is dealt with before the restart.
        case 'SettingPageNavigateToSplashPage':
          return forcePresentSplashPage();
        default:
          // With every union member handled above, `event` has the type never here. A new event
          // without a case is therefore a type error instead of being silently ignored.
          return assertNever(event);
      }
    },
    // A member that cannot be loaded leaves the initial state on screen.
    onFirstFrame: () =>
      controller()
        .onInitialized()
        .catch(() => undefined),
  });

  // Drives the label, the switch and the description together, so they cannot contradict each
  // other. It needs both the agreement and the accessibility service: a member who agreed but has
  // the service off sees 無効, the off description and a switch at off, and tapping it sends true,
  // which leads to the tutorial.
  const enabled = state.isAvailableProvideBehavioralData;
  return (
    <div
      data-testid="setting-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AppBar title={l10n.titleSettingPage} showBackButton />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        <SettingList title={l10n.accountInfo}>
          {[
            <SettingListItem
              key="account"
              child={<SettingListItemBase label={l10n.currentUser} value={state.displayPhoneNumber} />}
            />,
          ]}
        </SettingList>
        <SettingList title={l10n.providingBehavioralData}>
          {[
            <SettingListItem
              key="data-provide"
              child={
                <ConfigView
                  builder={(config) => (
                    <SettingListItemBase
                      label={`情報提供設定が${enabled ? '有効' : '無効'}です`}
                      switchValue={enabled}
                      onSwitchChanged={(value) => void controller().onChangedDataProvideSwitch(value)}
                      description={
                        enabled
                          ? config.dataProvideConfigDescriptionOnMessage
                          : config.dataProvideConfigDescriptionOffMessage
                      }
                    />
                  )}
                />
              }
            />,
          ]}
        </SettingList>
      </div>
    </div>
  );
}

/**
 * The texts arrive already localised and the taps as callbacks, so the dialog reads no provider or
 * navigation context of its own.
 */
interface SettingProvideTurnoffDialogProps {
  readonly text: string;
  readonly cancel: string;
  readonly ok: string;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

/** The confirmation before data provision is turned off. */
export function SettingProvideTurnoffDialog({
  text,
  cancel,
  ok,
  onCancel,
  onOk,
}: SettingProvideTurnoffDialogProps) {
  // Neither button closes the dialog; each only runs its callback, and closing is left to the hide
  // event.
  return (
    <AlertDialogView
      contentText={text}
      actions={[
        <AlertDialogButtonView key="cancel" text={cancel} onTap={onCancel} />,
        <AlertDialogButtonView key="ok" text={ok} onTap={onOk} />,
      ]}
    />
  );
}
