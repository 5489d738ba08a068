import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, fonts } from '../widgets/theme';
import { audioPlayer, type PlaybackNotice } from './player';

/** What the stage says about the stream, beside what the play button shows. */
export const NOTICE_TEXTS: Record<NonNullable<PlaybackNotice>, string> = {
  reconnecting: 'Переподключение…',
  offline: 'Нет сети',
  lost: 'Нет связи с радио, воспроизведение остановлено',
  unavailable: 'Не удалось включить радио',
};

const subscribe = (changed: () => void) => {
  const subscription = audioPlayer.addNoticeListener(changed);
  return () => subscription.remove();
};

/** The player's notice of the moment, drawn again as it changes. */
export function usePlaybackNotice(): PlaybackNotice {
  return useSyncExternalStore(subscribe, audioPlayer.getNotice);
}

/**
 * The line above the play button that says when a dropped stream is being reconnected, when
 * the device is offline meanwhile, and why a play stopped by itself. It stands over the gap
 * above the buttons, so that it never moves them.
 */
export function PlaybackNoticeLine() {
  const notice = usePlaybackNotice();
  if (notice === null) return null;
  return (
    <Text style={styles.notice} numberOfLines={2} accessibilityLiveRegion="polite">
      {NOTICE_TEXTS[notice]}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    bottom: '100%',
    left: 20,
    right: 20,
    paddingBottom: 4,
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: 16,
    lineHeight: 20,
    textAlign: 'center',
  },
});
