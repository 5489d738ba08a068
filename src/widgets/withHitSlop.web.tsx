import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { withHitSlop as contract } from './withHitSlop';

/**
 * The web's touchables ignore hitSlop, so here a transparent layer reaches `slop` units past
 * the touchable's edges and its clicks bubble up to the touchable. The wrapper takes no part
 * in positioning, so the layer is measured from the touchable and not from the content.
 */
export const withHitSlop: typeof contract = (content, slop) => (
  <View style={styles.wrapper}>
    <View style={[styles.layer, { top: -slop, right: -slop, bottom: -slop, left: -slop }]} />
    {content}
  </View>
);

const styles = StyleSheet.create({
  wrapper: { position: 'static' },
  layer: { position: 'absolute' },
});
