import { createContext, useContext } from 'react';
import type { ReactElement } from 'react';
import { cssColor, cssLinearGradient } from '../color.ts';
import type { ColorFilter, LinearGradient } from '../color.ts';

export interface SvgPictureOptions {
  /** `Infinity` fills the parent's width. */
  readonly width?: number;
  readonly height?: number;
  /** A source-in tint: the colour drawn in the picture's shape. */
  readonly colorFilter?: ColorFilter;
  /** What the picture means, for assistive technology; without it the picture is decorative. */
  readonly label?: string;
}

/** A gradient that pictures below it draw their shape with (set by `GradientMaskView`). */
export const PictureGradientContext = createContext<LinearGradient | null>(null);

/** A vector (SVG) asset of the kit. */
export class SvgGenImage {
  constructor(
    /** Path inside the kit package, "assets/images/…". */
    readonly path: string,
    /** Address of the bundled file. */
    readonly url: string,
    /** Size of the picture's view box. */
    readonly width: number,
    readonly height: number,
  ) {}

  /** An SVG picture view of the asset, fitted inside the box keeping its proportions and centred. */
  svg(options: SvgPictureOptions = {}): ReactElement {
    return <SvgPicture asset={this} {...options} />;
  }
}

function SvgPicture({
  asset,
  width,
  height,
  colorFilter,
  label,
}: SvgPictureOptions & { asset: SvgGenImage }) {
  const gradient = useContext(PictureGradientContext);
  const fullWidth = width !== undefined && !Number.isFinite(width);
  let w: number | string;
  let h: number | string;
  if (fullWidth) {
    w = '100%';
    h = height ?? 'auto';
  } else {
    w = width ?? (height === undefined ? asset.width : (height * asset.width) / asset.height);
    h = height ?? (width === undefined ? asset.height : (width * asset.height) / asset.width);
  }
  const box = {
    display: fullWidth ? 'block' : 'inline-block',
    flex: 'none',
    width: w,
    height: h,
    aspectRatio: h === 'auto' ? `${asset.width} / ${asset.height}` : undefined,
    verticalAlign: 'middle',
  } as const;
  const paint = gradient ? cssLinearGradient(gradient) : colorFilter ? cssColor(colorFilter.color) : null;
  if (paint === null) {
    return (
      <img
        src={asset.url}
        alt={label ?? ''}
        data-asset={asset.path}
        draggable={false}
        style={{ ...box, objectFit: 'contain' }}
      />
    );
  }
  const mask = `url("${asset.url}") center / contain no-repeat`;
  return (
    <span
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-asset={asset.path}
      style={{ ...box, background: paint, mask, WebkitMask: mask, overflow: 'hidden' }}
    />
  );
}
