import { kitColors } from '@tarvo/components';
export interface SkipTextButtonProps {
  readonly onTap: () => void;
  /** Horizontal inset of the row. */
  readonly inset: number;
  /** Width of the row; its container's when absent. */
  readonly width?: string;
}

/** The small underlined "スキップする" at the top right of its row. */
export function SkipTextButton({ onTap, inset, width = '100%' }: SkipTextButtonProps) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        padding: `0 ${inset}px`,
        boxSizing: 'border-box',
        width,
      }}
    >
      <button
        type="button"
        className="kit-ink"
        onClick={onTap}
        style={{
          font: 'inherit',
          minHeight: 36,
          padding: '0 8px',
          border: 'none',
          background: 'transparent',
          color: kitColors.darkGrey,
          fontSize: 14,
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        スキップする
      </button>
    </div>
  );
}
