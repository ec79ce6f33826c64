// In a browser the bottom-sheet library is a script file of its own: it is fetched the first time a sheet is
// wanted, once for every sheet of the app, so neither the first screen nor the screens that only might open
// a sheet wait for it.
import type * as LibraryModule from './sheetLibrary';
import { lazyLibrary } from '../internal/lazyLibrary';


export type SheetLibrary = typeof LibraryModule;

/** The library once it is there; asks for it when `wanted` (null until it has arrived). */
export const useSheetLibrary: (wanted: boolean) => SheetLibrary | null = lazyLibrary(() => import('./sheetLibrary'));
