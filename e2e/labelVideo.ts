import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
/** Pixels per narrow bar: a label held a hand's width from the camera. */
const MODULE = 4;
const BAR_HEIGHT = 200;

/**
 * Writes a short video of a printed Code 128 label of `text`, black bars on white paper, as a
 * y4m file (a text header, then raw I420 frames) for Chromium's fake camera. Returns its path.
 */
export async function writeLabelVideo(text: string, folder: string): Promise<string> {
  // The encoder's WebAssembly comes from the installed package, never from a network.
  prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')) },
  });
  const { symbol, error } = await writeBarcode(text, { format: 'Code128', scale: 1 });
  if (error || symbol.height === 0) throw new Error(`could not encode "${text}": ${error}`);
  // A linear code: every row of the symbol is the same; 0 is a bar.
  const bars = Array.from(symbol.data.subarray(0, symbol.width), (v) => v < 128);

  const luma = new Uint8Array(WIDTH * HEIGHT).fill(235);
  const left = Math.floor((WIDTH - bars.length * MODULE) / 2);
  const top = Math.floor((HEIGHT - BAR_HEIGHT) / 2);
  if (left < 10 * MODULE) throw new Error(`"${text}" is too long for the frame's quiet zones`);
  for (let y = top; y < top + BAR_HEIGHT; y++) {
    bars.forEach((bar, i) => {
      if (bar) luma.fill(16, y * WIDTH + left + i * MODULE, y * WIDTH + left + (i + 1) * MODULE);
    });
  }
  // Grey: both chroma planes at their middle value.
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(folder, 'label.y4m');
  // Chromium plays the file in a loop; a few identical frames are enough.
  writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
  return file;
}
