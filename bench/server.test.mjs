// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from './server.mjs';

/** A raw GET, so that the path is sent as written and the body is not decoded on the way. */
const get = (origin, path, headers = {}) =>
  new Promise((resolve, reject) => {
    // Only the host and port come from the origin. The path goes to request as its own option,
    // because building a URL from it would resolve steps such as "/../" before they were sent.
    const url = new URL(origin);
    const req = request({ host: url.hostname, port: url.port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // The chunks stay one Buffer, since a gzipped body or a picture turned into text here would
      // lose bytes.
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });

describe('the benchmark server', () => {
  let server;
  beforeAll(async () => {
    // The root is a direct child of the temp folder, so one step up from it reaches whatever lies
    // in that folder.
    const root = mkdtempSync(join(tmpdir(), 'bench-serve-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="app"></div>');
    // The hyphen and eight word characters before ".js", under /assets/, fit the server's pattern
    // for hashed names, which earns the immutable cache header checked below.
    writeFileSync(join(root, 'assets', 'index-AbCdEf12.js'), 'console.log("entry");'.repeat(50));
    writeFileSync(join(root, 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Lies beside the root, exactly where "/../bench-secret.txt" would lead if the server followed
    // it. The file has to exist, or the escape cases would pass without proving anything.
    writeFileSync(join(tmpdir(), 'bench-secret.txt'), 'secret');
    server = await serve(root, new Map([['/__bench/floor.html', '<p>floor</p>']]));
  });
  // Returning the promise from close makes the runner wait until the server has ended its
  // connections.
  afterAll(() => server.close());

  it('compresses text for a browser that accepts gzip, and sends pictures as they are', async () => {
    const js = await get(server.origin, '/assets/index-AbCdEf12.js', { 'accept-encoding': 'gzip, br' });
    expect(js.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(js.body).toString()).toContain('console.log("entry")');
    expect(js.headers['cache-control']).toContain('immutable');
    // Without an accept-encoding header the same cached file has to go out raw, so the choice is
    // made per request.
    const plain = await get(server.origin, '/assets/index-AbCdEf12.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    const png = await get(server.origin, '/picture.png', { 'accept-encoding': 'gzip' });
    // The type .png is not in the compressible set, so even a client that accepts gzip receives
    // the four bytes written above.
    expect([png.headers['content-encoding'], png.headers['content-type'], png.body.length]).toEqual([undefined, 'image/png', 4]);
  });

  it.each([
    ['an app route gets the start page', '/dashboard_1704378517_152151ab17', 200, 'id="app"'],
    ['a generated page of the benchmark', '/__bench/floor.html', 200, 'floor'],
    ['a missing asset file is missing', '/downloaded_assets/none.png', 404, 'Not found'],
    ['a missing file with an extension is missing', '/missing.js', 404, 'Not found'],
    // The URL parser resolves these two before the server sees them.
    ['a path out of the folder stays in it', '/../bench-secret.txt', 404, 'Not found'],
    ['an encoded path out of the folder stays in it', '/%2e%2e/bench-secret.txt', 404, 'Not found'],
    // These reach the server's own guard.
    ['an encoded slash out of the folder is refused', '/..%2fbench-secret.txt', 403, ''],
    ['an encoded backslash out of the folder is refused', '/..%5cbench-secret.txt', 403, ''],
    ['a step out further down is refused', '/assets/..%2f..%2fbench-secret.txt', 403, ''],
  ])('%s', async (_, path, status, text) => {
    // No accept-encoding is sent, so the body arrives uncompressed and can be compared as text.
    const res = await get(server.origin, path);
    expect(res.status).toBe(status);
    expect(res.body.toString()).toContain(text);
    // Checked for every row, because a right status alone would not show that the neighbouring
    // file's text stayed out of the answer.
    expect(res.body.toString()).not.toContain('secret');
  });
});
