/*
 * Shows the licence screen in two stages, each with its own loading and error view. The outer
 * component watches the head, and mounts the inner one only once that data is there. The inner one
 * then watches the package list, so a head that fails to load shows its error and no list.
 */
import { AsyncValue, useWatch } from '@tarvo/toolkit';
import type { PackageLicense } from '@tarvo/toolkit';
import type { ReactNode } from 'react';
import { AppBar } from '../common/app-bar.tsx';
import { ErrorText } from '../common/error-text.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { appLicensesProvider, licensePageControllerProvider } from './license-page-controller.ts';
import type { LicensePageState } from './license-page-controller.ts';
import { kitColors } from '@tarvo/components';

/** The licences of the packages built into the app, headed by the app's name, version and icon. */
export function LicenseAppPage() {
  const state = useWatch(licensePageControllerProvider);
  // No first-frame callback is needed here, since the controller's build starts the load itself.
  useRouteAwarePage({ pageName: 'LicenseAppPage', stateTypeName: '_LicenseAppPageState' });
  return (
    <div
      data-testid="license-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AppBar title="ライセンス" showBackButton />
      {AsyncValue.when<LicensePageState, ReactNode>(state, {
        loading: () => <LoadingIndicator />,
        // The controller has already turned this error into the simpleException of ErrorHandler.
        error: (error) => ErrorText.fromError(error),
        data: (head) => <LicensePage head={head} />,
      })}
    </div>
  );
}

/**
 * The loaded head stays on screen while the list below it is still loading or has failed.
 */
function LicensePage({ head }: { readonly head: LicensePageState }) {
  const licenses = useWatch(appLicensesProvider);
  // The line breaks between name and version come from the strings: the name ends with one and the
  // version begins with one, which pre-line keeps. A name "App\n" and a version "\n1.2.0" thus
  // stand with one empty line between them.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 16px 16px' }}
      >
        {head.applicationIcon.image({ width: 80, height: 80 })}
        <p
          data-testid="license-app"
          style={{ margin: '12px 0 0', fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          <strong>{head.applicationName}</strong>
          <span style={{ fontSize: 13, color: kitColors.darkGrey }}>{head.applicationVersion}</span>
        </p>
      </div>
      {AsyncValue.when<readonly PackageLicense[], ReactNode>(licenses, {
        loading: () => <LoadingIndicator />,
        // Unlike the head's error, this one is not passed through ErrorHandler by its provider.
        error: (error) => ErrorText.fromError(error),
        // Name and version together form the key, so two versions of one package stay separate
        // rows, while entries equal in both would clash. An entry with an empty text shows its
        // short licence value again when opened.
        data: (list) => (
          <ul data-testid="license-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {list.map((entry) => (
              <li key={`${entry.name}@${entry.version}`} style={{ borderTop: '1px solid #e3e7ea' }}>
                <details>
                  <summary style={{ padding: '12px 16px', fontSize: 14, cursor: 'pointer' }}>
                    {entry.name} {entry.version}
                    <span style={{ marginLeft: 8, fontSize: 12, color: '#8c9398' }}>{entry.license}</span>
                  </summary>
                  <pre
                    style={{
                      margin: 0,
                      padding: '0 16px 16px',
                      fontSize: 11,
                      whiteSpace: 'pre-wrap',
                      wordBreak: 'break-word',
                      color: kitColors.darkGrey,
                    }}
                  >
                    {entry.text !== '' ? entry.text : entry.license}
                  </pre>
                </details>
              </li>
            ))}
          </ul>
        ),
      })}
    </div>
  );
}
