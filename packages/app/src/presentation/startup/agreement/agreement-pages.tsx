/*
 * Shows the terms page and the privacy policy page in one shared frame. Each page turns its route
 * arguments into a layout, which decides both what the frame displays and what agreeing does. On a
 * first run the path goes from terms to privacy policy to sign-up; a re-agreement pops the page
 * with `true` instead. The privacy page is pushed without arguments, and that absence is what
 * makes it a first-run page.
 */
import { useWatch } from '@tarvo/toolkit';
import type { Config } from '../../../infra/entity/config.ts';
import type {
  MonitorTermsAgreementArguments,
  PrivacyPolicyAgreementArguments,
} from '../../../router/route-arguments.ts';
import { NavigatorUtil, useNavigationContext } from '../../../router/navigator-util.ts';
import { AgreementView } from '../../common/agreement-view.tsx';
import { AppBar } from '../../common/app-bar.tsx';
import { ConfigView } from '../../common/config-view.tsx';
import { useController } from '../../common/use-controller.ts';
import { useMounted } from '../../common/use-mounted.ts';
import { TutorialProgressBar } from '../../common/tutorial-progress-bar.tsx';
import {
  monitorTermsAgreementControllerProvider,
  privacyPolicyAgreementControllerProvider,
} from './agreement-controllers.ts';
import {
  monitorTermsAgreementLayout,
  onboardingStepCount,
  privacyPolicyAgreementLayout,
} from './agreement-flow.ts';
import type { AgreementPageLayout } from './agreement-flow.ts';
import { routes } from '../../../router/routes.ts';

/**
 * Draws the progress bar only when the layout has a step, as the fraction of the onboarding done:
 * step 4 of 14 gives about 0.29 and step 5 about 0.36. The check is against undefined, which is
 * how a re-agreement hides the bar.
 */
function AgreementPageFrame({
  testId,
  title,
  layout,
  url,
  onAgree,
}: {
  testId: string;
  title: string;
  layout: AgreementPageLayout;
  /**
   * A function rather than a string, because the config exists only inside the ConfigView builder;
   * each page picks its own address from it.
   */
  url: (config: Config) => string;
  onAgree: () => void;
}) {
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {layout.progressStep !== undefined && (
        <div style={{ flex: 'none', background: '#fff' }}>
          <TutorialProgressBar value={layout.progressStep / onboardingStepCount} />
        </div>
      )}
      <AppBar title={title} showBackButton={layout.showBackButton} />
      <div style={{ flex: 1, minHeight: 0, padding: 20, display: 'flex', flexDirection: 'column' }}>
        <ConfigView
          builder={(config) => (
            <AgreementView
              url={url(config)}
              onAgree={onAgree}
              buttonText={layout.agreeButtonText}
              outdatedCheckboxText={layout.agreeCheckboxText}
              annotationText={layout.annotationText}
            />
          )}
        />
      </div>
    </div>
  );
}

export interface MonitorTermsAgreementPageProps {
  /**
   * The pages rename this prop to `args` when destructuring, since a module is strict code and
   * cannot bind a variable called `arguments`.
   */
  readonly arguments?: MonitorTermsAgreementArguments;
}

/**
 * The terms of the monitor service. First run: agreeing pushes the privacy page. Re-agreement:
 * agreeing closes the page with `true`; leaving it any other way gives no result.
 */
export function MonitorTermsAgreementPage({ arguments: args }: MonitorTermsAgreementPageProps) {
  // The state is empty, so the value is ignored; watching keeps the page subscribed to the
  // autoDispose provider whose notifier handles the tap.
  useWatch(monitorTermsAgreementControllerProvider);
  const controller = useController(monitorTermsAgreementControllerProvider.notifier);
  const context = useNavigationContext();
  const mounted = useMounted();
  const layout = monitorTermsAgreementLayout(args);
  const onAgree = () => {
    if (layout.continuesFirstRun) {
      // Starts the send without waiting, so the push below happens in the same tap whatever
      // becomes of the event. A first run opened without arguments has the flag false and sends
      // nothing.
      if (layout.sendAnalyticsEvent) controller().termsAgreeButtonTapped();
      if (mounted()) void NavigatorUtil.pushNamed(context, routes.privacyPolicyAgreement.href());
    } else if (mounted()) {
      // The `true` is the result handed to whoever opened the page, and it is how a re-agreement
      // is told apart from simply leaving.
      context.navigator.pop(true);
    }
  };
  return (
    <AgreementPageFrame
      testId="monitor-terms-agreement-page"
      title="モニター規約"
      layout={layout}
      url={(config) => config.termsOfUseUrl}
      onAgree={onAgree}
    />
  );
}

export interface PrivacyPolicyAgreementPageProps {
  readonly arguments?: PrivacyPolicyAgreementArguments;
}

/**
 * The privacy policy. First run: agreeing sends its event, then pushes the phone-number page.
 * Re-agreement: agreeing closes the page with `true`; leaving it any other way gives no result.
 */
export function PrivacyPolicyAgreementPage({ arguments: args }: PrivacyPolicyAgreementPageProps) {
  useWatch(privacyPolicyAgreementControllerProvider);
  const controller = useController(privacyPolicyAgreementControllerProvider.notifier);
  const context = useNavigationContext();
  const mounted = useMounted();
  const layout = privacyPolicyAgreementLayout(args);
  // Does not consult `sendAnalyticsEvent`, because the privacy layout sets it to the same value as
  // `continuesFirstRun` in both of its branches. A change that lets the two differ has to add the
  // check here.
  const onAgree = async () => {
    if (layout.continuesFirstRun) {
      // The push waits for the send to settle. The controller catches and logs a failed send, so
      // this await does not reject and the step goes on.
      await controller().privacyPolicyAgreeButtonTapped();
      // The page may have been left during the await; without the mounted check the sign-up page
      // would be pushed over wherever the member has gone.
      if (mounted()) void NavigatorUtil.pushNamed(context, routes.signUp.href());
    } else if (mounted()) {
      context.navigator.pop(true);
    }
  };
  return (
    <AgreementPageFrame
      testId="privacy-policy-agreement-page"
      title="プライバシーポリシー"
      layout={layout}
      url={(config) => config.privacyPolicyUrl}
      onAgree={() => void onAgree()}
    />
  );
}
