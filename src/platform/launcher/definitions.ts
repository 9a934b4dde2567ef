// URL launching: hands a URI to another application of the system, never to the app's own web view.

export interface UrlLauncherPlugin {
  /** Whether the system has something that can open `url`. */
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  /** Opens `url` in an external application (on the web: a new browsing context). */
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}
