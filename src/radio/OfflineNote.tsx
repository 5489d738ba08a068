import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { networkStatus } from '../services/network';
import { colors, fonts } from '../widgets/theme';
import { usePlaybackNotice } from './PlaybackNoticeLine';

/**
 * "Нет сети" under the station's name in the radio screen's header while the device is offline.
 * It hangs below the name without taking room in the row, so that the name stays where it is,
 * and lies in the header's margin, clear of its buttons. Left out while the stage's line
 * already says it of a stream being reconnected.
 */
export function OfflineNote() {
  const online = useSyncExternalStore(networkStatus.subscribe, networkStatus.isOnline);
  const stageSaysIt = usePlaybackNotice() === 'offline';
  if (online || stageSaysIt) return null;
  return (
    <Text style={styles.note} numberOfLines={1} accessibilityLiveRegion="polite">
      Нет сети
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    color: colors.accent,
    fontFamily: fonts.headline,
    fontSize: 11,
    lineHeight: 13,
    textAlign: 'center',
  },
});
