/*
 * Gives TypeScript importers the types of the plain JavaScript module consentBodies.mjs.
 */
import type { Plugin } from 'vite';

export function consentBodyProblem(text: string): string | null;
export function consentBodies(): Plugin;
