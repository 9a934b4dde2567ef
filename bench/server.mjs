// Serves a build folder on loopback the way a real host would: gzip for text, 404 for missing
// asset files, the start page for app routes, and the benchmark's own floor pages under /__bench/.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * Starts the server; `pages` maps a path under /__bench/ to the HTML of a generated page.
 * Resolves with `{ origin, close }`.
 */
export function serve(root, pages = new Map()) {
  const cache = new Map();
  const body = (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      const ext = extname(file);
      entry = { raw, gz: compressible.has(ext) ? gzipSync(raw, { level: 9 }) : null, type: types[ext] ?? 'application/octet-stream' };
      cache.set(file, entry);
    }
    return entry;
  };
  const send = (req, res, status, entry, cacheControl) => {
    const gzip = entry.gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const data = gzip ? entry.gz : entry.raw;
    res.writeHead(status, {
      'content-type': entry.type,
      'content-length': data.length,
      'cache-control': cacheControl,
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : data);
  };
  const html = (text) => {
    const raw = Buffer.from(text);
    return { raw, gz: gzipSync(raw, { level: 9 }), type: types['.html'] };
  };
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pages.has(path)) return send(req, res, 200, html(pages.get(path)), 'no-store');
    const file = normalize(join(root, path));
    // A decoded "..%2f" or "..%5c" is a step out that the URL parser left alone; a backslash is a
    // separator on some systems.
    if (path.split(/[\\/]/).includes('..') || (!file.startsWith(normalize(root) + sep) && file !== normalize(root))) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isFile()) {
      const hashed = path.startsWith('/assets/') && /-[\w-]{8}\.\w+$/.test(path);
      return send(req, res, 200, body(file), hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    // Missing asset files are missing, as the app's asset store expects; any other path is an app route.
    if (/^\/(downloaded_assets|assets)\//.test(path) || extname(path) !== '') {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    send(req, res, 200, body(join(root, 'index.html')), 'no-cache');
  });
  server.keepAliveTimeout = 5000;
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolveStart({
        origin: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => { server.closeAllConnections(); server.close(() => done()); }),
      });
    });
  });
}
