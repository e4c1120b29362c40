import type { ReactNode } from 'react';
import {
  Alignment,
  Assets,
  GradientMaskView,
  MaterialButtonView,
  MaterialButtonViewStyle,
  TutorialDetailExplanationItemView,
  TutorialDetailExplanationView,
  TutorialDetailSectionView,
  TutorialDetailTextView,
  TutorialDetailView,
  TutorialExplanationItemView,
  TutorialExplanationView,
  TutorialView,
  kitColors,
} from '@tarvo/components';
import { useController } from '../common/use-controller.ts';
import type { LinearGradient } from '@tarvo/components';
import { useWatch } from '@tarvo/toolkit';
import type { Config } from '../../infra/entity/config.ts';
import { ConfigView } from '../common/config-view.tsx';
import { webHistoryTutorialPageControllerProvider } from './web-history-tutorial-page-controller.ts';
import { WebHistoryTutorialStepType } from './web-history-tutorial-page-state.ts';
import type { WebHistoryTutorialListItemAgreeType } from './web-history-tutorial-page-state.ts';
import { SkipTextButton } from './skip-text-button.tsx';
import { centredOverlay } from '../common/centred-styles.ts';

export interface WebHistoryTutorialStepProps {
  readonly type: WebHistoryTutorialStepType;
  /** The page's place in the tutorial. */
  readonly index: number;
}

/** The page of one step type: step view i + 1 for the type of declaration index i. */
export function WebHistoryTutorialStep({ type, index }: WebHistoryTutorialStepProps) {
  switch (WebHistoryTutorialStepType.indexOf(type)) {
    case 0:
      return <WebHistoryTutorialStep1 />;
    case 1:
      return <WebHistoryTutorialStep2 />;
    case 2:
      return <WebHistoryTutorialStep3 index={index} />;
    case 3:
      return <WebHistoryTutorialStep4 index={index} />;
    case 4:
      return <WebHistoryTutorialStep5 index={index} />;
    default:
      return <WebHistoryTutorialStep6 />;
  }
}

function text(content: string, options: { bold?: boolean; size?: number } = {}): ReactNode {
  return (
    <TutorialExplanationItemView key={content} text={content} isBold={options.bold} fontSize={options.size} />
  );
}

function explanation(
  items: readonly ReactNode[],
  textAlign: 'center' | 'start' = 'center',
  key: string | number = 0,
): ReactNode {
  return (
    <TutorialExplanationView
      key={key}
      items={items}
      textAlign={textAlign}
      alignment={textAlign === 'center' ? Alignment.center : Alignment.centerLeft}
    />
  );
}

export function WebHistoryTutorialStep1() {
  return (
    <ConfigView
      builder={(config) => (
        <TutorialView
          title="データ提供で毎月ポイントゲット！"
          image={Assets.images.imgShiningPoint.image({ width: Infinity, fit: 'contain' })}
          explanations={[explanation([text(config.dataProvideTutorialRewardMessage)])]}
        />
      )}
    />
  );
}

export function WebHistoryTutorialStep2() {
  return (
    <TutorialView
      title="ご提供いただくデータ"
      image={
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 20 }}>
          {Assets.images.imgHavingPhone.svg({ width: 80 })}
          {Assets.images.imgRightArrow.svg({ width: 40 })}
          {Assets.images.imgSecurity.svg({ width: 80 })}
        </div>
      }
      explanations={[
        explanation([
          text(
            'あなたのブラウザ閲覧やアプリ利用の\nデータをお送りいただきます。\n収集したデータは個人が識別できない処理をした上で利用されるため安心です。',
          ),
        ]),
      ]}
    />
  );
}

const collectedData: readonly (readonly [string, string, string, string])[] = [
  [
    'ブラウザアプリでの閲覧履歴等に関する情報',
    '・アクセスしたウェブサイトのURL',
    '・アクセス日時',
    '※アクセスしたページの内容や入力情報（IDやパスワード等）は取得しません。',
  ],
  [
    '利用者の操作によって起動されたアプリに関する情報',
    '・システム管理上の名称',
    '・起動日時',
    '※アプリ内の操作情報については取得しません',
  ],
];

function detailLine(content: string, bold: boolean): ReactNode {
  return (
    <TutorialDetailExplanationView
      key={content}
      alignment={Alignment.centerLeft}
      items={[<TutorialDetailExplanationItemView key="t" text={content} fontSize={12} isBold={bold} />]}
    />
  );
}

