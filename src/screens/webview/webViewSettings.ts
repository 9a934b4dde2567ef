import type { WebViewSettings } from '../../platform/webview';

/** The two web-view screens differ only in overview mode. */
export const webViewSettings = (loadWithOverviewMode: boolean): WebViewSettings => ({
  useShouldOverrideUrlLoading: true,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  transparentBackground: false,
  supportMultipleWindows: false,
  loadWithOverviewMode,
});
