import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import Ionicons from '@expo/vector-icons/Ionicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { fonts } from './theme';

/**
 * Every font the app draws with. Montserrat (SIL Open Font License, see
 * assets/fonts/OFL.txt) has full Cyrillic and stands in under the two family
 * names the styles use; the icon fonts register under their own family names.
 */
export const appFontSources = {
  [fonts.headline]: Montserrat_500Medium,
  [fonts.body]: Montserrat_400Regular,
  ...SimpleLineIcons.font,
  ...Ionicons.font,
};

/**
 * True once every app font is loaded, or once loading failed: a missing font
 * falls back to the system one, which is better than never starting.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  useEffect(() => {
    if (error) console.error('Fonts failed to load; drawing with fallbacks', error);
  }, [error]);
  return loaded || error !== null;
}
