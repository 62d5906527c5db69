import zlib from 'node:zlib';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { CATEGORY_PLANS } from './db/catalogSeed';
import { HttpError } from './envelope';
import { findProduct } from './products';
import { objectOf, textMatching } from './schemas';

const SIZE = 240;

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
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
export function productPicture(categoryIndex: number, pid: number): Buffer {
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  const body = hsl((categoryIndex * 360) / CATEGORY_PLANS.length, 0.45, 0.42);
  const label = hsl((categoryIndex * 360) / CATEGORY_PLANS.length, 0.3, 0.88);
  const light: Rgb = [131, 189, 57];
  const back: Rgb = [246, 247, 244];
  const wide = categoryIndex % 3 !== 1;
  const [x0, x1, y0, y1] = wide ? [30, 210, 70, 170] : [70, 170, 30, 210];
  const stripes = 1 + (pid % 4);
  const radius = 14;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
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
      rgb.set(colour, (y * SIZE + x) * 3);
    }
  }
  return encodePng(SIZE, SIZE, rgb);
}

const CATEGORY_INDEX = new Map(CATEGORY_PLANS.map((plan, i) => [plan.cat, i]));

/** GET /images/products/<pid>.png, outside the API (an image loader sends no client data). */
export const imageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const cache = new Map<number, Buffer>();
  app.get(
    '/images/products/:file',
    {
      schema: {
        params: objectOf({ file: textMatching('^[1-9][0-9]{0,8}\\.png$') }),
      },
    },
    async (request, reply) => {
      const pid = Number(request.params.file.slice(0, -'.png'.length));
      let png = cache.get(pid);
      if (!png) {
        const product = findProduct(app.store.db, pid);
        if (!product) {
          throw new HttpError(404, ['The requested resource does not exist.']);
        }
        png = productPicture(CATEGORY_INDEX.get(product.cat) ?? 0, pid);
        cache.set(pid, png);
      }
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(png);
    },
  );
};
