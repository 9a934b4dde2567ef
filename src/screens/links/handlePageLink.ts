// The URL-loading decision of the page web view: internal links open app screens, outside links leave the app.
import { errorText, logMessage } from '../../platform/log';
import { assetFolderOf, type CustomPage, copyCustomPage } from '../../app/pages';
import { findEntry, type ScreenEntry } from '../../app/screenEntries';
import type { Navigator } from '../../platform/navigator';
import type { NavigationAction } from '../../platform/webview';
import { navigateTo } from '../../app/navigation/NavigationService';
import { assetStore } from './assetStore';
import { launchExternalUrl } from '../../app/navigation/launchExternalUrl';
import { fileInFolder } from './pageFolder';

/** What a link decision needs of the screen that asks. */
export interface LinkContext {
  readonly navigator: Navigator;
  /** The configuration's screen entries; throws when no configuration is reachable. */
  readonly screenEntries: () => readonly ScreenEntry[];
  /** Whether the asking screen is still shown. */
  readonly mounted: () => boolean;
  /** Pushes a page screen for a custom page on `navigator` (not awaited). */
  readonly pushCustomPage: (navigator: Navigator, page: CustomPage) => void;
  /** The error page shown for a page file that is missing or lies outside its page's folder. */
  readonly errorAsset: string;
}

export interface LinkScreen {
  readonly page: CustomPage;
}

const internalSchemes = ['pelmoraV3://', 'pelmorav3://'] as const;
const outsidePrefixes = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

export async function handlePageLink(screen: LinkScreen, context: LinkContext, request: { readonly url: string }): Promise<NavigationAction> {
  const text = request.url;
  if (text === '') return 'allow';
  if (internalSchemes.some((scheme) => text.startsWith(scheme))) {
    try {
      const entries = context.screenEntries();
      const start = text.indexOf('://') + 3;
      const end = text.indexOf('://', start);
      const after = end < 0 ? text.slice(start) : text.slice(start, end);
      const slash = after.indexOf('/');
      const first = slash < 0 ? after : after.slice(0, slash);
      const rest = slash < 0 ? '' : after.slice(slash);
      const route = '/' + first;
      const entry = findEntry(entries, route);
      if (entry === undefined) return 'cancel';
      if (entry.page.kind === 'CustomPage' && rest !== '') void openInternalRoute(screen, route, context, rest, entry.page);
      else void navigateTo(entry.page, context.navigator);
      return 'cancel';
    } catch (error) {
      // The view follows the link itself, fails and shows its error page.
      logMessage(errorText(error));
      return 'allow';
    }
  }
  const lower = text.toLowerCase();
  if (outsidePrefixes.some((prefix) => lower.startsWith(prefix))) {
    void launchExternalUrl(text);
    return 'cancel';
  }
  if (lower.startsWith('intent://')) {
    void launchExternalUrl(text.replace('intent://', 'https://'));
    return 'cancel';
  }
  return 'allow';
}

/**
 * Opens a file of a custom page's folder as a new page screen, or the error page when the file is missing
 * or lies outside the folder (another page's file, the app's own files).
 */
export async function openInternalRoute(_screen: LinkScreen, route: string, context: LinkContext, rest: string, page: CustomPage): Promise<void> {
  try {
    const path = fileInFolder(route, rest);
    if (path === null) throw new Error(`Outside the folder of ${assetFolderOf(route)}: ${rest}`);
    await assetStore.loadText(path);
    context.pushCustomPage(context.navigator, copyCustomPage(page, { assetPath: path }));
  } catch {
    if (context.mounted()) context.pushCustomPage(context.navigator, copyCustomPage(page, { assetPath: context.errorAsset }));
  }
}
