import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import sharp from 'sharp';

import { CATEGORY_PLANS } from './db/catalogSeed';
import { HttpError } from './envelope';
import { findProduct } from './products';
import { objectOf, omittable, queryOf, textMatching } from './schemas';

/** The side of a picture asked for without a width. */
const SIZE = 240;
/** Widths a sized request may ask for; the drawing scales, so a wide one is as sharp. */
const MIN_WIDTH = 16;
const MAX_WIDTH = 960;

type Rgb = [number, number, number];

/**
 * Takes the hue in degrees and s and l from 0 to 1. For example, hsl(0, 0.45, 0.42) has a = 0.189,
 * which gives 255 × 0.609 ≈ 155 for red and 255 × 0.231 ≈ 59 for green and blue.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * The length counts the data alone, while the checksum covers the type and the data, as PNG
 * requires.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Each row needs one extra byte in front for its filter type: at width 240 a row takes 721
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A product picture drawn from its category and id: a device body in the category's colour with
 * label stripes and a status light, so tiles are told apart at a glance without any download.
 */
export function productPicture(categoryIndex: number, pid: number, size = SIZE): Buffer {
  return encodePng(size, size, drawPicture(categoryIndex, pid, size));
}

/** The picture's pixels (RGB) at `size` by `size`: the artwork is laid out on 240 and scaled. */
function drawPicture(categoryIndex: number, pid: number, size: number): Uint8Array {
  const rgb = new Uint8Array(size * size * 3);
  const unit = SIZE / size;
  const body = hsl((categoryIndex * 360) / CATEGORY_PLANS.length, 0.45, 0.42);
  const label = hsl((categoryIndex * 360) / CATEGORY_PLANS.length, 0.3, 0.88);
  const light: Rgb = [131, 189, 57];
  const back: Rgb = [246, 247, 244];
  const wide = categoryIndex % 3 !== 1;
  const [x0, x1, y0, y1] = wide ? [30, 210, 70, 170] : [70, 170, 30, 210];
  const stripes = 1 + (pid % 4);
  const radius = 14;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // The centre of the pixel, in the artwork's 240 units (at 240, the pixel's corner: the
      // unsized picture stays as it always was).
      const x = size === SIZE ? px : (px + 0.5) * unit;
      const y = size === SIZE ? py : (py + 0.5) * unit;
      let colour = back;
      const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
      const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
      if (x >= x0 && x < x1 && y >= y0 && y < y1 && dx * dx + dy * dy <= radius * radius) {
        colour = body;
        const ix = x - x0;
        const iy = y - y0;
        const h = y1 - y0;
        for (let s = 0; s < stripes; s++) {
          const top = 16 + s * 14;
          if (iy >= top && iy < top + 7 && ix >= 16 && ix < (x1 - x0) * (s === 0 ? 0.7 : 0.5)) {
            colour = label;
          }
        }
        const cx = x1 - x0 - 22;
        const cy = h - 22;
        if ((ix - cx) ** 2 + (iy - cy) ** 2 <= 36) colour = light;
      }
      rgb.set(colour, (py * size + px) * 3);
    }
  }
  return rgb;
}

const CATEGORY_INDEX = new Map(CATEGORY_PLANS.map((plan, i) => [plan.cat, i]));

/** A sized picture's encoding: WebP for a client that says it reads it, PNG otherwise. */
export type PictureFormat = 'webp' | 'png';

function formatFor(accept: string | undefined): PictureFormat {
  return /\bimage\/webp\b/i.test(accept ?? '') ? 'webp' : 'png';
}

/**
 * A picture drawn at `width` and encoded once. The flat artwork compresses best losslessly:
 * lossless WebP is about a fifth of the PNG, and exact.
 */
async function encodeSized(
  categoryIndex: number,
  pid: number,
  width: number,
  format: PictureFormat,
): Promise<Buffer> {
  const pixels = sharp(drawPicture(categoryIndex, pid, width), {
    raw: { width, height: width, channels: 3 },
  });
  return format === 'webp'
    ? pixels.webp({ lossless: true, effort: 6 }).toBuffer()
    : pixels.png({ palette: true, compressionLevel: 9 }).toBuffer();
}

/**
 * Sized pictures on disk under `<dataDir>/images/`, one file per product, width and format,
 * so a restart does not draw them again; the hot ones stay in memory too.
 */
class SizedPictures {
  private readonly memory = new Map<string, Promise<Buffer>>();
  private folderMade = false;

  constructor(private readonly folder: string) {}

  get(categoryIndex: number, pid: number, width: number, format: PictureFormat): Promise<Buffer> {
    const name = `${pid}-w${width}.${format}`;
    let picture = this.memory.get(name);
    if (!picture) {
      picture = this.load(name, () => encodeSized(categoryIndex, pid, width, format));
      this.memory.set(name, picture);
      // A failed encoding is not kept.
      picture.catch(() => this.memory.delete(name));
    }
    return picture;
  }

  private async load(name: string, encode: () => Promise<Buffer>): Promise<Buffer> {
    const file = path.join(this.folder, name);
    try {
      return readFileSync(file);
    } catch {
      // Not drawn yet.
    }
    const bytes = await encode();
    if (!this.folderMade) {
      mkdirSync(this.folder, { recursive: true });
      this.folderMade = true;
    }
    // Written aside and renamed: a reader never sees half a file.
    const partial = `${file}.${process.pid}.partial`;
    writeFileSync(partial, bytes);
    renameSync(partial, file);
    return bytes;
  }
}

const CONTENT_TYPES: Record<PictureFormat, string> = { webp: 'image/webp', png: 'image/png' };

/**
 * GET /images/products/<pid>.png, outside the API (an image loader sends no client data). With
 * "?w=<pixels>" the picture comes drawn at that width (a multiple of 8, 16 to 960), in WebP when the request's
 * Accept names it, PNG otherwise; the address the catalog sends stays the plain one.
 */
export const imageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const cache = new Map<number, Buffer>();
  const sized = new SizedPictures(path.join(app.store.options.dataDir, 'images'));
  app.get(
    '/images/products/:file',
    {
      schema: {
        params: objectOf({ file: textMatching('^[1-9][0-9]{0,8}\\.png$') }),
        querystring: queryOf({ w: omittable(textMatching('^[1-9][0-9]{1,2}$')) }),
      },
    },
    async (request, reply) => {
      const pid = Number(request.params.file.slice(0, -'.png'.length));
      const width = request.query.w === undefined ? undefined : Number(request.query.w);
      // Steps of 8 keep the files on disk to a bounded number per product.
      if (width !== undefined && (width < MIN_WIDTH || width > MAX_WIDTH || width % 8 !== 0)) {
        throw new HttpError(400, [
          `The width must be a multiple of 8 between ${MIN_WIDTH} and ${MAX_WIDTH}.`,
        ]);
      }
      const categoryIndex = (): number => {
        const product = findProduct(app.store.db, pid);
        if (!product) {
          throw new HttpError(404, ['The requested resource does not exist.']);
        }
        return CATEGORY_INDEX.get(product.cat) ?? 0;
      };
      if (width !== undefined) {
        const format = formatFor(request.headers.accept);
        const picture = await sized.get(categoryIndex(), pid, width, format);
        return reply
          .header('content-type', CONTENT_TYPES[format])
          .header('cache-control', 'public, max-age=86400')
          .header('vary', 'Accept')
          .send(picture);
      }
      let png = cache.get(pid);
      if (!png) {
        png = productPicture(categoryIndex(), pid);
        cache.set(pid, png);
      }
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(png);
    },
  );
};
