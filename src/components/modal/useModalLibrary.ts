import * as library from './modalLibrary';

export type ModalLibrary = typeof library;

/** The dialog library. Phones (and tests) have it at hand from the start. */
export function useModalLibrary(_wanted: boolean): ModalLibrary | null {
  return library;
}
