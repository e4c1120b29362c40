import type { ReactNode } from 'react';
import { kitColors } from '../kit-colors.ts';

const text = { fontSize: 14, fontWeight: 500, color: kitColors.darkGrey } as const;

export interface ProductPriceViewProps {
  /** The face value. */
  readonly value: string;
  /** The points needed. */
  readonly point: string;
}

/** The face value and "(必要ポイント: …)", wrapping the points part when it does not fit. */
export function ProductPriceView({ value, point }: ProductPriceViewProps) {
  return (
    <span data-testid="product-price" style={{ display: 'inline-flex', flexWrap: 'wrap', columnGap: 4 }}>
      <span style={text}>{value}</span>
      <span style={text}>{`(必要ポイント: ${point})`}</span>
    </span>
  );
}

export interface ProductPriceButtonViewProps {
  /** Identifies this choice. */
  readonly value: string;
  /** Identifies the selected choice. */
  readonly groupValue?: string;
  readonly onChanged: (value: string) => void;
  readonly priceView: ReactNode;
}

/** A radio button for one exchange rate, followed by its price, which labels it. */
export function ProductPriceButtonView({
  value,
  groupValue,
  onChanged,
  priceView,
}: ProductPriceButtonViewProps) {
  return (
    <label style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
      <input
        type="radio"
        value={value}
        checked={value === groupValue}
        onChange={() => onChanged(value)}
        style={{ margin: '0 8px 0 0', width: 20, height: 20, accentColor: kitColors.green }}
      />
      {priceView}
    </label>
  );
}
