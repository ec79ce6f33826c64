/** The app's colours: a dark look with a gold accent. */
export const Colors = {
  PRIMARY: '#88753F',
  // The gold lifted for text on the dark bars, where PRIMARY would not stand out enough to read (4.9:1).
  PRIMARY_ON_DARK: '#9C8749',
  SECONDARY: '#595959',
  SECONDARY_OPACITY: 'rgba(89, 89, 89, 0.5)',
  SECONDARY_2: '#E7E7E7',
  WHITE: '#FFFFFF',
  BLACK: '#000',
  BACKGROUND: '#1B1B1B',
  // Same value as BACKGROUND, kept as its own name: header bars and status bars use this one.
  SECONDARY_3: '#1B1B1B',
  OPACITY_5: 'rgba(0, 0, 0, 0.5)',
  TRANSPARENT: 'transparent',
} as const;

export type ColorName = keyof typeof Colors;
