// Loads the app's TypeScript sources in Node through Vite's own loader, without the project's config.
import { createServer } from 'vite';

/** Runs `use` with a loader of modules by their path under `root`, and closes the loader after. */
export async function withSourceModules(root, use) {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await use((path) => server.ssrLoadModule(path));
  } finally {
    await server.close();
  }
}
