import { loadAsync } from 'expo-font';
import { iconFonts, textFonts } from './fonts';

/**
 * The font files of app.json's expo-font entry, which a build cuts down for the web
 * (tools/webFonts.ts). The development server has no such step, so its pages load them whole.
 */
const FILES: Record<string, number> = {
  GothaProMed: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  GothaProReg: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  'simple-line-icons': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
};

/** Declares the app's fonts in a development server's page, as a build's page declares its own. */
export function loadDevelopmentFonts(): void {
  const fonts = [...Object.values(textFonts), ...iconFonts];
  loadAsync(Object.fromEntries(fonts.map((font) => [font.family, FILES[font.family]]))).catch(
    (error: unknown) => console.log('the fonts of the development server did not load', error),
  );
}
