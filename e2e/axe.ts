// axe-core over what the user sees: serious and critical violations fail the test, each spelled out.
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, type Page } from './fixtures';

const blocking = new Set(['serious', 'critical']);

const describe = (v: Result): string =>
  `${v.impact} ${v.id}: ${v.help}\n` + v.nodes.map((n) => `    ${n.target.join(' >> ')}\n      ${(n.failureSummary ?? '').replace(/\n/g, '\n      ')}`).join('\n');

/** The serious and critical violations on the page as it is now, page frames included. */
export async function blockingViolations(page: Page): Promise<Result[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.filter((v) => blocking.has(v.impact ?? ''));
}

export async function expectAccessible(page: Page, what: string): Promise<void> {
  // Mid-fade colours are no colours the user reads: wait for the finite transitions to end.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  const found = await blockingViolations(page);
  expect(found.map(describe), `serious or critical axe violations on ${what}:\n${found.map(describe).join('\n')}`).toEqual([]);
}
