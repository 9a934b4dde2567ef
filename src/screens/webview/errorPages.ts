import type { WebViewController } from '../../platform/webview';

/** Shown in place of a custom page that fails to load, and for an internal link to a missing file. */
export const customPageErrorAsset = 'assets/custompage_error.html';

/** Base name of `customPageErrorAsset`; no other URL the view can show contains it. */
export const errorPageMarker = 'custompage_error';

/** Shown in place of a terms link that fails to load. */
export const termsErrorAsset = 'assets/error_page.html';

/**
 * Shows `asset` in place of a page that failed, unless what failed is `asset` itself: an error page that
 * cannot be shown is not asked for again, whatever scheme serves the app.
 */
export function showErrorPage(view: WebViewController, failedUrl: string, asset: string): void {
  const failed = failedUrl.split(/[?#]/, 1)[0] ?? '';
  if (failed === asset || failed.endsWith('/' + asset)) return;
  void view.loadFile(asset);
}
