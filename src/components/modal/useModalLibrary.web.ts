// In a browser the dialog library is a script file of its own: it is fetched the first time a dialog opens,
// once for every dialog of the app, so the first screen does not wait for it.
import { useEffect, useState } from 'react';

import type * as LibraryModule from './modalLibrary';

export type ModalLibrary = typeof LibraryModule;

let loaded: ModalLibrary | null = null;
let loading: Promise<ModalLibrary> | null = null;

function loadModalLibrary(): Promise<ModalLibrary> {
  loading ??= import('./modalLibrary').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed download may be tried again by the next dialog that opens.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The library once it is there; asks for it when `wanted` (null until it has arrived). */
export function useModalLibrary(wanted: boolean): ModalLibrary | null {
  const [library, setLibrary] = useState<ModalLibrary | null>(loaded);
  useEffect(() => {
    if (!wanted || library) return undefined;
    let current = true;
    loadModalLibrary().then(
      (module) => current && setLibrary(module),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [wanted, library]);
  return library;
}
