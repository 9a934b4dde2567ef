/*
 * Reads the source files as text, extracts their relative imports as ties and checks the direction
 * and the circles of those ties. `allTies` feeds the real tree to the same functions that the last
 * test feeds with made-up input, so an empty result for the tree is backed by proof that the
 * functions do report something.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The floors from the bottom up: each may use only the floors below it. The files at the top of `src/`
// (the entry point and start-up, which wires every floor) stand above them all.
const floors = ['platform', 'app', 'services', 'screens'] as const;
const srcDir = import.meta.dirname;

interface Tie {
  readonly from: string;
  readonly to: string;
  readonly lazy: boolean;
}

/**
 * Walks the tree recursively, leaving out tests, declaration files and the `test` folder directly
 * under `src`. A folder named `test` deeper down is still read. Because tests are skipped, the
 * sample imports written in this file are not taken for real ones.
 */
const sourcesOf = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' && dir === srcDir ? [] : sourcesOf(path);
    return /\.(tsx?|js)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });

const resolveModule = (from: string, spec: string): string => {
  // A query such as `?raw` is part of the import but not of the file name, so it goes before the
  // lookup.
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  // The exact path comes first, which serves imports that carry an extension. The `isFile` check
  // lets a folder's own path fall through to its index file.
  const found = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (path) => existsSync(path) && statSync(path).isFile(),
  );
  return relative(srcDir, found ?? base);
};

/** Every relative module a file names: static imports, re-exports (type-only ones too) and `import()`. */
export function tiesOf(file: string, text: string): Tie[] {
  // The `m` flag lets `^` match at every line, for imports that only run a module. An import
  // spread over several lines is caught by its closing `from`. The path must start with `./` or
  // `../`, so packages are ignored.
  const pattern = /(?:\bfrom\s*|^\s*import\s+|\bimport\s*\(\s*)(['"])(\.{1,2}\/[^'"]+)\1/gm;
  return [...text.matchAll(pattern)].map((match) => ({
    from: relative(srcDir, file),
    to: resolveModule(file, match[2]!),
    lazy: /\bimport\s*\(/.test(match[0]),
  }));
}

/** The floor of a file: its index in `floors`, or one above them all for the files at the top of `src/`. */
const floorOf = (path: string): number => {
  const top = path.split('/')[0]!;
  const index = floors.indexOf(top as (typeof floors)[number]);
  // `app/theme.ts` gives 1 and `startup.ts`, having no slash, gives 4. A file in a folder that is
  // not a floor gives -1, which `upwardTies` reports and does not pass over.
  return index >= 0 ? index : path.includes('/') ? -1 : floors.length;
};

/** Ties that run against the direction, each written as `from -> to (why)`. */
export function upwardTies(ties: readonly Tie[]): string[] {
  return ties.flatMap(({ from, to }) => {
    // A target outside `src` belongs to no floor and is not judged.
    if (to.startsWith('..')) return [];
    const own = floorOf(from);
    const target = floorOf(to);
    if (target === -1 || own === -1) return [`${from} -> ${to} (outside the floors)`];
    // Ties within one floor are allowed, hence `<=` and not `<`.
    if (target <= own) return [];
    return [`${from} -> ${to} (${from.split('/')[0]} may not use ${to.includes('/') ? to.split('/')[0] : 'the top of src'})`];
  });
}

/** Every circle of static imports between files, each written as `a -> b -> ... -> a`. */
export function circles(ties: readonly Tie[]): string[] {
  const next = new Map<string, string[]>();
  // Lazy imports are left out because they run later, on demand, and so do not take part in the
  // order in which modules are first evaluated.
  for (const { from, to, lazy } of ties) if (!lazy) next.set(from, [...(next.get(from) ?? []), to]);
  const found: string[] = [];
  // `open` marks a file on the current path and `done` one whose imports have all been followed.
  // Meeting an open file closes a circle; a done one needs no second visit.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string): void => {
    state.set(file, 'open');
    path.push(file);
    for (const to of next.get(file) ?? []) {
      // Cuts off the lead-in before the circle: with the path `x, a, b` and an import of `a`, the
      // result is `a -> b -> a`.
      if (state.get(to) === 'open') found.push([...path.slice(path.indexOf(to)), to].join(' -> '));
      else if (!state.has(to)) visit(to);
    }
    path.pop();
    state.set(file, 'done');
  };
  // Sorted so that the report does not depend on the order in which files were read.
  for (const file of [...next.keys()].sort()) if (!state.has(file)) visit(file);
  return found;
}

const allTies = (): Tie[] => sourcesOf(srcDir).flatMap((file) => tiesOf(file, readFileSync(file, 'utf8')));

describe('the floors of src', () => {
  it('depend one way: each floor uses only the floors below it', () => {
    expect(upwardTies(allTies())).toEqual([]);
  });

  it('hold no circle of imports between files', () => {
    expect(circles(allTies())).toEqual([]);
  });

  it('keep the link layer free of the web-view screens, which use it', () => {
    // Both folders lie on the `screens` floor, where the direction check allows any tie, so this
    // rule needs its own test.
    const ties = allTies().filter(({ from, to }) => from.startsWith('screens/links/') && to.startsWith('screens/webview/'));
    expect(ties).toEqual([]);
  });

  it('read every kind of import and name each tie that runs against the direction', () => {
    // The probe file need not exist, since only its path is used. Its targets must, because
    // `resolveModule` adds an extension only when it finds the file.
    const file = join(srcDir, 'platform', 'probe.ts');
    const text = [
      "import type { Theme } from '../app/theme';",
      "export { AppRoot } from '../screens/AppRoot';",
      "import '../screens/AppRoot.module.css';",
      'import {',
      '  ratingService,',
      "} from '../services/rating/RatingService';",
      "const later = () => import('../startup');",
      "import { debugPrint } from './log';",
    ].join('\n');
    expect(upwardTies(tiesOf(file, text))).toEqual([
      'platform/probe.ts -> app/theme.ts (platform may not use app)',
      'platform/probe.ts -> screens/AppRoot.tsx (platform may not use screens)',
      'platform/probe.ts -> screens/AppRoot.module.css (platform may not use screens)',
      'platform/probe.ts -> services/rating/RatingService.ts (platform may not use services)',
      'platform/probe.ts -> startup.ts (platform may not use the top of src)',
    ]);
    // The lazy tie from `c` to `a` would close a second circle if it counted, so a single result
    // shows that it was left out.
    expect(
      circles([
        { from: 'app/a.ts', to: 'app/b.ts', lazy: false },
        { from: 'app/b.ts', to: 'app/a.ts', lazy: false },
        { from: 'app/c.ts', to: 'app/a.ts', lazy: true },
        { from: 'app/a.ts', to: 'app/c.ts', lazy: false },
      ]),
    ).toEqual(['app/a.ts -> app/b.ts -> app/a.ts']);
  });
});
