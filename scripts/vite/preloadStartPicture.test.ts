// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, ResolvedConfig } from 'vite';
import { startDashboard } from '../../src/app/generated/dashboards';
import { preloadStartPicture } from './preloadStartPicture.mjs';

describe('preloadStartPicture', () => {
  // The hook starts a Vite server to load the generated sources, so the test has a limit of 20
  // seconds.
  it("preloads the start dashboard's background picture from the built page, under the base path", async () => {
    const plugin = preloadStartPicture();
    // Hands over the root and base that transformIndexHtml reads later; without this call the base
    // would stay "/" and the expected /app/ prefix would be missing.
    (plugin.configResolved as (c: Partial<ResolvedConfig>) => void)({ root: resolve(import.meta.dirname, '../..'), base: '/app/' });
    const tags = await (plugin.transformIndexHtml as () => Promise<HtmlTagDescriptor[]>)();
    expect(tags).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: '/app/' + startDashboard().backgroundImage!.asset, fetchpriority: 'high' },
        injectTo: 'head',
      },
    ]);
  }, 20_000);
});
