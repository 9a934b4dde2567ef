// Scripted page files of the browser tests, served by the preview server only when the tests start it
// (PW_TEST_PAGES); they are never part of a build.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };

export function testPagesPlugin(folder = resolve('e2e/pages'), prefix = '/e2e-pages/'): Plugin {
  return {
    name: 'test-pages',
    configurePreviewServer: (server) => {
      if (!process.env.PW_TEST_PAGES) return;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split(/[?#]/, 1)[0] ?? '';
        if (!path.startsWith(prefix)) return next();
        const file = resolve(folder, '.' + sep + decodeURIComponent(path.slice(prefix.length)));
        if (!file.startsWith(folder + sep) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          return res.end('Not found');
        }
        res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
  };
}
