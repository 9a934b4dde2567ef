import { useEffect, useState } from 'preact/hooks';
import { type SearchModule, loadSearchModule, loadedSearchModule } from './load';

/** The search module once loaded; `wanted` starts the load. A failed load reaches the app-wide handlers. */
export function useSearchModule(wanted: boolean): SearchModule | null {
  const [module, setModule] = useState(loadedSearchModule);
  useEffect(() => {
    if (!wanted || module !== null) return;
    let live = true;
    void loadSearchModule().then((m) => live && setModule(m));
    return () => {
      live = false;
    };
  }, [wanted, module]);
  return module ?? loadedSearchModule();
}
