import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Article } from './contentAnswers';
import { ROW_MIN_HEIGHT, rowStyles } from './rowStyles';

/** A news or programme row: its picture across the row when it has one, the title, the text. */
export const ArticleItem = React.memo(function ArticleItem({
  children: article,
}: {
  children: Article;
}) {
  return (
    <View style={[styles.row, rowStyles.divider]}>
      {article.image ? (
        // The picture illustrates the text below it, so screen readers skip it.
        <Image
          source={{ uri: article.image }}
          style={styles.picture}
          resizeMode="cover"
          accessible={false}
          aria-hidden
        />
      ) : null}
      <View style={styles.texts}>
        <Text style={rowStyles.title}>{article.title}</Text>
        <Text style={rowStyles.subtitle}>{article.description}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: ROW_MIN_HEIGHT },
  picture: { width: '100%', height: 100 },
  texts: { paddingHorizontal: 20, paddingVertical: 14 },
});
