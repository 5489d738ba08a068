import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { networkStatus } from '../services/network';
import { colors, fonts } from '../widgets/theme';
import { usePlaybackNotice } from './PlaybackNoticeLine';

/**
 * "Нет сети" at the right end of the radio screen's header while the device is offline, over
 * the station row's empty margin, so that it covers no control and moves nothing. Left out
 * while the stage's line already says it of a stream being reconnected.
 */
export function OfflineNote() {
  const online = useSyncExternalStore(networkStatus.subscribe, networkStatus.isOnline);
  const stageSaysIt = usePlaybackNotice() === 'offline';
  if (online || stageSaysIt) return null;
  return (
    <Text style={styles.note} numberOfLines={2} accessibilityLiveRegion="polite">
      Нет сети
    </Text>
  );
}

const styles = StyleSheet.create({
  // Within the station row's right padding (56), clear of its centred name.
  note: {
    position: 'absolute',
    right: 4,
    width: 48,
    color: colors.white,
    fontFamily: fonts.headline,
    fontSize: 12,
    lineHeight: 15,
    textAlign: 'center',
  },
});
