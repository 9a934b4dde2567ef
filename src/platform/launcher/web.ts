import { WebPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';

// What a browser can hand on: web pages, and the mail, SMS and telephone handlers of the system.
const openableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'sms:', 'tel:']);

export class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  constructor(private readonly win: Window = window) {
    super();
  }

  async canOpenUrl({ url }: { url: string }): Promise<{ value: boolean }> {
    return { value: URL.canParse(url) && openableSchemes.has(new URL(url).protocol) };
  }

  async openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    // noopener: the opened page gets no handle on the app's window.
    this.win.open(url, '_blank', 'noopener');
    return { completed: true };
  }
}
