import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Connect, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { contentSecurityPolicyPlugin } from './scripts/vite/csp.ts';
import { testPagesPlugin } from './scripts/vite/testPages.ts';
import { inlineWebCode } from './scripts/vite/inlineWebCode.mjs';
import { preloadStartPicture } from './scripts/vite/preloadStartPicture.mjs';
import { consentBodies } from './scripts/vite/consentBodies.mjs';

// Missing asset files answer 404 instead of the SPA fallback, as the app's asset store would fail.
function missingAssetsNotFound(): Plugin {
  const guard = (root: () => string): Connect.NextHandleFunction => (req, res, next) => {
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? '').split(/[?#]/, 1)[0] ?? '');
    } catch {
      return next();
    }
    if (!/^\/(downloaded_assets|assets)\//.test(path) || path.includes('..')) return next();
    const file = resolve(root(), '.' + path);
    if (existsSync(file) && statSync(file).isFile()) return next();
    res.statusCode = 404;
    res.end('Not found');
  };
  return {
    name: 'missing-assets-not-found',
    configureServer: (server) => void server.middlewares.use(guard(() => server.config.publicDir)),
    configurePreviewServer: (server) => void server.middlewares.use(guard(() => resolve(server.config.root, server.config.build.outDir))),
  };
}

export default defineConfig({
  plugins: [
    preact(),
    consentBodies(),
    missingAssetsNotFound(),
    inlineWebCode(['@capacitor/device', '@capacitor/preferences']),
    preloadStartPicture(),
    contentSecurityPolicyPlugin(),
    testPagesPlugin(),
  ],
  // A meta policy cannot carry frame-ancestors: a host must send it, or another site can frame the app.
  preview: { headers: { 'Content-Security-Policy': "frame-ancestors 'none'" } },
  // The crash reporter's own debug logging and tracing are never switched on: leave their code out.
  define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: { polyfill: false },
  },
});
