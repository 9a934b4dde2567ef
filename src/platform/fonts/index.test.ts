/*
 * Checks that an unknown family throws synchronously, before there is a promise to reject.
 */
import { describe, expect, it } from 'vitest';
import { loadFontFamily } from '.';

describe('font catalogue', () => {
  it('fails at once for an unknown family with the catalogue message', () => {
    expect(() => loadFontFamily('Comic Serif')).toThrow("No font family by name 'Comic Serif' was found.");
  });
});
