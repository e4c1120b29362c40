import type { ReactElement, ReactNode } from 'react';

const darkGrey = 'rgb(83, 91, 96)';

export function LogTitleView({ text }: { readonly text: string }) {
  return <span style={{ fontSize: 14, fontWeight: 500, color: darkGrey }}>{text}</span>;
}

/** The figure and its unit, 16 px bold, without gap. */
export function LogPointView({ value, unit }: { readonly value: string; readonly unit: string }) {
  return (
    <span
      style={{ display: 'inline-flex', flexWrap: 'wrap', fontSize: 16, fontWeight: 700, color: darkGrey }}
    >
      <span>{value}</span>
      <span>{unit}</span>
    </span>
  );
}

export function LogDateView({ text }: { readonly text: string }) {
  return <div style={{ fontSize: 10, fontWeight: 500, color: 'rgb(215, 221, 226)' }}>{text}</div>;
}

/** Nothing without a text. */
export function LogDescriptionView({ text }: { readonly text?: string }) {
  if (!text) return null;
  return <div style={{ fontSize: 11, color: darkGrey, marginTop: 4 }}>{text}</div>;
}

export interface LogItemViewProps {
  readonly title: ReactElement;
  readonly point: ReactElement;
  readonly date: ReactElement;
  readonly description?: ReactNode;
}

/** One history row: title and points on one line (wrapping when they do not fit), then the date. */
export function LogItemView({ title, point, date, description }: LogItemViewProps) {
  return (
    <div style={{ padding: '16px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        data-testid="log-item-header"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: '100%',
        }}
      >
        {title}
        {point}
      </div>
      <div style={{ height: 5 }} />
      {date}
      {description}
    </div>
  );
}
