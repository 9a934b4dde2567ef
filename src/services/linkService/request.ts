// Request addresses and event-report signatures of the maker's service.

export type QueryParameters = readonly (readonly [string, string])[];

const utf8 = new TextEncoder();

const percentByte = (c: string): string => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');

/** Form encoding of one query component: space as "+", only letters, digits and - . _ ~ left as they are. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, percentByte)
    .replace(/%20/g, '+');
}

/** The GET address of one request: always "https" to the base address's host, whatever path or port the base has. */
export function buildServiceRequest(baseUrl: string, path: string, parameters: QueryParameters): string {
  const host = new URL(baseUrl).hostname;
  if (host === '') throw new TypeError(`No host in the service address "${baseUrl}"`);
  const query = parameters.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
  return `https://${host}${path}${query === '' ? '' : '?' + query}`;
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** HMAC-SHA1 of the payload under the key's UTF-8 bytes, URL-safe Base64 without "=", lower-cased: 27 characters. */
export async function signTelemetryRequest(signingKey: string, payload: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', utf8.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(payload)));
  return encodeURIComponent(base64Url(mac).replace(/=/g, '')).toLowerCase();
}
