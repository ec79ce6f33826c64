import * as library from './sheetLibrary';

export type SheetLibrary = typeof library;

/** The bottom-sheet library. Phones (and tests) have it at hand from the start. */
export function useSheetLibrary(_wanted: boolean): SheetLibrary | null {
  return library;
}
