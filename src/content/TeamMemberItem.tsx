/*
 * Lays out a person as a fixed circle beside a text column that takes the remaining width. The
 * circle keeps its size with or without a photo, so the names line up down the list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LineIcon } from '../widgets/LineIcon';
import type { Article } from './contentAnswers';
import { ROW_MIN_HEIGHT, RowPicture, RowTexts, divider } from './rowParts';

/**
 * The circle's diameter: the radius is half of it, 37.5, and the photo is a square of the same
 * side whose corners the hidden overflow cuts off.
 */
const AVATAR = 75;

/** A member of a studio's team: the photo (or a figure) in a circle, the name and the role. */
export const TeamMemberItem = React.memo(function TeamMemberItem({
  children: member,
}: {
  children: Article;
}) {
  // The divider belongs to the text column, not the row, so it starts 20 + 75 + 16 = 111 points
  // in, clear of the circle.
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        {member.image ? (
          <RowPicture uri={member.image} style={styles.photo} />
        ) : (
          <LineIcon name="user" size={32} color="#4f4f4f" />
        )}
      </View>
      <RowTexts
        title={member.title}
        subtitle={member.description}
        style={[styles.texts, divider]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: ROW_MIN_HEIGHT, flexDirection: 'row', alignItems: 'stretch', paddingLeft: 20 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: '#0f0f11',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  photo: { width: AVATAR, height: AVATAR },
  texts: { flex: 1, justifyContent: 'center', marginLeft: 16, paddingRight: 20 },
});
