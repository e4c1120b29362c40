import type { CSSProperties } from 'react';

/** Fills the space it is given and centres what it holds: the frame of a screen's loading and error views. */
export const centredFill: CSSProperties = Object.freeze({
  flex: 1,
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/** A layer over the whole of its positioned parent that centres what it holds. */
export const centredOverlay: CSSProperties = Object.freeze({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
