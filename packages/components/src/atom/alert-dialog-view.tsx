import type { ReactNode } from 'react';
import { useDialogLabelId } from '@tarvo/toolkit';
import { cssPadding, EdgeInsets } from '../color.ts';

export interface AlertDialogViewProps {
  readonly contentText?: string;
  readonly contentView?: ReactNode;
  readonly contentImageUrl?: string;
  /** What the content image says; it names the dialog. */
  readonly contentImageLabel?: string;
  /** The dialog's buttons, in order. */
  readonly actions: readonly ReactNode[];
  readonly scrollable?: boolean;
  readonly fontSize?: number;
  readonly contentPadding?: EdgeInsets;
}

const defaultContentPadding = EdgeInsets.symmetric({ horizontal: 16, vertical: 24 });

/**
 * The kit's dialog without title: the content and a row of actions. The card is never taller than the
 * screen less 24 above and below; content that does not fit scrolls inside it, so the actions stay in view.
 */
export function AlertDialogView({
  contentText,
  contentView,
  contentImageUrl,
  contentImageLabel,
  actions,
  scrollable = false,
  fontSize = 14,
  contentPadding = defaultContentPadding,
}: AlertDialogViewProps) {
  // The layer that holds the view is the dialog; a text body names it.
  const labelId = useDialogLabelId();
  let content: ReactNode;
  if (contentText !== undefined) {
    content = (
      <div id={labelId} style={{ fontSize, whiteSpace: 'pre-wrap', color: 'rgba(0, 0, 0, 0.87)' }}>
        {contentText}
      </div>
    );
  } else if (contentView !== undefined && contentView !== null) {
    content = contentView;
  } else if (contentImageUrl !== undefined) {
    content = (
      <img
        id={labelId}
        src={contentImageUrl}
        alt={contentImageLabel ?? ''}
        style={{ display: 'block', maxWidth: '100%', margin: '0 auto' }}
      />
    );
  } else {
    throw new Error('contentText or contentImageUrl must be set');
  }
  return (
    <div
      data-testid="alert-dialog-view"
      style={{
        boxSizing: 'border-box',
        // Of the screen, not of the parent: a wrapper around the card is only as large as the card itself
        // (a wrapper of fixed width still bounds it).
        width: 'calc(100vw - 80px)',
        minWidth: 280,
        maxWidth: 'min(560px, 100%)',
        maxHeight: 'calc(100dvh - 48px)',
        // Centred in a wrapper wider than the card.
        marginInline: 'auto',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderRadius: 8,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        overflow: 'hidden',
      }}
    >
      <div
        className={scrollable ? 'kit-scrollbar' : undefined}
        style={{
          padding: cssPadding(contentPadding),
          overflowY: 'auto',
          minHeight: 0,
          flex: '0 1 auto',
        }}
      >
        {content}
      </div>
      {actions.length > 0 && (
        <div
          style={{
            flex: 'none',
            display: 'flex',
            justifyContent: 'flex-end',
            flexWrap: 'wrap',
            gap: 8,
            padding: 8,
          }}
        >
          {actions.map((action, i) => (
            <div key={i}>{action}</div>
          ))}
        </div>
      )}
    </div>
  );
}
