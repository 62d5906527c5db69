// Serves an exported web build on 127.0.0.1: the browser journeys and the benchmarks load the
// app from it. Plain JavaScript so `node` runs it without a build step (bench/bundle.mjs);
// TypeScript callers get its types from staticServer.d.mts.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Formats a compressing host sends gzipped (pictures and fonts are compressed already). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.wasm',
  '.svg',
  '.txt',
]);

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Resolves a request path inside `root`; null for anything that would leave it (encoded "..",
 * NUL bytes, malformed escapes).
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const base = path.resolve(root);
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

/**
 * Serves `root` on 127.0.0.1 at a free port. A path without a file extension that matches no
 * file gets index.html, so app paths such as "/about" load the app, as the real host does; a
 * missing asset stays a 404 so a broken build is not masked by HTML. `onRequest` sees every
 * request with the file sent for it, or null when none was. With `gzip`, text-like files go out
 * gzipped (level 9, compressed once) to a browser that accepts it, as a real host sends them.
 */
export async function startStaticServer(root, { onRequest, gzip = false } = {}) {
  const indexHtml = path.join(root, 'index.html');
  const compressed = new Map();

  async function fileFor(urlPath, resolved) {
    if (await isFile(resolved)) return resolved;
    const dirIndex = path.join(resolved, 'index.html');
    if (await isFile(dirIndex)) return dirIndex;
    if (path.extname(urlPath) === '' && (await isFile(indexHtml))) return indexHtml;
    return null;
  }

  async function serve(req, res) {
    const urlPath = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      onRequest?.(urlPath, null);
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const resolved = resolveInside(root, urlPath);
    const file = resolved && (await fileFor(urlPath, resolved));
    onRequest?.(urlPath, file);
    if (!resolved) {
      res.writeHead(400).end();
      return;
    }
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // The build changes between runs on the same port range: never let the browser reuse a copy.
    const zipped =
      gzip &&
      COMPRESSIBLE.has(path.extname(file).toLowerCase()) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-store',
      ...(zipped ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    if (zipped) {
      let body = compressed.get(file);
      if (!body) {
        body = gzipSync(await readFile(file), { level: 9 });
        compressed.set(file, body);
      }
      res.end(body);
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  // A failed answer must not leave the request open (nor reject with nobody listening).
  const server = createServer((req, res) => {
    serve(req, res).catch(() => res.destroy());
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
