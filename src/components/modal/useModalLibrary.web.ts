// In a browser the dialog library is a script file of its own: it is fetched the first time a dialog opens,
// once for every dialog of the app, so the first screen does not wait for it.
import type * as LibraryModule from './modalLibrary';
import { lazyLibrary } from '../internal/lazyLibrary';

export type ModalLibrary = typeof LibraryModule;

/** The library once it is there; asks for it when `wanted` (null until it has arrived). */
export const useModalLibrary: (wanted: boolean) => ModalLibrary | null = lazyLibrary(
  () => import('./modalLibrary'),
);
