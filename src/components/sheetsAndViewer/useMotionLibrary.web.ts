// In a browser the sheets' and picture viewer's libraries are a script file of their own: it is
// fetched the first time one of them is wanted, once for all of them, so neither the first screen nor the
// screens that only might draw one wait for it.
import type * as LibraryModule from './motionLibrary';
import { lazyLibrary } from '../internal/lazyLibrary';

export type MotionLibrary = typeof LibraryModule;

/** The libraries once they are there; asks for them when `wanted` (null until they have arrived). */
export const useMotionLibrary: (wanted: boolean) => MotionLibrary | null = lazyLibrary(
  () => import('./motionLibrary'),
);
