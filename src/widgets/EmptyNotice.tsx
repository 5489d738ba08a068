/*
 * Fills the space its parent gives it and stacks up to three independent parts there, in a fixed
 * order.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LineIcon, type LineIconName } from './LineIcon';
import { colors, fonts } from './theme';

export type EmptyNoticeProps = {
  icon?: LineIconName;
  /**
   * An empty string counts as not given: the truthiness test turns it into null, so no blank line
   * takes up space.
   */
  title?: string;
  text?: string;
  /**
   * Merged after the column's own style, so `{ flex: 0 }` stops the notice from filling its
   * parent.
   */
  style?: StyleProp<ViewStyle>;
};

/** A centred column of a line-icon glyph, a title and a text; each part only when given. */
export const EmptyNotice = React.memo(function EmptyNotice({
  icon,
  title,
  text,
  style,
}: EmptyNoticeProps) {
  return (
    <View style={[styles.column, style]}>
      {icon ? <LineIcon name={icon} size={64} color={colors.white} /> : null}
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontFamily: fonts.headline, fontSize: 24, color: colors.white },
  text: { fontFamily: fonts.body, fontSize: 16, textAlign: 'center', color: colors.dimmedWhite },
});
