/*
 * Shows a product's picture beside its name and description. The picture area keeps its size with
 * or without a URL, so the text starts 82 px from the left either way (70 for the picture, 12 for
 * the gap).
 */
import type { ReactNode } from 'react';
import { kitColors } from '../kit-colors.ts';

/** A 70 × 70 picture from the network; an empty area without URL. */
export function ProductImageView({ imageUrl }: { readonly imageUrl?: string }) {
  // `flex: 'none'` stops a long name from squeezing the area.
  if (imageUrl === undefined)
    return <div data-testid="product-image" style={{ width: 70, height: 70, flex: 'none' }} />;
  // `contain` fits the whole picture in the square without distortion, and the empty `alt` marks
  // it as decoration for screen readers.
  return (
    <img
      data-testid="product-image"
      src={imageUrl}
      alt=""
      style={{ width: 70, height: 70, flex: 'none', objectFit: 'contain' }}
    />
  );
}

export function ProductNameView({ name }: { readonly name: string }) {
  return <div style={{ fontSize: 16, fontWeight: 700, color: kitColors.darkGrey }}>{name}</div>;
}

/** Nothing without a text. */
export function ProductDescriptionView({ text }: { readonly text?: string }) {
  if (text === undefined) return null;
  return <div style={{ fontSize: 11, fontWeight: 400, color: kitColors.darkGrey }}>{text}</div>;
}

export interface ProductBaseInfoViewProps {
  readonly image: ReactNode;
  readonly name: ReactNode;
  readonly description: ReactNode;
}

/** The product head: picture, then name and description. */
export function ProductBaseInfoView({ image, name, description }: ProductBaseInfoViewProps) {
  // `minWidth: 0` lets the text column shrink below its longest word. The 4 px spacer stays even
  // when the description renders nothing.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {image}
      <span style={{ width: 12, flex: 'none' }} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        {name}
        <div style={{ height: 4 }} />
        {description}
      </div>
    </div>
  );
}
