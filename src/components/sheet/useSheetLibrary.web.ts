// In a browser the bottom-sheet library is a script file of its own: it is fetched the first time a sheet is
// wanted, once for every sheet of the app, so neither the first screen nor the screens that only might open
// a sheet wait for it.
import { useEffect, useState } from 'react';

import type * as LibraryModule from './sheetLibrary';

export type SheetLibrary = typeof LibraryModule;

let loaded: SheetLibrary | null = null;
let loading: Promise<SheetLibrary> | null = null;

function loadSheetLibrary(): Promise<SheetLibrary> {
  loading ??= import('./sheetLibrary').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed download may be tried again by the next sheet that is wanted.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The library once it is there; asks for it when `wanted` (null until it has arrived). */
export function useSheetLibrary(wanted: boolean): SheetLibrary | null {
  const [library, setLibrary] = useState<SheetLibrary | null>(loaded);
  useEffect(() => {
    if (!wanted || library) return undefined;
    let current = true;
    loadSheetLibrary().then(
      (module) => current && setLibrary(module),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [wanted, library]);
  return library;
}