export function WebHistoryTutorialStep3({ index }: { readonly index: number }) {
  return (
    <TutorialView
      title="ご提供いただくデータ"
      topAlignment
      explanations={[
        explanation(
          [
            text('行動データの提供を行うためには端末の'),
            text('「ユーザー補助」設定でPelloqを有効にしていただく必要があります。', { bold: true }),
          ],
          'start',
        ),
      ]}
      detailSection={
        <TutorialDetailSectionView
          text="Pelloqがユーザー補助機能を利用して収集するデータは以下です。"
          details={collectedData.map(([title, first, second, note]) => (
            <TutorialDetailView key={title} title={title}>
              {[detailLine(first, true), detailLine(second, true), detailLine(note, false)]}
            </TutorialDetailView>
          ))}
        />
      }
      radio={<WebHistoryTutorialAgreementControls index={index} />}
    />
  );
}

export function WebHistoryTutorialStep4({ index }: { readonly index: number }) {
  return (
    <TutorialView
      title="データの取得目的・利用用途"
      image={Assets.images.webTutorial4.image({ width: 199, height: 199 })}
      explanations={[
        explanation(
          [text('ご提供いただいたデータは以下のように\n皆様の利便性向上に活用されます。')],
          'center',
          0,
        ),
        explanation(
          [
            text('・あなたに適したアンケートを配信\n', { bold: true }),
            text('　答えやすいアンケートが届きやすくなります'),
          ],
          'start',
          1,
        ),
        explanation(
          [
            text('・アンケートの配信量を強化\n', { bold: true }),
            text('　アンケートがより届きやすくなります'),
          ],
          'start',
          2,
        ),
      ]}
      radio={<WebHistoryTutorialAgreementControls index={index} />}
    />
  );
}

const dataUses =
  '(1) 本サービスのための利用\n(2) 本サービスの運営、本サービスの利用契約の判断・契約後の管理（問い合わせへの対応、重要なお知らせ等を利用者に通知することを含む）\n(3) 本サービス等の改善、新サービスの開発等\n(4) 本サービスの充実のための分析、市場調査\n(5) 広告効果測定、広告の成果承認\n(6) 利用者個人を特定できないよう加工した分析情報の作成及び第三者への提供';

export function WebHistoryTutorialStep5({ index }: { readonly index: number }) {
  return (
    <TutorialView
      title="データの用途"
      image={Assets.images.webTutorial5.image({ width: Infinity, fit: 'contain' })}
      explanations={[
        explanation(
          [
            text(
              'また、皆様からご提供いただいたデータはPelloqアプリの改善のほか、様々な企業の商品開発・サービス改善等に活用されます。',
            ),
          ],
          'start',
        ),
      ]}
      detail={<TutorialDetailTextView text={dataUses} />}
      radio={<WebHistoryTutorialAgreementControls index={index} />}
    />
  );
}

const startExplanation =
  'さあ、登録して自動でポイントを獲得しよう！\nユーザー補助設定が終われば登録完了です。';

const logoGradient: LinearGradient = {
  colors: [0xff25b773, 0xffcaf62e],
  begin: Alignment.topCenter,
  end: Alignment.bottomCenter,
};

function StartImage({ config }: { readonly config: Config }) {
  if (config.dataProvideTutorialCampaignMode === 'campaign') {
    return Assets.images.imgCampaign.image({ width: Infinity, fit: 'contain' });
  }
  const group = (children: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{children}</div>
  );
  return (
    <div
      data-testid="start-illustration"
      style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}
    >
      {group(
        <>
          {Assets.images.imgEnquete.svg({ width: 80 })}
          {Assets.images.imgPointGroup2.svg({ width: 80 })}
        </>,
      )}
      {group(
        <div
          style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {Assets.images.imgApp.svg({ width: 80 })}
          <div style={centredOverlay}>
            <GradientMaskView
              gradient={logoGradient}
              child={Assets.images.logoWide.svg({ width: 85, height: 24 })}
            />
          </div>
        </div>,
      )}
      {group(
        <>
          {Assets.images.imgGift.svg({ width: 80 })}
          {Assets.images.imgGiftQr.svg({ width: 80 })}
        </>,
      )}
    </div>
  );
}

function StartSkipRow({ inset }: { readonly inset: number }) {
  const controller = useController(webHistoryTutorialPageControllerProvider.notifier);
  // The row spans the page's column (the screen less the page's insets of 40).
  return (
    <SkipTextButton
      inset={inset}
      width="calc(100vw - 80px)"
      onTap={() => void controller().onTapSkipButton()}
    />
  );
}

