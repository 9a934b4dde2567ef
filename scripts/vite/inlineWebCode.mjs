// Capacitor plugins load their web code with import(), which costs a round trip. For the plugins
// that start-up itself waits on, the web code is bundled with the importer instead.

const dynamicWebImport = /import\(\s*['"]\.\/web(?:\.js)?['"]\s*\)/g;

/** Rewrites `import('./web')` in the entry module of each named package into a static import. */
export function inlineWebCode(packages) {
  const entryOf = (id) => packages.some((name) => id.replace(/\\/g, '/').includes(`/node_modules/${name}/dist/esm/index.js`));
  return {
    name: 'inline-web-code',
    apply: 'build',
    transform(code, id) {
      if (!entryOf(id) || !dynamicWebImport.test(code)) return null;
      dynamicWebImport.lastIndex = 0;
      return {
        code: `import * as __inlinedWeb from './web.js';\n` + code.replace(dynamicWebImport, 'Promise.resolve(__inlinedWeb)'),
        map: null,
      };
    },
  };
}
