import type { TextStyle } from 'react-native';

import { FontSize, type FontSizeName } from './fontSize';
import { moderateScale } from './scaling';

const WEIGHTS = { BLACK: '800', BOLD: '700', MEDIUM: '400', REGULAR: '300' } as const;
type WeightWord = keyof typeof WEIGHTS;

/** Each role: its font size and the design line height of each weight, in the order BLACK, BOLD, MEDIUM, REGULAR. */
const ROLES = {
  H1: ['size96', [138.72, 135.28, 134.59, 137.86]],
  H2: ['size60', [86.7, 84.55, 84.12, 86.16]],
  H3: ['size48', [69.36, 67.64, 67.3, 68.93]],
  H4: ['size34', [49.13, 47.91, 47.67, 48.82]],
  H5: ['size26', [37.57, 36.64, 36.45, 37.34]],
  H6: ['size20', [28.9, 28.18, 28.04, 28.72]],
  SUB1: ['size18', [26.01, 25.37, 25.24, 25.85]],
  SUB2: ['size14', [20.23, 19.73, 19.63, 20.1]],
  BODY1: ['size18', [26.01, 25.37, 25.24, 25.85]],
  BODY2: ['size14', [20.23, 19.73, 19.63, 20.1]],
  CAPTION: ['size12', [17.34, 16.91, 16.82, 17.23]],
  BUTTON: ['size16', [23.12, 22.55, 22.43, 22.98]],
  OVERLINE: ['size14', [20.23, 19.73, 19.63, 20.1]],
} as const satisfies Record<string, readonly [FontSizeName, readonly [number, number, number, number]]>;

type Role = keyof typeof ROLES;
export type TextStyleName = `${Role}_${WeightWord}` | 'H10_MEDIUM';

/** Weight, size and line height only: family and colour come from the `Text` primitive or the caller. */
export type NamedTextStyle = Required<Pick<TextStyle, 'fontWeight' | 'fontSize' | 'lineHeight'>>;

function style(weight: WeightWord, size: FontSizeName, lineHeight: number): NamedTextStyle {
  return { fontWeight: WEIGHTS[weight], fontSize: FontSize[size], lineHeight: moderateScale(lineHeight) };
}

function buildTextStyles(): Record<TextStyleName, NamedTextStyle> {
  const styles = {} as Record<TextStyleName, NamedTextStyle>;
  const weightWords = Object.keys(WEIGHTS) as WeightWord[];
  for (const [role, [size, lineHeights]] of Object.entries(ROLES) as [Role, (typeof ROLES)[Role]][]) {
    weightWords.forEach((weight, i) => {
      styles[`${role}_${weight}`] = style(weight, size, lineHeights[i]);
    });
  }
  // Outside the pattern of the others (their line height is about 1.4 times the size).
  styles.H10_MEDIUM = style('MEDIUM', 'size10', 18.04);
  return styles;
}

/** The app's named text styles, built once. Spread one into a style and add a colour or margins. */
export const TEXT_STYLES = Object.freeze(buildTextStyles());
