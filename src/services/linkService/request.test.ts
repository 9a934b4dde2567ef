/*
 * Checks signatures against Node's own HMAC and request addresses against fixed strings. Signing
 * goes through Web Crypto and the reference does not, so agreement between them covers the key
 * bytes, the Base64 form and the lower-casing together.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildServiceRequest, encodeQueryComponent, signTelemetryRequest } from './request';

const reference = (key: string, payload: string): string =>
  createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(payload, 'utf8')).digest('base64url').toLowerCase();

describe('signTelemetryRequest', () => {
  it.each([
    ['bfb9be4d', 'a90813b7-89fe-4627-a1bf-3c5758a33bff:1704379205123:startio:i'],
    ['00000000', ''],
    ['ABCDEF12', 'Grüße – 日本 🚀'],
    ['deadbeef', 'x'.repeat(200)],
  ])('key %s matches an independent HMAC-SHA1', async (key, payload) => {
    const signature = await signTelemetryRequest(key, payload);
    expect(signature).toBe(reference(key, payload));
    // A SHA-1 MAC has 20 bytes, which take 28 Base64 characters including one "=", so 27 remain
    // once it is removed.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('uses the key as text, not as hexadecimal bytes', async () => {
    // Read as hexadecimal, the eight characters would make a four-byte key; as text they make
    // eight bytes.
    const hexDecoded = createHmac('sha1', Buffer.from('bfb9be4d', 'hex')).update('p').digest('base64url').toLowerCase();
    expect(await signTelemetryRequest('bfb9be4d', 'p')).not.toBe(hexDecoded);
  });
});

describe('buildServiceRequest', () => {
  it.each([
    ['https://api.pelmora.example', 'https://api.pelmora.example/v3/event/?_v=3&a=x'],
    ['https://api.pelmora.example/some/base/path?q=1#f', 'https://api.pelmora.example/v3/event/?_v=3&a=x'],
    ['http://user:pw@api.pelmora.example:8443/', 'https://api.pelmora.example/v3/event/?_v=3&a=x'],
  ])('goes over https to the host of %s', (base, expected) => {
    // Only the host name survives from the base: scheme, user, port 8443, path, query and fragment
    // are all dropped.
    expect(buildServiceRequest(base, '/v3/event/', [['_v', '3'], ['a', 'x']])).toBe(expected);
  });

  it('keeps the parameters in the given order', () => {
    const url = buildServiceRequest('https://h.example', '/v3/ping/', [['z', '1'], ['a', '2'], ['m', '3']]);
    expect([...new URL(url).searchParams.keys()]).toEqual(['z', 'a', 'm']);
  });

  it.each([
    ['a b', 'a+b'],
    ['-._~', '-._~'],
    ["!*'()", '%21%2A%27%28%29'],
    ['a&b=c/d?e+f', 'a%26b%3Dc%2Fd%3Fe%2Bf'],
    ['é€', '%C3%A9%E2%82%AC'],
  ])('encodes %j as a query component', (text, encoded) => {
    // A literal "+" becomes %2B before spaces turn into "+", so the two stay distinct.
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it.each(['not an address', '', 'mailto:someone'])('fails on a base address without a host: %j', (base) => {
    // Text that cannot be parsed fails in the URL constructor, while "mailto:someone" parses
    // without a host and meets the explicit check.
    expect(() => buildServiceRequest(base, '/v3/ping/', [])).toThrow();
  });
});
