// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineWebCode } from './inlineWebCode.mjs';

const transform = (id: string, code: string) => {
  const plugin = inlineWebCode(['@capacitor/device']);
  // Vite types a hook as a function or an object that holds one; the cast picks the function,
  // which takes the code before the id.
  const hook = plugin.transform as (code: string, id: string) => { code: string } | null;
  return hook.call({}, code, id)?.code ?? null;
};

/**
 * The .then behind the import is why its replacement must still be a promise.
 */
const entry = "const Device = registerPlugin('Device', { web: () => import('./web').then((m) => new m.DeviceWeb()) });";

describe('inlineWebCode', () => {
  it("bundles a named plugin's web code with its entry", () => {
    const code = transform('/repo/node_modules/@capacitor/device/dist/esm/index.js', entry);
    expect(code).toContain("import * as __inlinedWeb from './web.js';");
    expect(code).toContain('web: () => Promise.resolve(__inlinedWeb).then((m) => new m.DeviceWeb())');
    expect(code).not.toContain("import('./web')");
  });

  it('leaves other plugins and other files of the package alone', () => {
    // Each case misses one condition: a package that was not named, a file other than the entry,
    // and an entry without the import.
    expect(transform('/repo/node_modules/@capacitor/screen-orientation/dist/esm/index.js', entry)).toBeNull();
    expect(transform('/repo/node_modules/@capacitor/device/dist/esm/web.js', entry)).toBeNull();
    expect(transform('/repo/node_modules/@capacitor/device/dist/esm/index.js', 'export {};')).toBeNull();
  });
});
