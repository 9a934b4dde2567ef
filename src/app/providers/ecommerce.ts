import { provider } from './container';

export interface EcommerceSearchRepository {
  search(query: string): Promise<readonly unknown[]>;
}

/** This configuration has no e-commerce back end: reading the provider fails. */
export const ecommerceSearchRepositoryProvider = provider<EcommerceSearchRepository>('ecommerceSearchRepositoryProvider', () => {
  throw new Error('This is ecommerceSearchRepositoryProvider stub');
});
