export interface EnqueteTitleViewProps {
  readonly title: string;
  readonly isAvailable: boolean;
}

/** The survey card's title: dark grey when available, light grey otherwise. */
export function EnqueteTitleView({ title, isAvailable }: EnqueteTitleViewProps) {
  return (
    <div
      style={{
        fontSize: 16,
        fontWeight: 700,
        lineHeight: 1,
        color: isAvailable ? 'rgb(83, 91, 96)' : 'rgb(215, 221, 226)',
      }}
    >
      {title}
    </div>
  );
}
