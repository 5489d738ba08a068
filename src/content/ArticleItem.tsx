import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Article } from './contentAnswers';
import { ROW_MIN_HEIGHT, RowPicture, RowTexts, divider } from './rowParts';

/** A news or programme row: its picture across the row when it has one, the title, the text. */
export const ArticleItem = React.memo(function ArticleItem({
  children: article,
}: {
  children: Article;
}) {
  return (
    <View style={[styles.row, divider]}>
      {article.image ? <RowPicture uri={article.image} style={styles.picture} /> : null}
      <RowTexts title={article.title} subtitle={article.description} style={styles.texts} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: ROW_MIN_HEIGHT },
  picture: { width: '100%', height: 100 },
  texts: { paddingHorizontal: 20, paddingVertical: 14 },
});
