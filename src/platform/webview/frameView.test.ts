import { describe, expect, it } from 'vitest';
import { decisionText } from './frameView';

const origin = 'http://localhost:4173';
const folder = `${origin}/downloaded_assets/custompage_1704379205_99e47b3d2c/`;

describe('decisionText', () => {
  it.each<[string, string | null, string, string]>([
    ['keeps the written case of an internal scheme', 'pelmoraV3://about', 'pelmorav3://about', 'pelmoraV3://about'],
    ['keeps the written case of a web link', ' HTTPS://lumivesta.example/security ', 'https://lumivesta.example/security', 'HTTPS://lumivesta.example/security'],
    ['gives a relative file its path', 'details.html', folder + 'details.html', '/downloaded_assets/custompage_1704379205_99e47b3d2c/details.html'],
    // Written as is, it would be taken for a web link and leave the app.
    ['gives a file named like a scheme its path', 'https-notes.html', folder + 'https-notes.html', '/downloaded_assets/custompage_1704379205_99e47b3d2c/https-notes.html'],
    ['keeps the fragment of an anchor', '#feature-list', folder + 'index.html#feature-list', '/downloaded_assets/custompage_1704379205_99e47b3d2c/index.html#feature-list'],
    ['gives a navigation without a link its address', null, 'https://lumivesta.example/a', 'https://lumivesta.example/a'],
    ['gives a scheme-relative link to another host its address', '//lumivesta.example/a', 'http://lumivesta.example/a', 'http://lumivesta.example/a'],
  ])('%s', (_, raw, url, text) => {
    expect(decisionText(raw, url, origin)).toBe(text);
  });
});
