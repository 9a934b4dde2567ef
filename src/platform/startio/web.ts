import { WebPlugin } from '@capacitor/core';
import type { StartioAdRequest, StartioBanner, StartioInterstitial, StartioPlugin } from './definitions';
import { ownLabels } from '../localisations';

/** Long enough that a page is seen without its banner first, as with a real ad network. */
const loadDelayMs = 300;
const testAdLabel = 'Test ad';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Browser stand-in: clearly labelled test creatives from the app's own files, nothing from an ad network. */
export class StartioWeb extends WebPlugin implements StartioPlugin {
  private nextId = 1;
  /** Loaded interstitials not shown yet: each one is shown at most once. */
  private readonly interstitials = new Map<number, string>();

  constructor(private readonly delayMs = loadDelayMs) {
    super();
  }

  async loadBanner(_options: StartioAdRequest): Promise<StartioBanner> {
    const creativeUrl = await this.fetchCreative('test-banner.svg');
    const banner: StartioBanner = { id: this.nextId++, attributes: { width: 320, height: 50 }, creativeUrl, label: testAdLabel };
    announce('loadBanner', banner);
    return banner;
  }

  async loadInterstitial(_options: StartioAdRequest): Promise<StartioInterstitial> {
    const creativeUrl = await this.fetchCreative('test-interstitial.svg');
    const id = this.nextId++;
    this.interstitials.set(id, creativeUrl);
    announce('loadInterstitial', { id });
    return { id };
  }

  async showInterstitial({ id }: { readonly id: number }): Promise<void> {
    const creativeUrl = this.interstitials.get(id);
    if (creativeUrl === undefined) throw new Error(`No loaded interstitial with id ${id}`);
    this.interstitials.delete(id);
    announce('showInterstitial', { id });
    await showOverlay(creativeUrl);
    announce('closeInterstitial', { id });
  }

  private async fetchCreative(file: string): Promise<string> {
    await delay(this.delayMs);
    const url = new URL(`${import.meta.env.BASE_URL}ads/${file}`, document.baseURI).href;
    const response = await fetch(url);
    // A static server may answer a missing file with the app's own page: that is no fill either.
    if (!response.ok || !(response.headers.get('content-type') ?? '').includes('image/svg')) {
      throw new Error(`No test ad available (${url} answered ${response.status})`);
    }
    return url;
  }
}

/** Lets a browser test of the web build see what the ads layer did. */
function announce(method: string, result: unknown): void {
  globalThis.dispatchEvent?.(new CustomEvent('pelmora:startio', { detail: { method, result } }));
}

/** A full-screen modal over the app; resolves once the user has closed it. */
function showOverlay(creativeUrl: string): Promise<void> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-label', testAdLabel);
    dialog.style.cssText =
      'position:fixed;inset:0;width:100%;height:100%;max-width:none;max-height:none;margin:0;padding:0;border:0;background:#000;overflow:hidden;';
    const image = document.createElement('img');
    image.src = creativeUrl;
    image.alt = testAdLabel;
    image.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;';
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', ownLabels().closeAd);
    close.textContent = '\u00d7';
    close.style.cssText =
      'position:absolute;top:calc(8px + env(safe-area-inset-top));right:calc(8px + env(safe-area-inset-right));width:48px;height:48px;' +
      'border:0;border-radius:50%;background:rgba(255,255,255,0.9);color:#000;font:28px/48px sans-serif;cursor:pointer;';
    close.addEventListener('click', () => dialog.close());
    // Escape closes a modal dialog too; either way the ad is gone for good.
    dialog.addEventListener(
      'close',
      () => {
        dialog.remove();
        resolve();
      },
      { once: true },
    );
    dialog.append(image, close);
    document.body.append(dialog);
    dialog.showModal();
    close.focus();
  });
}
