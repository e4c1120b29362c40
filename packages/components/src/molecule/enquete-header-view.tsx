import type { ReactNode } from 'react';

export interface EnqueteHeaderViewProps {
  /** `TagView`s; no tag line when absent or empty. */
  readonly tags?: readonly ReactNode[];
  /** An `EnqueteTitleView`. */
  readonly title: ReactNode;
  /** An `EnqueteActionButtonView`. */
  readonly actionButton: ReactNode;
}

/** The survey card's head: tag line and title on the left, the "more" menu on the right. */
export function EnqueteHeaderView({ tags, title, actionButton }: EnqueteHeaderViewProps) {
  const hasTags = tags !== undefined && tags.length > 0;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        {hasTags && (
          <div
            data-testid="enquete-tag-line"
            style={{ display: 'flex', flexWrap: 'wrap', gap: 4, width: '100%', marginBottom: 10 }}
          >
            <span style={{ width: 15, flex: 'none' }} />
            {tags.map((tag, i) => (
              <span key={i}>{tag}</span>
            ))}
          </div>
        )}
        {hasTags ? (
          title
        ) : (
          // Without a tag line the title's first line steps aside for the card's NEW corner.
          <div data-testid="enquete-title-line" style={{ textIndent: 'var(--enquete-corner-indent, 0px)' }}>
            {title}
          </div>
        )}
      </div>
      {actionButton}
    </div>
  );
}
