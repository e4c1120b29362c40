/*
 * Checks the picture assets as a set and through the elements they render. The first test walks
 * the whole asset table; the others render a few SVG and PNG assets, find them by their
 * `data-asset` attribute and read the tag, inline size and accessibility attributes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColorFilter } from '../color.ts';
import { AssetGenImage } from './asset-gen-image.tsx';
import { Assets } from './assets.ts';
import { SvgGenImage } from './svg-gen-image.tsx';
import { kitPalette } from '../kit-colors.ts';

describe('Assets', () => {
  it('holds the 64 assets, 29 SVG and 35 PNG, each with a bundled URL', () => {
    const all = Assets.images.values;
    expect(all).toHaveLength(64);
    expect(all.filter((a) => a instanceof SvgGenImage)).toHaveLength(29);
    expect(all.filter((a) => a instanceof AssetGenImage)).toHaveLength(35);
    for (const asset of all) {
      expect(asset.path).toMatch(/^assets\/images\/[a-zA-Z0-9_]+\.(svg|png)$/);
      // Leaves the bare file name, such as `logo_wide.svg`.
      const file = asset.path.slice('assets/images/'.length);
      // A bundled asset may be inlined as a data URL, which carries no file name, so either form
      // passes.
      expect(asset.url.startsWith('data:image/') || asset.url.endsWith(file)).toBe(true);
    }
  });

  it('draws an SVG in the given box, tinted through a mask when a colour filter is given', () => {
    const { container } = render(
      <>
        {Assets.images.logoWide.svg({ height: 50 })}
        {Assets.images.icPoint.svg({
          width: 24,
          height: 24,
          colorFilter: ColorFilter.srcIn(kitPalette.darkGrey),
        })}
      </>,
    );
    // `querySelectorAll` returns document order, so the names follow the order of rendering.
    const [logo, icon] = Array.from(container.querySelectorAll<HTMLElement>('[data-asset]'));
    expect(logo.tagName).toBe('IMG');
    expect(logo.getAttribute('data-asset')).toBe('assets/images/logo_wide.svg');
    expect(logo.style.height).toBe('50px');
    // With only a height given, the width follows from the view box proportions.
    expect(logo.style.width).toBe(`${(50 * Assets.images.logoWide.width) / Assets.images.logoWide.height}px`);
    // A tinted picture is a span whose background is painted through a mask, not an `img`.
    expect(icon.tagName).toBe('SPAN');
    expect(icon.style.width).toBe('24px');
  });

  it('hides a picture from assistive technology unless it is given a meaning', () => {
    const tint = ColorFilter.srcIn(0xff535b60);
    const { container } = render(
      <>
        {Assets.images.logoWide.svg()}
        {Assets.images.logoWide.svg({ label: 'ロゴ' })}
        {Assets.images.icPoint.svg({ colorFilter: tint })}
        {Assets.images.icPoint.svg({ colorFilter: tint, label: 'ポイント' })}
        {Assets.images.icon.image()}
        {Assets.images.icon.image({ label: 'アイコン' })}
      </>,
    );
    const seen = Array.from(container.querySelectorAll<HTMLElement>('[data-asset]')).map((e) => [
      e.tagName,
      e.getAttribute('alt'),
      e.getAttribute('role'),
      e.getAttribute('aria-label'),
      e.getAttribute('aria-hidden'),
    ]);
    // Each row is tag, `alt`, `role`, `aria-label`, `aria-hidden`. An unlabelled `img` is hidden
    // by its empty `alt`, while a span has no `alt` and needs `aria-hidden`.
    expect(seen).toEqual([
      ['IMG', '', null, null, null],
      ['IMG', 'ロゴ', null, null, null],
      ['SPAN', null, null, null, 'true'],
      ['SPAN', null, 'img', 'ポイント', null],
      ['IMG', '', null, null, null],
      ['IMG', 'アイコン', null, null, null],
    ]);
  });

  it('draws a PNG at its design size unless told otherwise', () => {
    const image = Assets.images.icon;
    const { container } = render(
      <>
        {image.image()}
        {image.image({ width: 80, height: 80 })}
      </>,
    );
    const [natural, sized] = Array.from(container.querySelectorAll('img'));
    // Without a `scale` the pixel ratio cancels out, so the logical width comes back unchanged.
    expect(natural.style.width).toBe(`${image.width}px`);
    expect(sized.style.width).toBe('80px');
    expect(image.provider()).toBe(image.url);
  });

  it('fills the parent width when the width is Infinity', () => {
    const { container } = render(
      <>
        {Assets.images.logoWide.svg({ width: Infinity, height: 50 })}
        {Assets.images.imgCouponDescription.image({ width: Infinity, fit: 'fitWidth' })}
      </>,
    );
    const [logo, picture] = Array.from(container.querySelectorAll<HTMLElement>('[data-asset]'));
    expect([logo.style.width, logo.style.height]).toEqual(['100%', '50px']);
    // A PNG with a width but no height gets `auto`, so the browser derives the height from the
    // file's proportions.
    expect([picture.style.width, picture.style.height]).toEqual(['100%', 'auto']);
  });
});
