/*
 * Renders the retention offer and the two withdrawal dialogs from props alone, leaving all actions
 * to callbacks. The offer waits for the member, then picks pictures by pattern, with the
 * configuration or the member's settings choosing between variants for two of the patterns. The
 * dialogs receive their texts and handlers from the page and hold no state.
 */
import {
  AlertDialogButtonView,
  AlertDialogView,
  Assets,
  MaterialButtonView,
  MaterialButtonViewStyle,
  kitColors,
} from '@tarvo/components';
import type { AssetGenImage } from '@tarvo/components';
import { AsyncValue } from '@tarvo/toolkit';
import type { ReactNode } from 'react';
import { supportMailAddress } from '../../config/support-mail-settings.ts';
import type { User } from '../../infra/entity/user.ts';
import { ConfigView } from '../common/config-view.tsx';
import { ErrorText } from '../common/error-text.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import type { WithdrawAttentionPreventionPattern } from './withdraw-attention-prevention-pattern.ts';

const images = Assets.images;
/**
 * A zero line height avoids the text-line gap that an inline image leaves beneath it, so stacked
 * pictures meet without a seam.
 */
const picture = (asset: AssetGenImage) => (
  <div style={{ lineHeight: 0 }}>{asset.image({ width: Infinity })}</div>
);

/** The operator's legal notice under the catalogue offer; it names no outside brand. */
export const pointRedemptionLegalNotice =
  '※掲載している交換先の名称・ロゴは、各社の商標または登録商標です。\n' +
  '※一部の交換先は提携するギフトサービスを通じてお届けします。\n' +
  '※電子マネーの残高は払い出しできません。\n' +
  `※本サービスはPelloq運営事務局が提供しています。お問い合わせは${supportMailAddress}までお願いします。\n` +
  '※ギフトの発行元は、本アプリに関するお問い合わせにはお答えできません。';

export interface WithdrawAttentionMangaImageProps {
  /**
   * Already one of the five known patterns; the page maps unknown text to normal before passing it
   * in.
   */
  readonly pattern: WithdrawAttentionPreventionPattern;
  readonly user: AsyncValue<User>;
  /**
   * Used only by the dataProvide offer, and there only when the member's setup is incomplete.
   */
  readonly onTapDataProvideSetting: () => void;
  /**
   * Used only by the pointRedemption offer.
   */
  readonly onTapSeeExchangeDestination: () => void;
}

/** The picture strip of the chosen reason's retention offer. */
export function WithdrawAttentionMangaImage({
  pattern,
  user,
  onTapDataProvideSetting,
  onTapSeeExchangeDestination,
}: WithdrawAttentionMangaImageProps) {
  // The offer waits for the member under every pattern, even those that never read it, so a failed
  // load shows the error text in place of any picture.
  return AsyncValue.when<User, ReactNode>(user, {
    loading: () => <LoadingIndicator />,
    error: (error) => ErrorText.fromError(error),
    data: (member) => (
      <div data-testid="withdraw-manga" data-pattern={pattern}>
        {strip(pattern, member, onTapDataProvideSetting, onTapSeeExchangeDestination)}
      </div>
    ),
  });
}

/**
 * Chooses the content for a loaded member. Only dataProvide looks at the member; normal depends on
 * the configuration, and the other patterns are fixed.
 */
function strip(
  pattern: WithdrawAttentionPreventionPattern,
  member: User,
  onTapDataProvideSetting: () => void,
  onTapSeeExchangeDestination: () => void,
): ReactNode {
  // Shared by the two offers that lead somewhere, so their buttons have the same spacing and
  // style.
  const button = (text: string, onTap: () => void) => (
    <div style={{ padding: '16px 16px 24px' }}>
      <MaterialButtonView text={text} style={MaterialButtonViewStyle.primary} onTap={onTap} />
    </div>
  );
  switch (pattern) {
    // Also the offer for unrecognized pattern text. The configuration flag selects the 1B picture
    // with its footnote, or the 1A picture alone.
    case 'normal':
      return (
        <ConfigView
          builder={(config) =>
            config.isNewbieWithdrawal ? (
              <>
                {picture(images.imgWithdrawPattern1B01)}
                <p
                  style={{
                    margin: '4px 16px 0',
                    fontSize: 10,
                    textAlign: 'right',
                    color: kitColors.darkGrey,
                  }}
                >
                  ※1 自動で貯まる設定が完了している方に限ります。
                </p>
              </>
            ) : (
              picture(images.imgWithdrawPattern1A01)
            )
          }
        />
      );
    case 'dataProvide':
      // Both settings must be on for the picture without a button. With data providing agreed but
      // accessibility off, for example, the member gets the 2B picture and the button to the
      // setup.
      return member.setting.isAgreedDataProviding && member.setting.isAccessibilityEnabled ? (
        picture(images.imgWithdrawPattern2A01)
      ) : (
        <>
          {picture(images.imgWithdrawPattern2B01)}
          {button('自動で貯まる設定をする', onTapDataProvideSetting)}
        </>
      );
    case 'pointRedemption':
      // The example heading sits between the two pictures, and the notice closes the strip. Its
      // pre-line style is what turns the newlines in the notice text into visible line breaks.
      return (
        <>
          {picture(images.imgWithdrawPattern3A01)}
          <h2 style={{ margin: '16px 16px 8px', fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
            交換先例
          </h2>
          {picture(images.imgWithdrawPattern3A02)}
          {button('交換先を見る', onTapSeeExchangeDestination)}
          <p
            data-testid="withdraw-legal-notice"
            style={{
              margin: '0 16px 16px',
              fontSize: 10,
              lineHeight: 2,
              color: kitColors.darkGrey,
              whiteSpace: 'pre-line',
            }}
          >
            {pointRedemptionLegalNotice}
          </p>
        </>
      );
    case 'security':
      return picture(images.imgWithdrawPattern4B01);
    case 'battery':
      return picture(images.imgWithdrawPattern5A01);
  }
}

/**
 * All wording comes from the caller, which takes it from the localization, so the dialog itself
 * fixes no language.
 */
export interface WithdrawConfirmDialogProps {
  readonly text: string;
  readonly cancel: string;
  readonly ok: string;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

/** "本当に退会しますか？" with "キャンセル" and "OK". */
export function WithdrawConfirmDialog({ text, cancel, ok, onCancel, onOk }: WithdrawConfirmDialogProps) {
  // The buttons are passed as array elements, so each needs a React key.
  return (
    <AlertDialogView
      contentText={text}
      actions={[
        <AlertDialogButtonView key="cancel" text={cancel} onTap={onCancel} />,
        <AlertDialogButtonView key="ok" text={ok} onTap={onOk} />,
      ]}
    />
  );
}

export interface WithdrawFinishDialogProps {
  /**
   * Either the completion message or the retry message; the dialog does not know which outcome it
   * is showing.
   */
  readonly text: string;
  readonly close: string;
  /**
   * The page blocks dismissal through the barrier, so this handler has to close the dialog.
   */
  readonly onClose: () => void;
}

/** The outcome of the withdrawal, with "閉じる". */
export function WithdrawFinishDialog({ text, close, onClose }: WithdrawFinishDialogProps) {
  return (
    <AlertDialogView
      contentText={text}
      actions={[<AlertDialogButtonView key="close" text={close} onTap={onClose} />]}
    />
  );
}
