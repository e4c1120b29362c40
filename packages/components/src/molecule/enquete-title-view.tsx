import { kitColors } from '../kit-colors.ts';
export interface EnqueteTitleViewProps {
  readonly title: string;
  readonly isAvailable: boolean;
}

/** The survey card's title: dark grey when available, light grey otherwise. */
export function EnqueteTitleView({ title, isAvailable }: EnqueteTitleViewProps) {
  return (
    <div
      data-testid="enquete-title"
      style={{
        fontSize: 16,
        fontWeight: 700,
        lineHeight: 1,
        color: isAvailable ? kitColors.darkGrey : kitColors.lightGrey,
      }}
    >
      {title}
    </div>
  );
}
