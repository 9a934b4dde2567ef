// A consent body that does not decode would only fail when its dialog opens: the build refuses it instead.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Why `text` is not padded standard Base64 of UTF-8 text, or null when it decodes as the app decodes it. */
export function consentBodyProblem(text) {
  const body = text.trim();
  if (body === '') return 'it is empty';
  const bad = /[^A-Za-z0-9+/=]/.exec(body);
  if (bad) return `character ${bad.index + 1} (${JSON.stringify(bad[0])}) is not standard Base64`;
  if (!base64.test(body)) return 'it is not padded standard Base64 (length a multiple of 4, "=" only at the end)';
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(body, 'base64'));
  } catch {
    return 'its bytes are not UTF-8 text';
  }
  return null;
}

/** Checks every consent body the app imports (`*.b64?raw`) as it is loaded. */
export function consentBodies() {
  let root = process.cwd();
  return {
    name: 'consent-bodies',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    load(id) {
      const [file, query] = id.split('?', 2);
      if (!file.endsWith('.b64') || query !== 'raw') return null;
      const problem = consentBodyProblem(readFileSync(file, 'utf8'));
      if (problem !== null) this.error(`The consent body ${relative(root, file)} does not decode: ${problem}.`);
      return null;
    },
  };
}
