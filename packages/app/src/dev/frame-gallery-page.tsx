/*
 * Shows the app's shared views on one page, working against the configuration use case and the
 * platform server instead of fixed samples. The page component watches the configuration
 * controller for as long as it is mounted, and the configuration section reloads through that same
 * controller. Each progress bar runs in a provider scope of its own that replaces a single
 * configuration field, so three display types can stand next to each other. The agreement view and
 * the image dialog load their content from the platform's address.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ProviderScope, showDialog, useRead, useRootNavigator, useWatch } from '@tarvo/toolkit';
import type { ConfigTutorialProgressType } from '../infra/entity/config.ts';
import { configGetUseCaseProvider } from '../infra/provider/config-providers.ts';
import { AgreementView } from '../presentation/common/agreement-view.tsx';
import { ConfigView } from '../presentation/common/config-view.tsx';
import { configViewControllerProvider } from '../presentation/common/config-view-controller.ts';
import { ErrorText } from '../presentation/common/error-text.tsx';
import { ImageDialog } from '../presentation/common/image-dialog.tsx';
import { LoadingIndicator } from '../presentation/common/loading-indicator.tsx';
import { TutorialProgressBar } from '../presentation/common/tutorial-progress-bar.tsx';
import { useController } from '../presentation/common/use-controller.ts';
import { kitColors } from '@tarvo/components';
import { GallerySection } from './gallery-section.tsx';

/**
 * Base of the terms page and the dialog picture below; the local address is used only when the
 * variable is not set.
 */
const platformUrl = import.meta.env.VITE_PLATFORM_URL ?? 'http://127.0.0.1:4010';

/**
 * Prefixes the id, so `config-view` is found under the test id `frame-config-view`.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <GallerySection testId={`frame-${id}`} title={title} gap={8} marginBottom={24}>
      {children}
    </GallerySection>
  );
}

/**
 * Spread first in each style, so that a section can add its own height and layout after it.
 */
const box = { background: '#fff', border: `1px solid ${kitColors.lightGrey}`, borderRadius: 4 } as const;

/** The configuration as the shared view shows it, and a forced reload that keeps it on screen meanwhile. */
function ConfigSection() {
  // The hook returns a getter, so the controller is looked up at the moment of the click.
  const controller = useController(configViewControllerProvider.notifier);
  // Counts finished reloads: it goes up in `then`, so a reload that rejects leaves it as it was.
  const [reloads, setReloads] = useState(0);
  return (
    <Section id="config-view" title="ConfigView">
      <div style={{ ...box, minHeight: 48, padding: 8 }}>
        <ConfigView
          builder={(config) => (
            <p data-testid="config-pattern" style={{ margin: 0 }}>
              pushNotificationPromptPattern: {config.pushNotificationPromptPattern} / tutorialProgressType:{' '}
              {config.tutorialProgressType}
            </p>
          )}
        />
      </div>
      <button
        type="button"
        onClick={() =>
          void controller()
            .reload()
            .then(() => setReloads((count) => count + 1))
        }
      >
        再読み込み
      </button>
      <span data-testid="config-reloads">再読み込み済み: {reloads}</span>
    </Section>
  );
}

/** One progress bar under a configuration whose `tutorialProgressType` is `type`. */
function ProgressBarAs({ type }: { type: ConfigTutorialProgressType }) {
  // Read outside the ProviderScope below, so this is the surrounding use case. The override needs
  // it to delegate to; read inside the scope, it would be the override itself.
  const configGet = useRead(configGetUseCaseProvider);
  // The initialiser runs once per mount, which keeps one overrides array across renders. It also
  // fixes `type` at its first value, which is enough here because the page passes a constant to
  // each bar.
  const [overrides] = useState(() => [
    configGetUseCaseProvider.overrideWithValue({
      // The spread comes first so that `type` wins over the fetched value; the other fields and
      // the caller's options pass through unchanged.
      execute: async (options) => ({ ...(await configGet.execute(options)), tutorialProgressType: type }),
    }),
  ]);
  // The test id carries the type, as in `progress-barWithPercentage`. All three bars get the same
  // value, 5 / 14 or about 0.357, so only the type makes them differ.
  return (
    <div data-testid={`progress-${type}`}>
      <div style={{ fontSize: 11, color: '#8A959C' }}>{type}</div>
      <div style={{ ...box, minHeight: 4 }}>
        <ProviderScope overrides={overrides}>
          <TutorialProgressBar value={5 / 14} />
        </ProviderScope>
      </div>
    </div>
  );
}

function AgreementSection() {
  // Counts the calls of onAgree, so a test can tell one agreement from two.
  const [agreed, setAgreed] = useState(0);
  return (
    <Section id="agreement-view" title="AgreementView (checkbox)">
      <div style={{ ...box, height: 360, display: 'flex', flexDirection: 'column' }}>
        <AgreementView
          url={`${platformUrl}/web/terms`}
          onAgree={() => setAgreed((count) => count + 1)}
          buttonText="同意する"
          outdatedCheckboxText="改定後の利用規約に同意します"
          annotationText="利用規約が改定されました。内容をご確認ください。"
        />
      </div>
      <span data-testid="agreement-count">同意: {agreed}</span>
    </Section>
  );
}

function DialogSection() {
  // The dialog is opened on the root navigator, and nothing waits for its result, hence the `void`
  // at the call.
  const root = useRootNavigator();
  return (
    <Section id="dialogs" title="LoadingIndicator / ImageDialog">
      <div style={{ ...box, height: 64, display: 'flex' }}>
        <LoadingIndicator />
      </div>
      <button
        type="button"
        onClick={() =>
          void showDialog(root, () => <ImageDialog imageUrl={`${platformUrl}/assets/popup-survey.svg`} />)
        }
      >
        画像ダイアログを開く
      </button>
    </Section>
  );
}

/** A developer page with the app's shared views: error texts, the configuration view, agreement and progress bars. */
export function FrameGalleryPage() {
  // Holds the shared configuration controller while the page is shown.
  useWatch(configViewControllerProvider);
  return (
    <main
      data-testid="frame-gallery"
      style={{ flex: 1, overflowY: 'auto', padding: 16, background: '#F7F8F8', fontFamily: 'sans-serif' }}
    >
      <h1 style={{ fontSize: 18, margin: '0 0 16px' }}>共通ビュー</h1>
      <Section id="error-text" title="ErrorText">
        <div style={{ ...box, height: 72, display: 'flex' }}>
          <ErrorText />
        </div>
        <div style={{ ...box, height: 48, display: 'flex' }}>
          {ErrorText.fromText('履歴が見つかりません')}
        </div>
      </Section>
      <ConfigSection />
      <Section id="progress" title="TutorialProgressBar (step 5 / 14)">
        <ProgressBarAs type="none" />
        <ProgressBarAs type="bar" />
        <ProgressBarAs type="barWithPercentage" />
      </Section>
      <AgreementSection />
      <DialogSection />
    </main>
  );
}
