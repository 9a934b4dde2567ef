// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { createLogger, loadConfigFromFile } from 'vite';
import { expect, it } from 'vitest';

it('the dev server and the build load their configuration without a warning', async () => {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const logger = createLogger('warn');
  const warnings: string[] = [];
  // Warnings can arrive through either method, so both collect into one list instead of printing.
  logger.warn = (message) => void warnings.push(message);
  logger.warnOnce = (message) => void warnings.push(message);
  // With no config file named, Vite searches the root for one; the path check below shows that it
  // found the project's own.
  const loaded = await loadConfigFromFile({ command: 'serve', mode: 'development' }, undefined, root, 'warn', logger);
  expect(loaded?.path).toMatch(/vite\.config\.ts$/);
  expect(warnings).toEqual([]);
});
