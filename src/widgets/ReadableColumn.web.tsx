import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReadableColumn as ReadableColumnContract } from './ReadableColumn';

/** The widest a screen's lists and forms grow, so that their lines stay readable. */
export const READABLE_WIDTH = 640;

/** A screen's lists and forms in a centred column, however wide the browser window is. */
export const ReadableColumn: typeof ReadableColumnContract = ({ children }) => (
  <View style={styles.column}>{children}</View>
);

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
