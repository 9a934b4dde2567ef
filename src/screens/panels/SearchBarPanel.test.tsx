/*
 * Checks that the panel's drawn state follows `open` one step behind on the first show, while
 * `inert` follows it directly. The second case records attribute changes, because the closed first
 * state is already gone when the render returns.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { SearchBarPanel } from './SearchBarPanel';

const panelOf = (container: Element) => container.firstElementChild as HTMLElement;

describe('search bar panel', () => {
  it('first shown closed stays at zero width and is not reachable', () => {
    const { container } = render(<SearchBarPanel open={false}>bar</SearchBarPanel>);
    expect(panelOf(container).dataset.open).toBe('false');
    expect(panelOf(container).inert).toBe(true);
  });

  it('first shown open is drawn closed once, then grows; closing shrinks it again', () => {
    const changes: (string | null)[] = [];
    const observer = new MutationObserver((records) => records.forEach((r) => changes.push(r.oldValue)));
    const host = document.createElement('div');
    document.body.append(host);
    // Observing starts on the host before the panel exists, so the subtree option is needed to
    // catch the switch made during the first render.
    observer.observe(host, { attributes: true, attributeOldValue: true, subtree: true, attributeFilter: ['data-open'] });
    const { rerender } = render(<SearchBarPanel open>bar</SearchBarPanel>, { container: host });
    const panel = panelOf(host);
    expect(panel.dataset.open).toBe('true');
    expect(panel.inert).toBe(false);
    rerender(<SearchBarPanel open={false}>bar</SearchBarPanel>);
    expect(panel.dataset.open).toBe('false');
    // Observer callbacks wait for a microtask and this test never yields, so the pending records
    // are taken by hand; otherwise the list would still be empty.
    for (const r of observer.takeRecords()) changes.push(r.oldValue);
    // Inserted as "false", then switched to "true" (old value "false"), then back (old value "true").
    expect(changes).toEqual(['false', 'true']);
  });
});
