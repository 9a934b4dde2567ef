import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { expect, it } from 'vitest';

const appDir = resolve(__dirname);
const srcDir = resolve(appDir, '..');

const sources = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });

/** Every module a file names: static imports and exports (type-only ones too) and dynamic `import()`. */
const importsOf = (text: string): string[] =>
  [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm)].map((m) => m[1]!);

it('keeps records, configuration and providers free of screens and services', () => {
  // Start-up is where the layers meet: it runs the services and hands the root to the toolkit.
  const startup = join(appDir, 'startup.ts');
  const ties = sources(appDir)
    .filter((file) => file !== startup)
    .flatMap((file) =>
      importsOf(readFileSync(file, 'utf8'))
        .filter((spec) => spec.startsWith('.'))
        .map((spec) => relative(srcDir, resolve(dirname(file), spec)))
        .filter((target) => /^(services|screens)\//.test(target))
        .map((target) => `${relative(srcDir, file)} -> ${target}`),
    );
  expect(ties).toEqual([]);
});
