import type { ComponentType } from 'react';

/** Draws one icon in a `size` × `size` box, tinted with `color`. */
export type IconDrawing = ComponentType<{ size: number; color: string }>;

export interface IconEntry {
  draw: IconDrawing;
  /** Colour used when the caller gives none. */
  color: string;
}
