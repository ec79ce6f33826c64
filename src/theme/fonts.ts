import { LeagueSpartan_400Regular } from '@expo-google-fonts/league-spartan/400Regular';
import { LeagueSpartan_700Bold } from '@expo-google-fonts/league-spartan/700Bold';
import { loadAsync, useFonts } from 'expo-font';

/** Font family names used throughout the app. */
export const Fonts = {
  bold: 'SFUFuturaBold',
  medium: 'SFUFuturaBook',
  light: 'SFUFuturaLight',
} as const;

export type FontName = keyof typeof Fonts;

// League Spartan: an open geometric family in the look the names describe, with every precomposed
// Vietnamese letter (ố, ự, ậ… drawn as single glyphs). Each weight is imported on its own so that only the
// weights the app draws are bundled: bold and regular. No screen draws the light family; its name is kept
// for the kit and drawn with the regular file (one file, fetched once), so no third font is shipped.
const FONT_FILES = {
  [Fonts.bold]: LeagueSpartan_700Bold,
  [Fonts.medium]: LeagueSpartan_400Regular,
  [Fonts.light]: LeagueSpartan_400Regular,
};

/**
 * Starts registering the families ahead of the first drawing (the web start calls it before the rest
 * of the app is loaded, so the files download meanwhile); `useAppFonts` then finds them ready. A failure is
 * left to `useAppFonts`, which tries again and lets the app start with the system font.
 */
export function loadAppFonts(): void {
  loadAsync(FONT_FILES).catch(() => {});
}

/**
 * Registers the families; true once they can be drawn. A font that fails to load must not keep the
 * app behind its start-up gate, so a load error also yields true (text then falls back to the system font).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}
