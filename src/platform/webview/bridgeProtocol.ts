// Messages between the app and the bridge script (bridge.js) inside a page document. A message of the bridge carries
// the token of the document it belongs to, so a message of an earlier document, or one the page made up, is never
// taken for the current one. The app's messages carry none: the page's own scripts can read them.

/** The key that holds the document's token in every message of the bridge. */
export const bridgeKey = 'pelmoraBridge';

/** Sent by the page document: requests the app weighs, never orders. */
export type BridgeMessage =
  /** The answer to `check`: this document runs our bridge. */
  | { readonly type: 'ready'; readonly check: string }
  /** A navigation the page started: `href` is the link as written (null for a form), `url` what it resolves to. */
  | { readonly type: 'navigate'; readonly href: string | null; readonly url: string }
  /** The user pulled the page down from its top. */
  | { readonly type: 'pull' };

/** Sent by the app, heard only from the frame's parent: move to a fragment of the shown document (empty: its
 * top); or ask, after a load, whether the document is still ours, with a value made only then. */
export type ViewMessage = { readonly type: 'scroll'; readonly fragment: string } | { readonly type: 'check'; readonly check: string };
