/*
 * Renders the banner box with hand-made loaders and checks its size, its content and its
 * impression count in the pending, shown and empty states. The loaders resolve, reject or throw,
 * and the tests wait inside act so that the state change is rendered before they look at the box.
 * No ad client is involved.
 */
import { act, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { BannerAdBox, type LoadedBanner } from './BannerAdBox';

const banner = (attributes: Record<string, unknown>): LoadedBanner => ({ attributes, render: () => <span>test ad</span> });

/**
 * Exposes a promise's resolve and reject, so that a test can look at the pending box first and
 * decide itself when the load ends.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const box = (container: Element) => container.firstElementChild as HTMLElement;

describe('BannerAdBox', () => {
  it('is 50 high while loading, then takes the banner size and counts an impression per build', async () => {
    const load = deferred<LoadedBanner | null>();
    const loader = vi.fn(() => load.promise);
    const onImpression = vi.fn();
    const view = render(<BannerAdBox load={loader} onImpression={onImpression} />);
    expect(box(view.container).style.height).toBe('50px');
    expect(onImpression).not.toHaveBeenCalled();

    await act(async () => load.resolve(banner({ width: 320, height: 50 })));
    expect(box(view.container).style.width).toBe('320px');
    expect(box(view.container).style.height).toBe('50px');
    expect(view.getByText('test ad')).toBeTruthy();
    expect(onImpression).toHaveBeenCalledTimes(1);

    // The same props are rendered again: the impression effect has no dependency list and runs a
    // second time, while the promise kept in state prevents a second load.
    act(() => view.rerender(<BannerAdBox load={loader} onImpression={onImpression} />));
    expect(onImpression).toHaveBeenCalledTimes(2);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('leaves a side unconstrained when its attribute is not a number', async () => {
    const view = render(<BannerAdBox load={async () => banner({ width: '320', height: Number.NaN })} onImpression={() => {}} />);
    // A zero timeout lets the promise callbacks run first; the box has its final state afterwards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(view.getByText('test ad')).toBeTruthy();
    expect(box(view.container).style.width).toBe('');
    expect(box(view.container).style.height).toBe('');
  });

  it.each<[string, () => Promise<LoadedBanner | null>]>([
    ['no banner', async () => null],
    ['a failed load', async () => Promise.reject(new Error('no fill'))],
    [
      'a load that throws',
      () => {
        // Thrown before a promise exists, so this covers the box's own try and catch, which turns
        // it into a rejection.
        throw new Error('client gone');
      },
    ],
  ])('collapses to no size for %s, without an impression', async (_, load) => {
    const onImpression = vi.fn();
    const view = render(<BannerAdBox load={load} onImpression={onImpression} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(box(view.container).style.height).toBe('');
    expect(box(view.container).childElementCount).toBe(0);
    expect(onImpression).not.toHaveBeenCalled();
  });
});
