// The container's asynchronous value: loading, data or error, with the previous value when there is one.

export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly previous?: { readonly value: T } }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly previous?: { readonly value: T } };

export const isLoading = (v: AsyncValue<unknown>): boolean => v.kind === 'loading';
export const hasError = (v: AsyncValue<unknown>): boolean => v.kind === 'error';
export const hasValue = (v: AsyncValue<unknown>): boolean => v.kind === 'data' || v.previous !== undefined;

/** The value; an error without a value is raised again. */
export function valueOf<T>(v: AsyncValue<T>): T | undefined {
  if (v.kind === 'data') return v.value;
  if (v.previous !== undefined) return v.previous.value;
  if (v.kind === 'error') throw v.error;
  return undefined;
}

export function previousOf<T>(v: AsyncValue<T>): { readonly value: T } | undefined {
  return v.kind === 'data' ? { value: v.value } : v.previous;
}
