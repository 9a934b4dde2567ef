/*
 * Draws a real navigator into the DOM and checks which pages carry `hidden` and what a dialog's
 * promise settles with. Each test starts from `mount`, then pushes inside `act`, so that the
 * redraw and the dialog's effects are done before the DOM is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Navigator, Route } from './Navigator';
import { NavigatorView, showDialog } from './NavigatorView';

/**
 * Screen A must be at the bottom: a dialog alone on the stack could not close, as the last route
 * is never popped.
 */
function mount() {
  const navigator = new Navigator(new Map([['/b', () => <p>Screen B</p>]]));
  void navigator.push(new Route('/a', 'page', () => <p>Screen A</p>));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('NavigatorView', () => {
  it('keeps lower routes mounted but hidden', async () => {
    const navigator = mount();
    // `void` hides the push promise from `act`, which would otherwise wait for a pop that never
    // comes.
    await act(() => void navigator.pushNamed('/b'));
    expect(screen.getByText('Screen A').closest('[hidden]')).not.toBeNull();
    expect(screen.getByText('Screen B').closest('[hidden]')).toBeNull();
  });

  it('shows a dialog over the page and resolves with the value it was closed with', async () => {
    const navigator = mount();
    let result!: Promise<string | undefined>;
    await act(() => {
      result = showDialog<string>(navigator, (close) => <button onClick={() => close('yes')}>Accept</button>);
    });
    expect(screen.getByText('Screen A').closest('[hidden]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await expect(result).resolves.toBe('yes');
    expect(navigator.routes.value).toHaveLength(1);
  });

  it('closes a dialog with no value on Escape', async () => {
    const navigator = mount();
    let result!: Promise<unknown>;
    await act(() => {
      result = showDialog(navigator, () => <p>Notice</p>);
    });
    // Browsers send `cancel` on Escape; with no interceptor registered, `maybePop` then pops
    // without a value.
    fireEvent(screen.getByText('Notice').closest('dialog')!, new Event('cancel', { cancelable: true }));
    await expect(result).resolves.toBeUndefined();
  });
});
