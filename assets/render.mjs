#!/usr/bin/env node
// Renders the app's raster pictures (assets/src/pictures.mjs) to PNGs under assets/images.
//   node assets/render.mjs            render every picture
//   node assets/render.mjs --svg DIR  also write each SVG source to DIR, for inspection
// The artwork uses no fonts (see assets/src/lettering.mjs), so the output is the same everywhere.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { pictures } from './src/pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, 'images');
const svgFlag = process.argv.indexOf('--svg');
const svgDir = svgFlag >= 0 ? process.argv[svgFlag + 1] : undefined;

mkdirSync(outDir, { recursive: true });
if (svgDir) mkdirSync(svgDir, { recursive: true });

function renderPng(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

/** The smaller of lossless and lossy (quality 80) WebP: flat artwork often packs best lossless. */
async function webp(png) {
  const [lossless, lossy] = await Promise.all([
    sharp(png).webp({ lossless: true, effort: 6 }).toBuffer(),
    sharp(png).webp({ quality: 80, effort: 6 }).toBuffer(),
  ]);
  return lossless.length <= lossy.length ? lossless : lossy;
}

for (const { file, width, height, svg, sized } of pictures()) {
  writeFileSync(join(outDir, file), renderPng(svg, width));
  if (svgDir) writeFileSync(join(svgDir, file.replace(/\.png$/, '.svg')), svg);
  console.log(`${file} ${width}x${height}`);
  if (!sized) continue;
  for (const scale of [1, 2, 3]) {
    const name = file.replace(/\.png$/, scale === 1 ? '.webp' : `@${scale}x.webp`);
    const bytes = await webp(renderPng(svg, sized.width * scale));
    writeFileSync(join(outDir, name), bytes);
    console.log(`${name} ${sized.width * scale} wide, ${bytes.length} B`);
  }
}
