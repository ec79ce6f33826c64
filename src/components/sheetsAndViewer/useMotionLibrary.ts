import * as library from './motionLibrary';

export type MotionLibrary = typeof library;

/** The sheets' and picture viewer's libraries; phones (and tests) have them from the start. */
export function useMotionLibrary(_wanted: boolean): MotionLibrary | null {
  return library;
}
