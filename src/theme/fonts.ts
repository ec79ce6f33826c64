import { Jost_300Light } from '@expo-google-fonts/jost/300Light';
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { useFonts } from 'expo-font';

/** Font family names used throughout the app. */
export const Fonts = {
  bold: 'SFUFuturaBold',
  medium: 'SFUFuturaBook',
  light: 'SFUFuturaLight',
} as const;

export type FontName = keyof typeof Fonts;

// Jost is an open geometric family close to the look the names describe; each weight is imported on its
// own so that only these three files are bundled.
const FONT_FILES = {
  [Fonts.bold]: Jost_700Bold,
  [Fonts.medium]: Jost_400Regular,
  [Fonts.light]: Jost_300Light,
};

/**
 * Registers the three families; true once they can be drawn. A font that fails to load must not keep the
 * app behind its start-up gate, so a load error also yields true (text then falls back to the system font).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}
