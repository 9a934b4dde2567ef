/*
 * Drives the tap handler with a stub launcher in place of the default one, covering addresses that
 * are ignored, launched and refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { onPolicyLinkTap } from './onPolicyLinkTap';

describe('onPolicyLinkTap', () => {
  it.each([null, undefined, ''])('does nothing for a link without an address (%j)', (url) => {
    const launch = vi.fn(async () => {});
    onPolicyLinkTap(url, launch);
    expect(launch).not.toHaveBeenCalled();
  });

  it('hands the parsed address to the launcher without waiting for it', () => {
    // This promise never settles, so getting undefined back at once shows that the handler does
    // not wait for the launcher.
    const launch = vi.fn(() => new Promise<void>(() => {}));
    expect(onPolicyLinkTap('HTTPS://Lumivesta.example/privacy?x=1', launch)).toBeUndefined();
    expect(launch).toHaveBeenCalledWith('https://lumivesta.example/privacy?x=1');
  });

  it.each(['not an address', 'https://exa mple.example/', '/relative/page'])('opens nothing for %j and fails', (url) => {
    const launch = vi.fn(async () => {});
    expect(() => onPolicyLinkTap(url, launch)).toThrow(TypeError);
    expect(launch).not.toHaveBeenCalled();
  });
});
