import type { ReactNode } from 'react';
import { AppBar } from '../../common/app-bar.tsx';
import { TutorialProgressBar } from '../../common/tutorial-progress-bar.tsx';
import { onboardingStepCount } from '../agreement/agreement-flow.ts';
import { blurOnOutsideTap } from './sign-in-help-links.tsx';

/**
 * The frame of a sign-in step's page: the first-run progress at `step`, the app bar with `title` and a
 * back button, the body below; a tap outside a field closes the keyboard.
 */
export function SignInStepFrame({
  testId,
  step,
  title,
  children,
}: {
  readonly testId: string;
  readonly step: number;
  readonly title: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      onPointerDown={blurOnOutsideTap}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <TutorialProgressBar value={step / onboardingStepCount} />
      <AppBar title={title} showBackButton />
      {children}
    </div>
  );
}
