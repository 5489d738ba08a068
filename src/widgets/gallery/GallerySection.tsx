/*
 * Lays out the gallery: a section puts a title over a wrapping row, and a sample puts a caption
 * under whatever it is given. Both only arrange their children and keep no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../theme';

/** One titled block of the gallery; its children sit in a wrapping row. */
export function GallerySection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/** A sample with a caption under it. */
export function Sample({
  caption,
  testID,
  children,
}: {
  caption: string;
  testID?: string;
  children: React.ReactNode;
}) {
  // The test id sits on the inner box, so an element found by it holds the drawing without its
  // caption.
  return (
    <View style={styles.sample}>
      <View testID={testID}>{children}</View>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Samples in a row differ in height; aligning them to the bottom edge keeps one-line captions
 * level.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: colors.accent, fontFamily: fonts.headline, fontSize: 18, marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 12 },
  sample: { alignItems: 'center', minWidth: 64 },
  caption: { color: colors.dimmedWhite, fontFamily: fonts.body, fontSize: 11, marginTop: 4 },
});
