// Files named by an internal link must lie inside their page's folder, once resolved as the file server
// would resolve them.
import { assetFolderOf } from '../../app/pages';

const root = 'http://folder.invalid/';

/**
 * The asset path that `rest` ("/" + a path) names inside the folder of the page at `route`, or null when
 * it leaves that folder: "../" and "%2e%2e/" steps out of it, backslashes, and encoded slashes or
 * backslashes, which a file server would decode into separators. Nor a NUL or an encoded percent: they
 * leave it on servers that cut a name at NUL or decode it twice, and no generated page needs them.
 */
export function fileInFolder(route: string, rest: string): string | null {
  const path = rest.split(/[?#]/, 1)[0] ?? '';
  if (/[\\\0]|%(?:2f|5c|00|25)/i.test(path)) return null;
  const folder = new URL(assetFolderOf(route) + '/', root);
  if (!URL.canParse(assetFolderOf(route) + rest, root)) return null;
  const target = new URL(assetFolderOf(route) + rest, root);
  if (target.origin !== folder.origin || !target.pathname.startsWith(folder.pathname)) return null;
  const inner = target.pathname.slice(folder.pathname.length);
  for (const segment of inner.split('/')) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (name === '.' || name === '..' || /[/\\]/.test(name)) return null;
  }
  return folder.pathname.slice(1) + inner + target.search + target.hash;
}
