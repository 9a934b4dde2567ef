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

// A doctype may follow a byte-order mark, white space and comments; what we add goes after it, so the
// page keeps its rendering mode.
const leadingDoctype = /^\uFEFF?(?:\s|<!--[\s\S]*?-->)*<!doctype[^>]*>/i;

/**
 * The page's file as the frame shows it: a base pointing at the file's real address (its relative links,
 * pictures and style sheets resolve as before) and our bridge script, ahead of anything of the page's own.
 * The bridge is written into the document, so the page waits for no request of ours; the built policy
 * allows it by its hash, so `bridge` must be the file's text exactly as it is.
 */
export function composeDocument(body: string, type: string, url: string, bridge: string, token: string): string {
  const head = `<base href="${attribute(url)}"><script data-load="${attribute(token)}">${bridge}</script>`;
  if (type.startsWith('image/')) return `<!doctype html>${head}<body style="margin:0"><img src="${attribute(url)}" alt="">`;
  if (type.startsWith('text/plain')) return `<!doctype html>${head}<pre style="white-space:pre-wrap">${text(body)}</pre>`;
  const doctype = leadingDoctype.exec(body)?.[0] ?? '';
  return doctype + head + body.slice(doctype.length);
}
