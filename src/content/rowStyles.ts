import { StyleSheet } from 'react-native';
import { colors, fonts } from '../widgets/theme';

/** What the content rows share: their height, divider and the two lines of text. */
export const rowStyles = StyleSheet.create({
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
  },
  title: { fontFamily: fonts.headline, fontSize: 18, color: colors.white },
  subtitle: { fontFamily: fonts.headline, color: colors.dimmedWhite, marginTop: 4 },
});

/** Rows are at least this high. */
export const ROW_MIN_HEIGHT = 100;
