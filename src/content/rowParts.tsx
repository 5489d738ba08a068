import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, fonts } from '../widgets/theme';

/** Rows are at least this high. */
export const ROW_MIN_HEIGHT = 100;

/** The thin line that separates rows. */
export const divider = StyleSheet.create({
  line: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
  },
}).line;

/** A row's two lines: the title over a dimmed second line. */
export function RowTexts({
  title,
  subtitle,
  style,
}: {
  title: string;
  subtitle: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/** A row's picture, scaled to cover its box; it illustrates the text, so screen readers skip it. */
export function RowPicture({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <Image source={{ uri }} style={style} resizeMode="cover" accessible={false} aria-hidden />;
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.headline, fontSize: 18, color: colors.white },
  subtitle: { fontFamily: fonts.headline, color: colors.dimmedWhite, marginTop: 4 },
});
