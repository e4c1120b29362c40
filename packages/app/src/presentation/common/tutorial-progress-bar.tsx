import { AppLinearProgressBar } from '@tarvo/components';
import { ConfigView } from './config-view.tsx';

export interface TutorialProgressBarProps {
  /** Progress from 0 to 1 (a first-run page shows its step / 14). */
  readonly value: number;
}

/** The onboarding progress bar, as the configuration's `tutorialProgressType` asks: none, bar, or bar with percentage. */
export function TutorialProgressBar({ value }: TutorialProgressBarProps) {
  return (
    <ConfigView
      builder={(config) => {
        switch (config.tutorialProgressType) {
          case 'bar':
            return <AppLinearProgressBar value={value} />;
          case 'barWithPercentage':
            return <AppLinearProgressBar value={value} showPercentage />;
          case 'none':
            return null;
        }
      }}
    />
  );
}
