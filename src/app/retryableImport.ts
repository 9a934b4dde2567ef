// Loading an on-demand module again after a failed request.

/** The address of the module that a failed dynamic import names (Chromium and Firefox name it). */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  return /imported module: *(\S+\.m?js)$/.exec(message)?.[1] ?? null;
}

/**
 * The browser keeps a failed module request for the life of the document: importing the same address again
 * fails at once without a request. Once a failure has named the module's address, each further call loads it
 * under a fresh query, which the module map treats as a new module.
 */
export function retryableImport<M>(load: () => Promise<M>, importUrl: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url)): () => Promise<M> {
  let failed: string | null = null;
  let tries = 0;
  return async () => {
    try {
      return failed === null ? await load() : ((await importUrl(`${failed}?retry=${++tries}`)) as M);
    } catch (error) {
      failed ??= failedModuleAddress(error);
      throw error;
    }
  };
}
