import { Dimensions, Platform, type DimensionValue } from 'react-native';

/**
 * Design sizes are written for a 375 × 812 point portrait phone. Every size is scaled once, at start, to the
 * window measured then (the app is portrait only, so the short side is the width).
 */
export const REFERENCE_WIDTH = 375;
export const REFERENCE_HEIGHT = 812;

/**
 * In a browser the window may be a whole desktop screen; scaling to it would blow the phone layout up, so
 * the web scales at most to a large phone.
 */
const WEB_MAX_WIDTH = 430;
const WEB_MAX_HEIGHT = 932;

function measuredSides(): { short: number; long: number } {
  const { width, height } = Dimensions.get('window');
  const short = Math.min(width, height) || REFERENCE_WIDTH;
  const long = Math.max(width, height) || REFERENCE_HEIGHT;
  if (Platform.OS === 'web')
    return { short: Math.min(short, WEB_MAX_WIDTH), long: Math.min(long, WEB_MAX_HEIGHT) };
  return { short, long };
}

const sides = measuredSides();
const widthRatio = sides.short / REFERENCE_WIDTH;
const heightRatio = sides.long / REFERENCE_HEIGHT;

/** Horizontal scaling: proportional to the screen width. */
export function scale(size: number): number {
  return size * widthRatio;
}

/** Vertical scaling: proportional to the screen height. */
export function vScale(size: number): number {
  return size * heightRatio;
}

/** Between `size` and `scale(size)`; the default factor 0.5 is half-way. Used for type and corner radii. */
export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}

/** The widest a page of lines and fields grows (the cart, the checkout, the orders): wider, it stays centred. */
export const READABLE_WIDTH = 720;

/** A page's column of lines and fields: the window's width on a phone, `READABLE_WIDTH` centred on a wide one. */
export const READABLE_COLUMN = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' } as const;

/**
 * The side padding that keeps content of at most `maxWidth` centred in its bar: 0 on a phone, the spare room
 * split in two on a wide browser window (bars span the window, their content not). In a browser it is a CSS
 * length of the bar's own width, so it follows the window when it is resized or zoomed after the start (a
 * number measured at start would leave no room at all for the content once the window is zoomed to 200 %).
 */
export function centredInset(maxWidth: number): DimensionValue {
  if (Platform.OS === 'web') return `max(0px, calc((100% - ${maxWidth}px) / 2))` as DimensionValue;
  const { width } = Dimensions.get('window');
  return Math.max(0, (width - maxWidth) / 2);
}
