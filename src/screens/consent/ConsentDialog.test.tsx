/*
 * Checks how the consent dialog treats clicks in its HTML body: on a nested link, on a link
 * without an address and on plain text.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ConsentDialog } from './ConsentDialog';
import { testPolicy } from '../../services/consent/testing';

describe('ConsentDialog', () => {
  it('hands a tapped link of the body to the link handler and never follows it', () => {
    const onLinkTap = vi.fn();
    const html = '<p>See <a href="mailto:privacy@lumivesta.example"><b>us</b></a> or <a>nowhere</a>.</p>';
    render(<ConsentDialog record={testPolicy} body={{ html, plainText: false }} actions={[]} onLinkTap={onLinkTap} />);
    // fireEvent returns false once a handler has cancelled the event, so true here means that the
    // browser's own navigation was prevented.
    const followed = !fireEvent.click(screen.getByText('us'));
    fireEvent.click(screen.getByText('nowhere'));
    fireEvent.click(screen.getByText(/See/));
    expect(followed).toBe(true);
    // The click on plain text adds no third call.
    expect(onLinkTap.mock.calls).toEqual([['mailto:privacy@lumivesta.example'], [null]]);
    expect(screen.getByTestId('consent-body').className).not.toContain('plain');
  });
});
