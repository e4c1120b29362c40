import type { ReactElement } from 'react';
import { cssObjectFit } from './box-fit.ts';
import type { BoxFit } from './box-fit.ts';

export interface AssetImageOptions {
  /** `Infinity` fills the parent's width. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Pixels per logical pixel of the file; the asset's own ratio when absent. */
  readonly scale?: number;
  /** What the picture means, for assistive technology; without it the picture is decorative. */
  readonly label?: string;
}

/** A raster (PNG) asset of the kit. */
export class AssetGenImage {
  constructor(
    /** Path inside the kit package, "assets/images/…". */
    readonly path: string,
    /** Address of the bundled file. */
    readonly url: string,
    /** Logical size at the file's own pixel ratio. */
    readonly width: number,
    readonly height: number,
    readonly pixelRatio: number,
  ) {}

  /** A picture view of the asset. */
  image({ width, height, fit, scale, label }: AssetImageOptions = {}): ReactElement {
    const ratio = scale ?? this.pixelRatio;
    const naturalWidth = (this.width * this.pixelRatio) / ratio;
    const naturalHeight = (this.height * this.pixelRatio) / ratio;
    const fill = width !== undefined && !Number.isFinite(width);
    const w = fill ? '100%' : (width ?? (height === undefined ? naturalWidth : undefined));
    const h = height ?? (width === undefined ? naturalHeight : undefined);
    return (
      <img
        src={this.url}
        alt={label ?? ''}
        data-asset={this.path}
        draggable={false}
        style={{
          display: 'block',
          width: w ?? 'auto',
          height: h ?? 'auto',
          maxWidth: '100%',
          objectFit: fit ? cssObjectFit(fit) : undefined,
        }}
      />
    );
  }

  /** The image source of the asset, for places that take a source instead of a view. */
  provider(): string {
    return this.url;
  }
}
