// A native web view would be registered here; in the browser and the Capacitor shell it is a frame.
export type * from './definitions';
export { WebViewFrame as WebView } from './WebViewFrame';
export { PullToRefreshControl } from './pullToRefresh';
export { AssetNotFoundError, assetUrlOf, fetchAppFile, isAppShell, isAppUrl } from './assets';
