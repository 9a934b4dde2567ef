/*
 * Covers the two ways a screen appears: after a busy label while its loader runs, or at once when
 * the loader already holds the component.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { LazyScreen, rememberedLoader } from './LazyScreen';

const Page = ({ text }: { text: string }) => <main aria-label="Loaded">{text}</main>;

describe('LazyScreen', () => {
  it('shows the label while the code loads, and builds at once once a remembered loader has delivered it', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    // Both renders share this one function, because the delivered component is kept on it; a
    // second wrapper would start empty.
    const remembered = rememberedLoader(load);
    const first = render(<LazyScreen load={remembered} props={{ text: 'one' }} label="Web view page" />);
    expect(screen.getByRole('main', { name: 'Web view page' }).getAttribute('aria-busy')).toBe('true');
    expect((await screen.findByRole('main', { name: 'Loaded' })).textContent).toBe('one');
    first.unmount();
    // Opened again: the first build is the screen itself, and nothing is loaded twice.
    render(<LazyScreen load={remembered} props={{ text: 'two' }} label="Web view page" />);
    // Queried synchronously on purpose: `findByRole` would wait, and so pass even if the label had
    // come first.
    expect(screen.getByRole('main', { name: 'Loaded' }).textContent).toBe('two');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
