// The production shell's Content-Security-Policy, written by the build as a meta element ahead of
// everything else in the start page. The dev server has none: its modules are served with inline helpers.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { publisher } from '../../src/app/generated/publisher.ts';

// Fixed addresses of the Firebase Analytics web SDK: its configuration and installations, the gtag loader
// it adds to the page, and the hits that loader sends.
const analytics = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
};

function originOf(name: string, value: string | undefined): string {
  if (value === undefined || !URL.canParse(value.trim())) throw new Error(`Build setting ${name} is missing or not an address: set it in .env`);
  const { origin, protocol } = new URL(value.trim());
  if (protocol !== 'https:' && protocol !== 'http:') throw new Error(`Build setting ${name} is not a web address`);
  return origin;
}

/** The hash source of an inline script with exactly `text` in it. */
const scriptHash = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

// The web view writes its bridge into each page document as it is, and page documents keep this policy.
const bridgeScript = (): string => readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../src/platform/webview/bridge.js'), 'utf8');

/** The policy for the build settings of `env` (the maker's service, the crash ingest, Firebase) and the terms page. */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>, termsUrl: string = publisher.termsUrl): string {
  const maker = originOf('VITE_LINK_SERVICE_BASE_URL', env.VITE_LINK_SERVICE_BASE_URL);
  const crash = originOf('VITE_SENTRY_DSN', env.VITE_SENTRY_DSN);
  const terms = originOf('the terms URL', termsUrl);
  const firebase = (env.VITE_FIREBASE_MEASUREMENT_ID ?? '').trim() !== '';
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", scriptHash(bridgeScript()), ...(firebase ? analytics.script : [])],
    // Preact writes style attributes; page documents carry style elements of their own.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...(firebase ? analytics.img : [])],
    'font-src': ["'self'", 'data:'],
    // The terms page's origin: the web view asks the network whether the page can be reached at all.
    'connect-src': ["'self'", maker, crash, ...(firebase ? analytics.connect : []), terms],
    // Page documents are srcdoc documents of the app, which this list does not govern.
    'frame-src': [terms],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

export function contentSecurityPolicyPlugin(): Plugin {
  let env: Readonly<Record<string, string | undefined>> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    // Page documents add a stricter policy of their own, which allows the same bridge.
    config: () => ({ define: { 'import.meta.env.PAGE_BRIDGE_HASH': JSON.stringify(scriptHash(bridgeScript())) } }),
    configResolved: (config) => void (env = config.env),
    // Right after the charset, which must stay within the first 1024 bytes, and ahead of every script and style.
    transformIndexHtml: (html) => {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env).replace(/"/g, '&quot;')}" />`;
      const charset = /<meta\s+charset=[^>]*>/i;
      return charset.test(html) ? html.replace(charset, (tag) => `${tag}\n    ${meta}`) : html.replace(/<head[^>]*>/i, (tag) => `${tag}\n    ${meta}`);
    },
  };
}
