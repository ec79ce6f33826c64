// A library that the web build keeps in a script file of its own, fetched the first time something wants it.
import { useEffect, useState } from 'react';

/**
 * A hook giving the library `load` fetches: null until it has arrived, asked for once `wanted` is true, and
 * fetched once for every user of the hook. A failed download may be tried again by the next user that wants
 * it. `load` must be a literal `() => import('./file')`, so the bundler puts that file in its own script.
 */
export function lazyLibrary<Library>(load: () => Promise<Library>) {
  let loaded: Library | null = null;
  let loading: Promise<Library> | null = null;

  const fetchOnce = (): Promise<Library> => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return function useLibrary(wanted: boolean): Library | null {
    const [library, setLibrary] = useState<Library | null>(loaded);
    useEffect(() => {
      if (!wanted || library) return undefined;
      let current = true;
      fetchOnce().then(
        (module) => current && setLibrary(module),
        () => {},
      );
      return () => {
        current = false;
      };
    }, [wanted, library]);
    return library;
  };
}
