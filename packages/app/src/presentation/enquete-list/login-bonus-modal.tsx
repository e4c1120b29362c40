import type { CSSProperties, ReactNode } from 'react';
import { Assets, NetworkImage, precacheImage } from '@tarvo/components';
import { showDialog, useDialogLabelId } from '@tarvo/toolkit';
import type { NavigatorState } from '@tarvo/toolkit';
import type { LoginBonus, LoginBonusReward } from '../../infra/entity/bonus.ts';

const brown = '#7a4b1e';
const dialogWidth = 320;
/** The easing of today's stamp: ease-in, exponential. */
const easeInExpo = 'cubic-bezier(0.7, 0, 0.84, 0)';
export const stampAnimationMs = 1500;

const stampKeyframes = `@keyframes login-bonus-stamp { from { transform: scale(0); opacity: 0; } to { transform: scale(1); opacity: 1; } }`;

function BubbleText({ message }: { readonly message: string }) {
  return (
    <div style={{ position: 'relative', width: 200, height: 100 }}>
      {Assets.images.bonusBubble.svg({ width: 200, height: 100 })}
      <div
        style={{
          position: 'absolute',
          inset: '10px 22px 30px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="login-bonus-message"
          style={{
            textAlign: 'center',
            fontWeight: 700,
            fontSize: 12,
            lineHeight: 1.3,
            color: '#333333',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {message}
        </div>
      </div>
    </div>
  );
}

function HeaderCharacter({ bonus }: { readonly bonus: LoginBonus }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <BubbleText message={bonus.config.message} />
      <NetworkImage url={bonus.config.headerImageUrl} width={160} height={72} fit="contain" />
    </div>
  );
}

function HeaderText() {
  const line: CSSProperties = {
    color: '#ffffff',
    fontWeight: 700,
    whiteSpace: 'nowrap',
    textAlign: 'center',
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <div id={useDialogLabelId()} style={{ ...line, fontSize: 17 }}>
        ⭐️ ⭐️ ログインボーナス ⭐️ ⭐️
      </div>
      <div style={{ ...line, fontSize: 13 }}>毎日ログインでポイントGET</div>
    </div>
  );
}

function LoginBonusHeader() {
  return (
    <div
      style={{ background: 'linear-gradient(to bottom right, #25B773, #CAF62E)', padding: '64px 12px 12px' }}
    >
      <HeaderText />
    </div>
  );
}

function DayCountView({ day }: { readonly day: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: -9,
        left: '50%',
        transform: 'translateX(-50%)',
        background: brown,
        color: '#ffffff',
        fontWeight: 700,
        fontSize: 10,
        lineHeight: '18px',
        padding: '0 8px',
        borderRadius: 9,
        whiteSpace: 'nowrap',
        zIndex: 2,
      }}
    >
      {day}日目
    </div>
  );
}

function PointView({ point, fontSize = 18 }: { readonly point: number; readonly fontSize?: number }) {
  return (
    <div style={{ color: brown, fontWeight: 700, fontSize, whiteSpace: 'nowrap' }}>
      {point}
      <span style={{ fontSize: fontSize * 0.6 }}>pt</span>
    </div>
  );
}

/** The stamp of a reached day; today's grows in while it fades in. */
function GetStampView({ animated }: { readonly animated: boolean }) {
  return (
    <div
      data-testid="login-bonus-stamp"
      data-animated={animated}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1,
        animation: animated ? `login-bonus-stamp ${stampAnimationMs}ms ${easeInExpo} both` : undefined,
      }}
    >
      {Assets.images.icGet.image({ width: 56, height: 56 })}
    </div>
  );
}

function GridItemContainer({
  reward,
  stampAnimated,
  style,
  children,
}: {
  readonly reward: LoginBonusReward;
  readonly stampAnimated: boolean;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid="login-bonus-day"
      data-day={reward.day}
      data-reached={reward.isReached}
      data-today={reward.isToday}
      style={{
        position: 'relative',
        background: '#fff4cc',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <DayCountView day={reward.day} />
      {children}
      {reward.isReached && (
        <>
          <div
            style={{ position: 'absolute', inset: 0, borderRadius: 8, background: 'rgba(255, 214, 0, 0.35)' }}
          />
          <GetStampView animated={stampAnimated} />
        </>
      )}
    </div>
  );
}

function DayBonusPoint({ reward }: { readonly reward: LoginBonusReward }) {
  return (
    <GridItemContainer reward={reward} stampAnimated={reward.isToday} style={{ aspectRatio: '1 / 0.8' }}>
      <PointView point={reward.point} />
    </GridItemContainer>
  );
}

function LastBonusPoint({
  reward,
  imageUrl,
}: {
  readonly reward: LoginBonusReward;
  readonly imageUrl: string;
}) {
  return (
    <GridItemContainer reward={reward} stampAnimated style={{ aspectRatio: '3 / 1', gap: 12 }}>
      <NetworkImage url={imageUrl} width={56} height={56} fit="contain" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ color: brown, fontWeight: 700, fontSize: 14 }}>Bonus</div>
        <PointView point={reward.point} fontSize={22} />
      </div>
    </GridItemContainer>
  );
}

function ContentView({ bonus }: { readonly bonus: LoginBonus }) {
  const days = bonus.rewards.slice(0, -1);
  const last = bonus.rewards.at(-1);
  return (
    <div style={{ background: '#ffffff', borderRadius: 16, overflow: 'hidden' }}>
      <LoginBonusHeader />
      <div style={{ padding: '20px 14px 16px', display: 'flex', flexDirection: 'column', gap: 18 }}>
        {days.length > 0 && (
          <div
            data-testid="login-bonus-grid"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: 10, rowGap: 18 }}
          >
            {days.map((reward) => (
              <DayBonusPoint key={reward.day} reward={reward} />
            ))}
          </div>
        )}
        {last !== undefined && (
          <LastBonusPoint reward={last} imageUrl={bonus.config.bonusCharacterImageUrl} />
        )}
      </div>
    </div>
  );
}

function DialogContent({ bonus }: { readonly bonus: LoginBonus }) {
  return (
    <div
      data-testid="login-bonus-dialog"
      style={{ position: 'relative', width: dialogWidth, maxWidth: '92vw' }}
    >
      <style>{stampKeyframes}</style>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
        <HeaderCharacter bonus={bonus} />
      </div>
      <div style={{ paddingTop: Math.round(dialogWidth * 0.36) }}>
        <ContentView bonus={bonus} />
      </div>
    </div>
  );
}

/** The login bonus behaviour of the survey list page. */
export const LoginBonusModal = {
  /** The stamp card of the bonus days; there is no close button, a tap outside closes it. */
  async showLoginBonusModal(bonus: LoginBonus, navigator: NavigatorState): Promise<void> {
    void precacheImage(bonus.config.bonusCharacterImageUrl);
    void precacheImage(bonus.config.headerImageUrl);
    await showDialog(navigator, () => <DialogContent bonus={bonus} />);
  },
};
