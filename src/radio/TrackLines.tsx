import React, { useEffect, useRef } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../app/hooks';
import { isIOS } from '../app/platform';
import { colors, fonts } from '../widgets/theme';

/** What stands in the two lines while no song is on air. */
const PLACEHOLDER = ['Ожидайте', 'Реклама'];

/** The song on air split into artist (part 0) and song (part 1), or the placeholder parts. */
export function getCurrentTrack(split: readonly string[] | null | undefined): readonly string[] {
  return split ?? PLACEHOLDER;
}

/**
 * The song above its artist; parts after the song are never shown. A long title ends in an
 * ellipsis, the song after `songLines` lines and the artist after one, rather than pushing the
 * buttons below off the stage; screen readers still read it whole.
 */
export const TrackLines = React.memo(function TrackLines({ songLines }: { songLines: 1 | 2 }) {
  const split = useAppSelector((state) => state.radio.currentTrackSplitted);
  const [artist, song] = getCurrentTrack(split);
  // Screen readers hear the song when it changes, once per change: Android and the web follow
  // the live region below, iOS has no such thing and is told.
  const announced = useRef(`${song}, ${artist}`);
  useEffect(() => {
    const text = `${song}, ${artist}`;
    if (announced.current === text) return;
    announced.current = text;
    if (isIOS) AccessibilityInfo.announceForAccessibility(text);
  }, [song, artist]);
  return (
    <View style={styles.block} accessibilityLiveRegion="polite" testID="track-lines">
      <Text style={styles.song} numberOfLines={songLines}>
        {song}
      </Text>
      <Text style={styles.artist} numberOfLines={1}>
        {artist}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Clear of the window's edges, where a long title's ellipsis would otherwise touch them.
  block: { minHeight: 80, alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 10 },
  song: {
    marginTop: 20,
    color: colors.white,
    fontFamily: fonts.headline,
    fontWeight: '600',
    fontSize: 24,
    textAlign: 'center',
  },
  artist: {
    marginTop: 10,
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: 20,
    textAlign: 'center',
  },
});
