/*
 * Shows the balance from userPointControllerProvider beside a gradient-masked icon. It only
 * watches and never calls fetch, so it reads "0" until a load started elsewhere succeeds.
 */
import { Alignment, Assets, GradientMaskView, kitColors } from '@tarvo/components';
import { useWatch } from '@tarvo/toolkit';
import { userPointControllerProvider } from './user-point-controller.ts';

const pointGradient = {
  begin: Alignment.topLeft,
  end: Alignment.bottomRight,
  colors: [0xff25b773, 0xffcaf62e],
} as const;

/**
 * Common to the number and the unit, which add only their own font sizes, 18 and 14.
 */
const textStyle = { fontWeight: 500, color: kitColors.darkGrey, lineHeight: 1 } as const;

/** The member's point balance, the action at the right of the tab pages' app bar. */
export function UserPoint() {
  const state = useWatch(userPointControllerProvider);
  return (
    <div
      data-testid="user-point"
      style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 16px 0', whiteSpace: 'nowrap' }}
    >
      <GradientMaskView
        gradient={pointGradient}
        child={Assets.images.icPoint.svg({ width: 24, height: 24 })}
      />
      <span style={{ width: 6, flex: 'none' }} />
      <span data-testid="user-point-text" style={{ ...textStyle, fontSize: 18 }}>
        {state.pointText}
      </span>
      <span style={{ ...textStyle, fontSize: 14 }}>{state.unit}</span>
    </div>
  );
}
