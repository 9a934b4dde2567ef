// Checks the two consent bodies and their Base64 forms.
// Run: node scripts/assets/consent/check.mjs
// Lines are counted as the number of line feeds plus one: the bodies end
// without a trailing newline and use LF only.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * chars counts Unicode code points and bytes counts UTF-8 bytes, so they differ where the text
 * leaves ASCII. base64 follows from bytes: 1405 bytes make 469 groups of three, the last one
 * padded, and 469 * 4 = 1876.
 */
const expected = {
  gdpr: { chars: 1385, bytes: 1405, lines: 15, bullets: 10, base64: 1876 },
  privacy: { chars: 4550, bytes: 4564, lines: 64, bullets: 0, base64: 6088, firstLine: 'Privacy Policy' },
};

let failures = 0;
const fail = (name, what) => {
  failures++;
  console.error(`${name}: ${what}`);
};

for (const [name, want] of Object.entries(expected)) {
  const bytes = readFileSync(join(here, `${name}.txt`));
  // With fatal set, malformed UTF-8 throws and ends the run, where the default would count
  // replacement characters as text.
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  // latin1 turns each byte into one character, so the length below is the file's size in bytes.
  const b64 = readFileSync(join(here, `${name}.b64`), 'latin1');
  const got = {
    chars: [...text].length,
    bytes: bytes.length,
    lines: text.split('\n').length,
    bullets: [...text].filter((c) => c === '\u2022').length,
    base64: b64.length,
  };
  console.log(`${name}: ${Object.entries(got).map(([k, v]) => `${k}=${v}`).join(' ')}`);
  // Goes by the measured keys; firstLine exists only in the expected figures and has its own test
  // below.
  for (const key of Object.keys(got)) {
    if (got[key] !== want[key]) fail(name, `${key} is ${got[key]}, expected ${want[key]}`);
  }
  if (text.charCodeAt(0) === 0xfeff) fail(name, 'starts with a byte order mark');
  if (text.includes('\r')) fail(name, 'contains a carriage return');
  if (text.endsWith('\n')) fail(name, 'ends with a newline');
  if (/[<>&]/.test(text)) fail(name, 'contains markup characters');
  if (want.firstLine && text.split('\n')[0] !== want.firstLine) fail(name, `first line is not "${want.firstLine}"`);
  // Without the m flag, $ matches only at the very end, so even one trailing line feed fails here.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) fail(name, 'Base64 file holds more than one padded line');
  if (b64 !== bytes.toString('base64')) fail(name, 'Base64 file does not match the text');
}

if (failures > 0) {
  console.error(`${failures} mismatch(es)`);
  process.exit(1);
}
console.log('consent texts: all figures match');
