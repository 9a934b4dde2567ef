/*
 * Checks the policy string by cutting it back into directives and comparing their source lists,
 * with made-up addresses as build settings. One test covers a full set of settings, the other an
 * empty Firebase setting and two addresses that must stop the build. The bridge script is read by
 * a path relative to the working directory, so the tests have to run from the project root.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

const env = {
  VITE_LINK_SERVICE_BASE_URL: 'https://api.maker.example/base/',
  VITE_SENTRY_DSN: 'https://0123abcd@ingest.crash.example:8443/42',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST',
};

describe('contentSecurityPolicy', () => {
  it("takes the service hosts from the build settings and the terms page's origin from the configuration", () => {
    const directives = Object.fromEntries(
      contentSecurityPolicy(env, 'https://terms.example/legal/terms').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    // The bridge the web view writes into page documents, by the hash of the file's bytes.
    const bridge = createHash('sha256').update(readFileSync('src/platform/webview/bridge.js')).digest('base64');
    expect(directives['script-src']).toEqual(["'self'", `'sha256-${bridge}'`, 'https://www.googletagmanager.com']);
    // Just the origin of an address goes in: /base/ is dropped, while port 8443 stays because it
    // is not the default of https.
    expect(directives['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://api.maker.example', 'https://ingest.crash.example:8443', 'https://terms.example']));
    // The part of the DSN before the "@" is its key, which an origin does not include.
    expect(directives['connect-src']!.join(' ')).not.toContain('0123abcd');
    expect(directives['frame-src']).toEqual(['https://terms.example']);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['base-uri']).toEqual(["'self'"]);
    expect(directives['default-src']).toEqual(["'self'"]);
  });

  it('names no analytics host without Firebase, and stops the build on a missing or odd address', () => {
    expect(contentSecurityPolicy({ ...env, VITE_FIREBASE_MEASUREMENT_ID: '' })).not.toContain('google');
    expect(() => contentSecurityPolicy({ ...env, VITE_SENTRY_DSN: undefined })).toThrow('VITE_SENTRY_DSN');
    // javascript:alert(1) parses as a URL, so it is the protocol check that refuses it.
    expect(() => contentSecurityPolicy({ ...env, VITE_LINK_SERVICE_BASE_URL: 'javascript:alert(1)' })).toThrow('VITE_LINK_SERVICE_BASE_URL');
  });
});
