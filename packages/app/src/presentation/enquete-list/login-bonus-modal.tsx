/*
 * Draws the login bonus as a stamp card in a dialog. showLoginBonusModal starts loading the two
 * pictures and opens DialogContent, which fixes the card's width and lays the character with its
 * bubble over the top of ContentView. ContentView gives the last reward a wide cell and puts those
 * before it in a three-column grid; both kinds of cell are built on GridItemContainer, which adds
 * the day badge and, for a reached day, the tint and the stamp. The lengths made by u have the
 * intended size only inside the container that DialogContent sets up.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Assets, NetworkImage, precacheImage } from '@tarvo/components';
import { showDialog, useDialogLabelId } from '@tarvo/toolkit';
import type { NavigatorState } from '@tarvo/toolkit';
import type { LoginBonus, LoginBonusReward } from '../../infra/entity/bonus.ts';
import { centredOverlay } from '../common/centred-styles.ts';

const brown = '#7a4b1e';
/**
 * Both the widest the card gets, in CSS pixels, and the base u divides by: u(160) is 160 * 100 /
 * 320 = 50cqw, half the card at any width. Changing it rescales every length passed through u.
 */
const dialogWidth = 320;
/** A length of the card as drawn at its full 320 px, scaled to the width the dialog gets. */
const u = (px: number) => `${Math.round(((px * 100) / dialogWidth) * 1000) / 1000}cqw`;
/** The easing of today's stamp: ease-in, exponential. */
const easeInExpo = 'cubic-bezier(0.7, 0, 0.84, 0)';
/**
 * In milliseconds; GetStampView puts it into the animation shorthand of an animated stamp.
 */
export const stampAnimationMs = 1500;

/**
 * The keyframes name must stay the same as the one in GetStampView's animation, and DialogContent
 * must render this text in a style element, or the stamp appears without growing.
 */
const stampKeyframes = `@keyframes login-bonus-stamp { from { transform: scale(0); opacity: 0; } to { transform: scale(1); opacity: 1; } }`;

/**
 * The picture fills a 200 by 100 box and the text lies over it, inset 10 at the top, 22 at the
 * sides and 30 at the bottom, which leaves 156 by 60. A longer message is cut after two lines,
 * about 31 units high (2 * 12 * 1.3), so it stays inside that area.
 */
function BubbleText({ message }: { readonly message: string }) {
  return (
    <div style={{ position: 'relative', width: u(200), height: u(100) }}>
      <div style={{ position: 'absolute', inset: 0, lineHeight: 0 }}>
        {Assets.images.bonusBubble.svg({ width: Infinity })}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: `${u(10)} ${u(22)} ${u(30)}`,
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
            fontSize: u(12),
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
      <NetworkImage url={bonus.config.headerImageUrl} width={u(160)} height={u(72)} fit="contain" />
    </div>
  );
}

/**
 * The first line carries the dialog's label id, so the title names the dialog. The component
 * therefore has to render inside a dialog opened by showDialog.
 */
function HeaderText() {
  const line: CSSProperties = {
    color: '#ffffff',
    fontWeight: 700,
    whiteSpace: 'nowrap',
    textAlign: 'center',
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(2) }}>
      <div id={useDialogLabelId()} style={{ ...line, fontSize: u(17) }}>
        ⭐️ ⭐️ ログインボーナス ⭐️ ⭐️
      </div>
      <div style={{ ...line, fontSize: u(13) }}>毎日ログインでポイントGET</div>
    </div>
  );
}

/**
 * The top padding keeps the title clear of the character. The character block is 100 + 72 = 172
 * units high and the card starts at 115.2, so it reaches 56.8 units into this header, less than
 * the 64 left free.
 */
function LoginBonusHeader() {
  return (
    <div
      style={{
        background: 'linear-gradient(to bottom right, #25B773, #CAF62E)',
        padding: `${u(64)} ${u(12)} ${u(12)}`,
      }}
    >
      <HeaderText />
    </div>
  );
}

/**
 * Hangs on the upper edge of the cell: it is 18 units high and moved up by 9, so half of it sticks
 * out. It relies on the cell being positioned, and its zIndex of 2 keeps it above the stamp's 1.
 */
function DayCountView({ day }: { readonly day: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: u(-9),
        left: '50%',
        transform: 'translateX(-50%)',
        background: brown,
        color: '#ffffff',
        fontWeight: 700,
        fontSize: u(10),
        lineHeight: u(18),
        padding: `0 ${u(8)}`,
        borderRadius: u(9),
        whiteSpace: 'nowrap',
        zIndex: 2,
      }}
    >
      {day}日目
    </div>
  );
}

