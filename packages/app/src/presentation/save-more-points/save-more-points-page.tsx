/*
 * Lays out the page that invites the user to register on a PC: a campaign image, an embedded
 * explanation and two buttons. Each `ConfigView` builds its part from the configuration, and the
 * image and the buttons are left out when the values they need are empty. The buttons call the
 * controller, which reads the configuration again at the tap and then opens a mail or copies the
 * registration URL.
 */
import { MaterialButtonView, MaterialButtonViewStyle, NetworkImage } from '@tarvo/components';
import { useRead } from '@tarvo/toolkit';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { AppBar } from '../common/app-bar.tsx';
import { ConfigView } from '../common/config-view.tsx';
import { detached } from '../common/detached.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import { FlexibleWebView } from '../flexible-web-view/flexible-web-view.tsx';
import { saveMorePointsPageControllerProvider } from './save-more-points-page-controller.ts';

/**
 * One constant element serves all four gaps, which works because it holds no state. The gaps stand
 * outside the `ConfigView` builders, so they remain even when the part next to them is left out.
 */
const gap = <div style={{ height: 16, flex: 'none' }} />;

/** "/friend_save_more_points": the campaign image, the explanation page and the PC registration actions. */
export function SaveMorePointsPage() {
  // The mail button needs both a title and a body, so a configuration with only one of them shows
  // no button. The copy button depends on the registration URL alone.
  const l10n = useRead(appLocalizationProvider);
  const controller = useController(saveMorePointsPageControllerProvider.notifier);
  useRouteAwarePage({ pageName: 'SaveMorePointsPage', stateTypeName: '_SaveMorePointsState' });
  // An action that cannot complete (no mail application, no configuration) ends silently.
  return (
    <div
      data-testid="save-more-points-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <AppBar title={l10n.titleSaveMorePointsPage} showBackButton />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <ConfigView
          builder={(config) =>
            config.pelloqWebPromptImageUrl === '' ? null : (
              <NetworkImage
                url={config.pelloqWebPromptImageUrl}
                width="100%"
                fit="fitWidth"
                testId="save-more-points-image"
              />
            )
          }
        />
        {gap}
        <SaveMorePointsExplanation />
        {gap}
        <ConfigView
          builder={(config) =>
            config.pelloqWebPromptMailTitle === '' || config.pelloqWebPromptMailBody === '' ? null : (
              <MaterialButtonView
                text="PCに詳細メールを送る"
                style={MaterialButtonViewStyle.primary}
                width={Infinity}
                onTap={() => detached(controller().onTapSendEmailButton())}
              />
            )
          }
        />
        {gap}
        <ConfigView
          builder={(config) =>
            config.pelloqWebRegistrationUrl === '' ? null : (
              <MaterialButtonView
                text="登録用URLをコピー"
                style={MaterialButtonViewStyle.primary}
                width={Infinity}
                onTap={() => detached(controller().onTapCopyRegistrationUrlButton())}
              />
            )
          }
        />
        {gap}
      </div>
    </div>
  );
}

/** The explanation page at its own height. */
export function SaveMorePointsExplanation() {
  // The web view is created inside the builder because its address comes from the configuration.
  // Scripts may run in the page, and zooming is turned off.
  return (
    <ConfigView
      builder={(config) => (
        <FlexibleWebView
          url={config.pelloqWebPromptDescriptionUrl}
          javaScriptMode="unrestricted"
          enableZoom={false}
          testId="save-more-points-explanation"
        />
      )}
    />
  );
}
