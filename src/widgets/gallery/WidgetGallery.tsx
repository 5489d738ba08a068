import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { ScreenFrame } from '../ScreenFrame';
import { colors, fonts } from '../theme';
import { ControlSamples } from './ControlSamples';
import { GlyphSamples } from './GlyphSamples';
import { ListSamples } from './ListSamples';

/**
 * Every shared widget on one page, for looking at them in a browser. Only a build made with
 * EXPO_PUBLIC_WIDGET_GALLERY=1 shows it; the app never imports it.
 */
export function WidgetGallery() {
  return (
    <ScreenFrame>
      <ScrollView style={styles.page} testID="gallery-ready">
        <Text style={styles.heading}>Виджеты</Text>
        <Text style={styles.body}>
          Съешь же ещё этих мягких французских булок, да выпей чаю. Қазақ тілі: әңгіме, ұлттық.
        </Text>
        <ControlSamples />
        <GlyphSamples />
        <ListSamples />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  heading: {
    color: colors.white,
    fontFamily: fonts.headline,
    fontSize: 28,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  body: { color: colors.white, fontFamily: fonts.body, fontSize: 16, paddingHorizontal: 16 },
});
