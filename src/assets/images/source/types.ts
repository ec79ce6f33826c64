import type { ComponentType } from 'react';
import { Platform } from 'react-native';

export interface ImageDrawingProps {
  width: number | `${number}%`;
  height: number | `${number}%`;
  /** How the drawing fits its box, as SVG says it (`xMidYMid meet` for contain, `slice` for cover, `none`). */
  preserveAspectRatio: string;
}

export interface ImageEntry {
  draw: ComponentType<ImageDrawingProps>;
  /** Natural size of the drawing, which also gives its aspect ratio. */
  width: number;
  height: number;
}

/** Sans-serif lettering inside pictures; the native drawing already defaults to the system sans-serif. */
export const PICTURE_FONT = Platform.OS === 'web' ? 'Helvetica, Arial, sans-serif' : undefined;
