/*
 * Reads the sources beside it as text and fails when one of them imports from the web-view folder,
 * by a static or a dynamic import.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const folder = import.meta.dirname;

describe('the link layer', () => {
  it('imports nothing of the web-view screens, which use it', () => {
    const sources = readdirSync(folder).filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.'));
    // Keeps the check from passing on an empty or misread folder.
    expect(sources.length).toBeGreaterThan(3);
    const ties = sources.filter((name) => /from\s+['"]\.\.\/webview\b|import\(\s*['"]\.\.\/webview\b/.test(readFileSync(join(folder, name), 'utf8')));
    expect(ties).toEqual([]);
  });
});
