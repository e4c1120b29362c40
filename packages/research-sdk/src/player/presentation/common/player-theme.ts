import type { CSSProperties } from 'react';

/** Colours and text styles of the player's screens. */
export const PlayerColors = {
  blue: '#2196F3',
  grey: '#9E9E9E',
  divider: '#E0E0E0',
  hint: '#757575',
  text: '#212121',
  background: '#FFFFFF',
} as const;

export const PlayerText: Readonly<
  Record<'titleMedium' | 'titleSmall' | 'bodyMedium' | 'bodySmall', CSSProperties>
> = {
  titleMedium: { fontSize: 16, fontWeight: 500, lineHeight: 1.5 },
  titleSmall: { fontSize: 14, fontWeight: 500, lineHeight: 1.43 },
  bodyMedium: { fontSize: 14, lineHeight: 1.43 },
  bodySmall: { fontSize: 12, lineHeight: 1.33 },
};

/** The font size of the medium title style, which sizes the input boxes of multiple-input rows. */
export const TITLE_MEDIUM_FONT_SIZE = 16;
