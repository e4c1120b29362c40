import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { kitColors } from '../kit-colors.ts';

export interface InAppBannerViewProps {
  /** Shown at the left (the app passes a 35 × 35 picture). */
  readonly icon: ReactNode;
  readonly text: string;
  /** Called once, after the banner has slid in, waited and slid out. */
  readonly onDismissed: () => void;
}

type Phase = 'slidingIn' | 'shown' | 'slidingOut' | 'dismissed';

const slideMs = 500;
const shownUntilMs = 3000;

const phaseClass: Record<Phase, string | undefined> = {
  slidingIn: 'kit-banner-in',
  shown: undefined,
  slidingOut: 'kit-banner-out',
  dismissed: undefined,
};

/**
 * The top banner: slides in over 500 ms, starts to leave at 3 s, and calls `onDismissed` when it is
 * out (about 3.5 s). Removed earlier, it calls nothing and leaves no timer behind.
 */
export function InAppBannerView({ icon, text, onDismissed }: InAppBannerViewProps) {
  const [phase, setPhase] = useState<Phase>('slidingIn');
  const onDismissedRef = useRef(onDismissed);
  const dismissedRef = useRef(false);
  useEffect(() => {
    onDismissedRef.current = onDismissed;
  }, [onDismissed]);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(setTimeout(() => setPhase('shown'), slideMs));
    timers.push(
      setTimeout(() => {
        setPhase('slidingOut');
        timers.push(
          setTimeout(() => {
            setPhase('dismissed');
            if (dismissedRef.current) return;
            dismissedRef.current = true;
            onDismissedRef.current();
          }, slideMs),
        );
      }, shownUntilMs),
    );
    return () => timers.forEach(clearTimeout);
  }, []);

  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', overflow: 'visible' }}>
      <div
        role="status"
        data-testid="in-app-banner"
        data-phase={phase}
        className={phaseClass[phase]}
        style={{
          transform:
            phase === 'dismissed' ? 'translateY(-100px)' : phase === 'shown' ? 'translateY(0)' : undefined,
          boxSizing: 'border-box',
          height: 53,
          margin: 10,
          padding: '0 10px',
          background: '#fff',
          border: `2px solid ${kitColors.lightGreen}`,
          borderRadius: 7,
          boxShadow: '0 0 6px rgba(0, 0, 0, 0.5)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {icon}
        <span style={{ width: 10, flex: 'none' }} />
        <span style={{ fontSize: 16, fontWeight: 700, color: kitColors.darkGrey }}>{text}</span>
      </div>
    </div>
  );
}
