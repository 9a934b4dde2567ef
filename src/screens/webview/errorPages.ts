/** Shown in place of a custom page that fails to load, and for an internal link to a missing file. */
export const customPageErrorAsset = 'assets/custompage_error.html';

/** Base name of `customPageErrorAsset`; no other URL the view can show contains it. */
export const errorPageMarker = 'custompage_error';

/** Shown in place of a terms link that fails to load. */
export const termsErrorAsset = 'assets/error_page.html';
