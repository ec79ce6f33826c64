import { moderateScale } from './scaling';

const DESIGN_SIZES = [
  8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 34, 36,
  40, 48, 60, 96,
] as const;

type DesignSize = (typeof DESIGN_SIZES)[number];
export type FontSizeName = `size${DesignSize}`;

/** Font sizes by design size, scaled once to the device. */
export const FontSize = Object.freeze(
  Object.fromEntries(DESIGN_SIZES.map((size) => [`size${size}`, moderateScale(size)])) as Record<
    FontSizeName,
    number
  >,
);
