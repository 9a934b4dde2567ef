// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staticFirstScreen } from './size.mjs';

describe('staticFirstScreen', () => {
  it('follows the built page and the static imports of its chunks, not the imports made on demand', () => {
    const dist = mkdtempSync(join(tmpdir(), 'size-'));
    mkdirSync(join(dist, 'assets'));
    // The leading slash is dropped when the page is read, so /assets/index-1.js is listed as
    // assets/index-1.js.
    const html = '<script type="module" crossorigin src="/assets/index-1.js"></script><link rel="stylesheet" href="/assets/index-1.css">';
    writeFileSync(join(dist, 'index.html'), html);
    // Written without spaces, like minified output. The last import is followed by a parenthesis
    // and not a quote, which keeps later-4.js out of the result.
    writeFileSync(join(dist, 'assets', 'index-1.js'), 'import{a as b}from"./shared-2.js";import"./side-3.js";const l=()=>import("./later-4.js");');
    writeFileSync(join(dist, 'assets', 'index-1.css'), 'body{}');
    writeFileSync(join(dist, 'assets', 'shared-2.js'), 'export const a=1;');
    // Reaches shared-2.js a second time, through a re-export; it must still be listed once.
    writeFileSync(join(dist, 'assets', 'side-3.js'), 'export*from"./shared-2.js";');
    writeFileSync(join(dist, 'assets', 'later-4.js'), 'export const c=3;');
    // Sorted because the function returns files in the order it reaches them.
    expect(staticFirstScreen(dist).sort()).toEqual(['assets/index-1.css', 'assets/index-1.js', 'assets/shared-2.js', 'assets/side-3.js', 'index.html']);
  });
});
