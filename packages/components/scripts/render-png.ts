// Renders the kit's raster assets from their SVG sources.
// Usage: npx tsx packages/components/scripts/render-png.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const sourceDir = join(root, 'src');
const targetDir = join(root, 'images');

/** Raster assets are drawn at twice their design size. */
const pixelRatio = 2;

for (const file of readdirSync(sourceDir)
  .filter((f) => f.endsWith('.svg'))
  .sort()) {
  const svg = readFileSync(join(sourceDir, file), 'utf8');
  const width = Number(/<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  if (!Number.isFinite(width)) throw new Error(`${file}: the svg element needs a width`);
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width * pixelRatio } }).render().asPng();
  const target = join(targetDir, `${basename(file, '.svg')}.png`);
  writeFileSync(target, png);
  console.log(`${basename(target)} ${png.length} bytes`);
}
