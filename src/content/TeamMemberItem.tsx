import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LineIcon } from '../widgets/LineIcon';
import type { Article } from './contentAnswers';
import { ROW_MIN_HEIGHT, rowStyles } from './rowStyles';

const AVATAR = 75;

/** A member of a studio's team: the photo (or a figure) in a circle, the name and the role. */
export const TeamMemberItem = React.memo(function TeamMemberItem({
  children: member,
}: {
  children: Article;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        {member.image ? (
          <Image
            source={{ uri: member.image }}
            style={styles.photo}
            resizeMode="cover"
            accessible={false}
            aria-hidden
          />
        ) : (
          <LineIcon name="user" size={32} color="#4f4f4f" />
        )}
      </View>
      <View style={[styles.texts, rowStyles.divider]}>
        <Text style={rowStyles.title}>{member.title}</Text>
        <Text style={rowStyles.subtitle}>{member.description}</Text>
      </View>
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