/** The start page: the layout and the picture that the configuration picks. */
export function WebHistoryTutorialStep6() {
  const controller = useController(webHistoryTutorialPageControllerProvider.notifier);
  const setting = () => void controller().onTapSettingButton();
  return (
    <ConfigView
      builder={(config) => {
        const image = <StartImage config={config} />;
        const captionButton = (
          <MaterialButtonView
            key="setting"
            style={MaterialButtonViewStyle.primary}
            text={config.dataProvideTutorialSettingButtonCaption}
            height={55}
            textFontSize={16}
            onTap={setting}
          />
        );
        switch (config.dataProvideTutorialStartPageMode) {
          case 'normal':
            return (
              <TutorialView
                title="さあ、はじめましょう！"
                image={image}
                explanations={[explanation([text(startExplanation)])]}
                buttons={[
                  <MaterialButtonView
                    key="setting"
                    style={MaterialButtonViewStyle.primary}
                    text="設定する"
                    onTap={setting}
                  />,
                  <MaterialButtonView
                    key="skip"
                    style={MaterialButtonViewStyle.inverse}
                    text="スキップする"
                    onTap={() => void controller().onTapSkipButton()}
                  />,
                ]}
              />
            );
          case 'smallSkip':
            return (
              <TutorialView
                title="さあ、はじめましょう！"
                image={image}
                explanations={[explanation([text(startExplanation)])]}
                buttons={[captionButton, <StartSkipRow key="skip" inset={40} />]}
              />
            );
          case 'layoutV2':
            return (
              <TutorialView
                title="さあ、はじめましょう！"
                image={image}
                explanations={[]}
                buttons={[
                  captionButton,
                  <div key="note" style={{ textAlign: 'center', fontSize: 14, color: kitColors.darkGrey }}>
                    ユーザー補助設定が終われば登録完了です。
                  </div>,
                  <StartSkipRow key="skip" inset={40} />,
                ]}
              />
            );
        }
      }}
    />
  );
}

/** The agreement controls of a gated page, as its item asks; nothing until the items are loaded. */
export function WebHistoryTutorialAgreementControls({ index }: { readonly index: number }) {
  const state = useWatch(webHistoryTutorialPageControllerProvider);
  const item = state.steps[index];
  switch (item?.agreementPattern) {
    case 'radio':
      return <WebHistoryTutorialStepRadioGroup agreeType={item.agreeType} index={index} />;
    case 'button':
      return <WebHistoryTutorialStepButtonGroup />;
    default:
      return null;
  }
}

const radioChoices: readonly (readonly [WebHistoryTutorialListItemAgreeType, string])[] = [
  ['agree', '同意する'],
  ['disagree', '同意しない'],
];

export function WebHistoryTutorialStepRadioGroup({
  agreeType,
  index,
}: {
  readonly agreeType: WebHistoryTutorialListItemAgreeType;
  readonly index: number;
}) {
  const controller = useController(webHistoryTutorialPageControllerProvider.notifier);
  return (
    <div
      data-testid="agreement-radios"
      role="radiogroup"
      style={{ display: 'flex', width: '100%', padding: '8px 0' }}
    >
      {radioChoices.map(([value, label]) => (
        <div key={value} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <input
            type="radio"
            aria-label={label}
            checked={agreeType === value}
            // A tap always reports the radio's own value, so the selected one stays selected.
            onClick={() => void controller().onChangedRadio(index, value)}
            onChange={() => {}}
            style={{ width: 20, height: 20, margin: 12, accentColor: kitColors.green }}
          />
          <span style={{ fontSize: 14, color: kitColors.darkGrey }}>{label}</span>
        </div>
      ))}
    </div>
  );
}

function PlayCircleIcon() {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        fill="#fff"
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z"
      />
    </svg>
  );
}

export function WebHistoryTutorialStepButtonGroup() {
  const controller = useController(webHistoryTutorialPageControllerProvider.notifier);
  return (
    <div
      data-testid="agreement-buttons"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', padding: '8px 0' }}
    >
      <MaterialButtonView
        style={MaterialButtonViewStyle.white}
        text="同意しない"
        width={120}
        onTap={() => void controller().onTapDisagreeButton()}
      />
      <MaterialButtonView
        style={MaterialButtonViewStyle.primary}
        text="同意する"
        width={120}
        trailing={<PlayCircleIcon />}
        onTap={() => void controller().onTapAgreeButton()}
      />
    </div>
  );
}
