/*
 * Types the plugin factory of preloadStartPicture.mjs for its TypeScript importers.
 */
import type { Plugin } from 'vite';

export function preloadStartPicture(): Plugin;
