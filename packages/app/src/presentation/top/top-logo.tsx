import { Alignment, Assets, GradientMaskView } from '@tarvo/components';

const logoGradient = {
  begin: Alignment.topCenter,
  end: Alignment.bottomCenter,
  colors: [0xff25b773, 0xffcaf62e],
} as const;

/** The wide logo of the tab pages' app bar, painted in the brand gradient. */
export function TopLogo() {
  return (
    <span data-testid="top-logo" style={{ lineHeight: 0 }}>
      <GradientMaskView
        gradient={logoGradient}
        child={Assets.images.logoWide.svg({ width: 88, height: 22.48 })}
      />
    </span>
  );
}
