/*
 * Types the plugin factory of inlineWebCode.mjs for its TypeScript importers.
 */
import type { Plugin } from 'vite';

export function inlineWebCode(packages: readonly string[]): Plugin;
