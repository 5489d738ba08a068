import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Ad } from './adAnswers';
import { AdLinkButton } from './adButtons';
import { AdDescription, AdPicture, AdTitle, adPartStyles } from './AdParts';

/** One of a station's ads: its picture, title and text, and the way to its link. */
export const AdItem = React.memo(function AdItem({ data }: { data: Ad }) {
  return (
    <View style={styles.item}>
      <AdPicture image={data.image} />
      <View style={adPartStyles.row}>
        <AdTitle title={data.title} />
        <AdDescription description={data.description} />
        <AdLinkButton linkTo={data.linkTo} title={data.title} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  item: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#202020' },
});
