// The root provider scope, handed down the component tree.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ProviderContainer } from './container';

export const ProviderScope = createContext<ProviderContainer | null>(null);

export function useContainer(): ProviderContainer {
  const container = useContext(ProviderScope);
  if (container === null) throw new Error('No provider scope above this element');
  return container;
}
