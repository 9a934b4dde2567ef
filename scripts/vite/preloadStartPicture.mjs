// The start screen's picture is known only once the root has rendered, after start-up's chain of
// chunks; a preload in the built page lets the browser fetch it while that chain runs.
import { withSourceModules } from './sourceModules.mjs';

/** The asset of the start route's background picture, read from the generated configuration. */
function startPicture(root) {
  return withSourceModules(root, async (load) => {
    const { screenEntries } = await load('/src/app/generated/dashboards.ts');
    const { appConstants } = await load('/src/app/generated/settings.ts');
    const start = screenEntries().find((entry) => entry.page.route === appConstants.startRoute);
    return start?.page.backgroundImage?.asset ?? null;
  });
}

export function preloadStartPicture() {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'preload-start-picture',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    async transformIndexHtml() {
      const asset = await startPicture(root);
      if (asset === null) return [];
      return [{ tag: 'link', attrs: { rel: 'preload', as: 'image', href: base + asset.replace(/^\/+/, ''), fetchpriority: 'high' }, injectTo: 'head' }];
    },
  };
}
