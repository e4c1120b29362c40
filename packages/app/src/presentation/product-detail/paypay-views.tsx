import {
  AlertDialogButtonView,
  AlertDialogView,
  MaterialButtonView,
  MaterialButtonViewStyle,
  kitColors,
} from '@tarvo/components';
import { useWatch } from '@tarvo/toolkit';
import type { ProductType } from '../../infra/entity/product.ts';
import { useController } from '../common/use-controller.ts';
import { productDetailPageControllerProviders } from './product-detail-page-controller.ts';

export interface PaypayInformationProps {
  readonly productId: string;
  readonly productType: ProductType;
}

/** The PayPay card at the bottom of the detail: link, or unlink once linked. */
export function PaypayInformation({ productId, productType }: PaypayInformationProps) {
  const provider = productDetailPageControllerProviders(productId);
  const { paypayAccount } = useWatch(provider);
  const controller = useController(provider.notifier);
  if (productType !== 'payPay') return null;
  return (
    <div
      data-testid="paypay-card"
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 16,
        background: '#fff',
        boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.12)',
        color: kitColors.darkGrey,
      }}
    >
      <div style={{ alignSelf: 'flex-start', fontSize: 14, fontWeight: 700 }}>PayPay 連携</div>
      <div style={{ height: 10 }} />
      {paypayAccount === undefined ? (
        <>
          <MaterialButtonView
            style={MaterialButtonViewStyle.primary}
            text="PayPay と連携"
            onTap={() => void controller().onTapPayPayLinkButton()}
          />
          <div style={{ height: 10 }} />
          <div style={{ fontSize: 12, color: '#DB3B3B', textAlign: 'center', whiteSpace: 'pre-line' }}>
            {'PayPay 残高での受け取りには PayPay\nとの連携が必要です'}
          </div>
        </>
      ) : (
        <MaterialButtonView
          style={MaterialButtonViewStyle.red}
          text="連携を解除"
          width={120}
          onTap={() => controller().onTapPayPayUnlinkButton()}
        />
      )}
    </div>
  );
}

/** "PayPay 連携を解除しますか？" with "解除する"; a tap outside closes it and unlinks nothing. */
export function PaypayUnlinkConfirmDialog({ productId }: { readonly productId: string }) {
  const controller = useController(productDetailPageControllerProviders(productId).notifier);
  return (
    <AlertDialogView
      fontSize={14}
      contentText="PayPay 連携を解除しますか？"
      actions={[
        <AlertDialogButtonView
          key="unlink"
          text="解除する"
          onTap={() => void controller().onTapPayPayUnlinkAcceptButton()}
        />,
      ]}
    />
  );
}
