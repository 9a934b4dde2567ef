/*
 * Checks that launchExternalUrl asks the launcher before opening and throws when the answer is no,
 * using a fake that records its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncherPlugin } from '../../platform/launcher';
import { launchExternalUrl } from './launchExternalUrl';

function fakeLauncher(canOpen: boolean) {
  const calls: string[] = [];
  // Each comma expression logs the call, then returns the plugin's answer.
  const launcher: UrlLauncherPlugin = {
    canOpenUrl: vi.fn(async ({ url }) => (calls.push('can ' + url), { value: canOpen })),
    openUrl: vi.fn(async ({ url }) => (calls.push('open ' + url), { completed: true })),
  };
  return { launcher, calls };
}

describe('launchExternalUrl', () => {
  it('asks first, then opens the unchanged text', async () => {
    const { launcher, calls } = fakeLauncher(true);
    // The upper-case scheme would reveal any normalising of the text on its way to the launcher.
    await launchExternalUrl('HTTPS://lumivesta.example/a', launcher);
    expect(calls).toEqual(['can HTTPS://lumivesta.example/a', 'open HTTPS://lumivesta.example/a']);
  });

  it.each(['mailto:support@lumivesta.example', 'not a uri'])('fails with "Could not launch " and opens nothing: %s', async (url) => {
    const { launcher } = fakeLauncher(false);
    // Given an Error, toThrow compares the whole message.
    await expect(launchExternalUrl(url, launcher)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});
