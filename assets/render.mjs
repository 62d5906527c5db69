#!/usr/bin/env node
// Renders the app's raster pictures (assets/src/pictures.mjs) to PNGs under assets/images.
//   node assets/render.mjs            render every picture
//   node assets/render.mjs --svg DIR  also write each SVG source to DIR, for inspection
// The artwork uses no fonts (see assets/src/lettering.mjs), so the output is the same everywhere.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { pictures } from './src/pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, 'images');
const svgFlag = process.argv.indexOf('--svg');
const svgDir = svgFlag >= 0 ? process.argv[svgFlag + 1] : undefined;

mkdirSync(outDir, { recursive: true });
if (svgDir) mkdirSync(svgDir, { recursive: true });

for (const { file, width, height, svg } of pictures()) {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  writeFileSync(join(outDir, file), png);
  if (svgDir) writeFileSync(join(svgDir, file.replace(/\.png$/, '.svg')), svg);
  console.log(`${file} ${width}x${height}`);
}
