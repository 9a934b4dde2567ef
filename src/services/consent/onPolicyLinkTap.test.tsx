/*
 * Runs the address cases against a stub launcher, then renders the dialog with an HTML body and
 * clicks inside it. The dialog test passes a spy instead of the real handler, so the two halves
 * meet only in the value handed over: an href string or null.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ConsentDialog } from './ConsentDialog';
import { onPolicyLinkTap } from './onPolicyLinkTap';
import { testPolicy } from './testing';

describe('onPolicyLinkTap', () => {
  it.each([null, undefined, ''])('does nothing for a link without an address (%j)', (url) => {
    const launch = vi.fn(async () => {});
    onPolicyLinkTap(url, launch);
    expect(launch).not.toHaveBeenCalled();
  });

  it('hands the parsed address to the launcher without waiting for it', () => {
    const launch = vi.fn(() => new Promise<void>(() => {}));
    expect(onPolicyLinkTap('HTTPS://Lumivesta.example/privacy?x=1', launch)).toBeUndefined();
    // Parsing lower-cases the scheme and host, while path and query stay as given.
    expect(launch).toHaveBeenCalledWith('https://lumivesta.example/privacy?x=1');
  });

  it.each(['not an address', 'https://exa mple.example/', '/relative/page'])('opens nothing for %j and fails', (url) => {
    const launch = vi.fn(async () => {});
    expect(() => onPolicyLinkTap(url, launch)).toThrow(TypeError);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('ConsentDialog', () => {
  it('hands a tapped link of the body to the link handler and never follows it', () => {
    const onLinkTap = vi.fn();
    const html = '<p>See <a href="mailto:privacy@lumivesta.example"><b>us</b></a> or <a>nowhere</a>.</p>';
    render(<ConsentDialog record={testPolicy} body={{ html, plainText: false }} actions={[]} onLinkTap={onLinkTap} />);
    // fireEvent.click returns false once a listener has called preventDefault, so true here means
    // the browser's own navigation was cancelled.
    const followed = !fireEvent.click(screen.getByText('us'));
    fireEvent.click(screen.getByText('nowhere'));
    fireEvent.click(screen.getByText(/See/));
    expect(followed).toBe(true);
    // The click on the paragraph text lies outside both links and adds no third call.
    expect(onLinkTap.mock.calls).toEqual([['mailto:privacy@lumivesta.example'], [null]]);
    expect(screen.getByTestId('consent-body').className).not.toContain('plain');
  });
});
