import {
  AlertDialogButtonView,
  AlertDialogView,
  MaterialButtonView,
  MaterialButtonViewStyle,
  kitColors,
} from '@tarvo/components';
import { useRead, useWatch, useWillPop } from '@tarvo/toolkit';
import type { ProductType } from '../../infra/entity/product.ts';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { useController } from '../common/use-controller.ts';
import { productDetailPageControllerProviders } from './product-detail-page-controller.ts';

const darkGrey = kitColors.darkGrey;

export interface LinePayNumberInputFormProps {
  readonly productId: string;
  readonly productType: ProductType;
}

/** The LINE Pay card: getting the number through a LINE login, and the number once known. */
export function LinePayNumberInputForm({ productId, productType }: LinePayNumberInputFormProps) {
  const provider = productDetailPageControllerProviders(productId);
  const { linePayNumber } = useWatch(provider);
  const controller = useController(provider.notifier);
  const l10n = useRead(appLocalizationProvider);
  if (productType !== 'linePay') return null;
  return (
    <div
      data-testid="line-pay-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 16,
        borderRadius: 8,
        background: '#fff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.16)',
        color: darkGrey,
      }}
    >
      <div style={{ fontSize: 14, fontWeight: 700 }}>{l10n.linePayNumberSetting}</div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <MaterialButtonView
          style={MaterialButtonViewStyle.primary}
          text={l10n.getLinePayNumberFromLineApp}
          onTap={() => void controller().onTapLinePayNumberSettingButton()}
        />
        <div style={{ height: 15 }} />
        <div data-testid="line-pay-number" style={{ fontSize: 14 }}>
          {linePayNumber === '' ? l10n.setLinePayNumber : `${l10n.linePayNumber}: ${linePayNumber}`}
        </div>
      </div>
      <div style={{ fontSize: 12, color: '#DB3B3B' }}>{l10n.linePayNumberExplanation}</div>
    </div>
  );
}

/** The LINE Pay consent: only "同意する" closes it (no tap outside, no back). */
export function LinePayExchangeConfirmDialog({ productId }: { readonly productId: string }) {
  const controller = useController(productDetailPageControllerProviders(productId).notifier);
  const l10n = useRead(appLocalizationProvider);
  useWillPop(() => false);
  return (
    <AlertDialogView
      fontSize={14}
      contentText={l10n.linePayExchangeConfirmMessage}
      actions={[
        <AlertDialogButtonView
          key="accept"
          text={l10n.accept}
          onTap={() => controller().onTapLinePayExchangeAcceptButton()}
        />,
      ]}
    />
  );
}