/**
 * The unit is drawn at 60% of the number's size: 10.8 beside the default 18, 13.2 beside 22.
 */
function PointView({ point, fontSize = 18 }: { readonly point: number; readonly fontSize?: number }) {
  return (
    <div style={{ color: brown, fontWeight: 700, fontSize: u(fontSize), whiteSpace: 'nowrap' }}>
      {point}
      <span style={{ fontSize: u(fontSize * 0.6) }}>pt</span>
    </div>
  );
}

/** The stamp of a reached day; today's grows in while it fades in. */
function GetStampView({ animated }: { readonly animated: boolean }) {
  // The fill mode "both" holds the first keyframe before the start and the last one afterwards, so
  // the stamp stays visible once it has grown. Without animation no keyframe applies and it stands
  // at full size at once.
  return (
    <div
      data-testid="login-bonus-stamp"
      data-animated={animated}
      style={{
        ...centredOverlay,
        zIndex: 1,
        animation: animated ? `login-bonus-stamp ${stampAnimationMs}ms ${easeInExpo} both` : undefined,
      }}
    >
      <div style={{ width: u(56), height: u(56), lineHeight: 0 }}>
        {Assets.images.icGet.image({ width: Infinity })}
      </div>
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
  /**
   * Has an effect only when the reward is reached, since otherwise no stamp is rendered.
   */
  readonly stampAnimated: boolean;
  /**
   * Spread last, so a caller's values win over the defaults of the cell; the callers use it for
   * the aspect ratio and the gap.
   */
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
        borderRadius: u(8),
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
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: u(8),
              background: 'rgba(255, 214, 0, 0.35)',
            }}
          />
          <GetStampView animated={stampAnimated} />
        </>
      )}
    </div>
  );
}

/**
 * The stamp moves only on a day that is both reached and today; earlier reached days show theirs
 * still.
 */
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
  // stampAnimated is passed as true, so this stamp grows in whenever the last reward is reached,
  // whatever isToday says.
  return (
    <GridItemContainer reward={reward} stampAnimated style={{ aspectRatio: '3 / 1', gap: u(12) }}>
      <NetworkImage url={imageUrl} width={u(56)} height={u(56)} fit="contain" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ color: brown, fontWeight: 700, fontSize: u(14) }}>Bonus</div>
        <PointView point={reward.point} fontSize={22} />
      </div>
    </GridItemContainer>
  );
}

function ContentView({ bonus }: { readonly bonus: LoginBonus }) {
  // Seven rewards give six grid cells in two rows plus the wide one; a single reward gives just
  // the wide one and no grid. With an empty list the slice is empty and at(-1) is undefined, so
  // only the header is drawn.
  const days = bonus.rewards.slice(0, -1);
  const last = bonus.rewards.at(-1);
  return (
    <div style={{ background: '#ffffff', borderRadius: u(16), overflow: 'hidden' }}>
      <LoginBonusHeader />
      <div
        style={{
          padding: `${u(20)} ${u(14)} ${u(16)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(18),
        }}
      >
        {days.length > 0 && (
          <div
            data-testid="login-bonus-grid"
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              columnGap: u(10),
              rowGap: u(18),
            }}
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

/**
 * The outer box is the size container, so its own width is given in px and vw and only its
 * descendants may use u. The padding of 0.36 * 320 = 115.2 units, or 36cqw, pushes the card down
 * so that the character stands out above it; zIndex 3 keeps the character in front.
 */
function DialogContent({ bonus }: { readonly bonus: LoginBonus }) {
  return (
    <div
      data-testid="login-bonus-dialog"
      // Every length inside is a share of this width (container units), so the card fits any screen.
      style={{ position: 'relative', width: dialogWidth, maxWidth: '92vw', containerType: 'inline-size' }}
    >
      <style>{stampKeyframes}</style>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
        <HeaderCharacter bonus={bonus} />
      </div>
      <div style={{ paddingTop: u(dialogWidth * 0.36) }}>
        <ContentView bonus={bonus} />
      </div>
    </div>
  );
}

/** The login bonus behaviour of the survey list page. */
export const LoginBonusModal = {
  /** The stamp card of the bonus days; there is no close button, a tap outside closes it. */
  async showLoginBonusModal(bonus: LoginBonus, navigator: NavigatorState): Promise<void> {
    // Neither load is awaited: the dialog opens at once, and the pictures get a head start on its
    // first render.
    void precacheImage(bonus.config.bonusCharacterImageUrl);
    void precacheImage(bonus.config.headerImageUrl);
    await showDialog(navigator, () => <DialogContent bonus={bonus} />);
  },
};
