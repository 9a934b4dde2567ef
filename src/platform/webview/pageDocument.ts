// What the frame may show for a URL, and the document it is given for a file of the app.
import { isAppUrl } from './assets';

/**
 * - `file`: a file of the app, fetched by the app and shown as a document of an origin of its own;
 * - `remote`: a web address of another site (the terms page), shown by the frame itself;
 * - `blank`: the empty page;
 * - `refused`: anything else (javascript:, file:, data:, other schemes), which fails to load.
 */
export type FrameTarget = 'file' | 'remote' | 'blank' | 'refused';

export function frameTarget(url: string, base: string = document.baseURI): FrameTarget {
  if (!URL.canParse(url)) return 'refused';
  if (isAppUrl(url, base)) return 'file';
  const { protocol, href } = new URL(url);
  if (protocol === 'http:' || protocol === 'https:') return 'remote';
  return href === 'about:blank' ? 'blank' : 'refused';
}

const attribute = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const text = (value: string): string => value.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Where the page's doctype ends, or 0 when it has none. A doctype may follow a byte-order mark, white space
 * and comments; comments end where the HTML parser ends them (`<!-->` is a whole comment), so that nothing
 * of the page can precede what we add. Anything else first (bogus comments included) means no doctype, and
 * ours goes first.
 */
function doctypeEnd(body: string): number {
  let at = body.startsWith('\uFEFF') ? 1 : 0;
  for (;;) {
    while (at < body.length && '\t\n\f\r '.includes(body[at]!)) at++;
    if (!body.startsWith('<!--', at)) break;
    const open = at + 4;
    if (body[open] === '>') at = open + 1;
    else if (body.startsWith('->', open)) at = open + 2;
    else {
      const close = /--!?>/g;
      close.lastIndex = open;
      const end = close.exec(body);
      if (end === null) return 0;
      at = end.index + end[0].length;
    }
  }
  const doctype = /<!doctype[^>]*>/iy;
  doctype.lastIndex = at;
  return doctype.test(body) ? doctype.lastIndex : 0;
}

/**
 * The policy of a page document, on top of the app's own, which it inherits: the app's files and the bridge
 * (by `bridgeHash`, a hash source) only, no other site, no frames and no form submissions (the bridge hands
 * a form to the link decision). Page documents have an origin of their own, so `files`, the scheme and host
 * that serve the app, is written out.
 */
export function pagePolicy(files: string, bridgeHash: string): string {
  return [
    `default-src ${files} data:`,
    `script-src ${files} ${bridgeHash}`,
    `style-src ${files} data: 'unsafe-inline'`,
    `img-src ${files} data:`,
    `font-src ${files} data:`,
    `connect-src ${files} data:`,
    "frame-src 'none'",
    "object-src 'none'",
    `base-uri ${files}`,
    "form-action 'none'",
  ].join('; ');
}

// Written by the build beside the app's own policy; the dev server has no policy.
const bridgeHash: string | undefined = import.meta.env.PAGE_BRIDGE_HASH;

/** The policy `composeDocument` gives the app's file at `url`: none without the build's hash of the bridge. */
export function pagePolicyOf(url: string, hash: string | undefined = bridgeHash): string {
  if (hash === undefined || hash === '') return '';
  const { protocol, host } = new URL(url);
  return pagePolicy(`${protocol}//${host}`, hash);
}

/**
 * The page's file as the frame shows it: a base pointing at the file's real address (its relative links,
 * pictures and style sheets resolve as before) and our bridge script, ahead of anything of the page's own;
 * with `policy`, a policy of the document's own ahead of both. The bridge is written into the document, so
 * the page waits for no request of ours; the built policy allows it by its hash, so `bridge` must be the
 * file's text exactly as it is.
 */
export function composeDocument(body: string, type: string, url: string, bridge: string, token: string, policy = ''): string {
  const own = policy === '' ? '' : `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">`;
  const head = `${own}<base href="${attribute(url)}"><script data-load="${attribute(token)}">${bridge}</script>`;
  if (type.startsWith('image/')) return `<!doctype html>${head}<body style="margin:0"><img src="${attribute(url)}" alt="">`;
  if (type.startsWith('text/plain')) return `<!doctype html>${head}<pre style="white-space:pre-wrap">${text(body)}</pre>`;
  const end = doctypeEnd(body);
  return body.slice(0, end) + head + body.slice(end);
}
