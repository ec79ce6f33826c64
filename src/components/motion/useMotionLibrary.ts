import * as library from './motionLibrary';

export type MotionLibrary = typeof library;

/** The sheets', carousel's and picture viewer's libraries. Phones (and tests) have them at hand from the start. */
export function useMotionLibrary(_wanted: boolean): MotionLibrary | null {
  return library;
}
