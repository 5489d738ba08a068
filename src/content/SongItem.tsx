/*
 * Splits one song string into artist and title for display, while sharing passes on the unsplit
 * string together with the store links kept in the app's state. The row is memoised on its text,
 * but still redraws when the kept links change, because it selects them from the store itself.
 */
import React, { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { getFromState } from '../api/screenCache';
import { useAppSelector } from '../app/hooks';
import { parseTrackName } from '../radio/trackName';
import { LineIcon } from '../widgets/LineIcon';
import { colors } from '../widgets/theme';
import { withHitSlop } from '../widgets/withHitSlop';
import { ROW_MIN_HEIGHT, RowTexts, divider } from './rowParts';
import { share } from './shareSong';
import { STORE_LINKS_KEY, storeLinksOf } from './storeLinks';

export type SongItemProps = {
  /** The song text: a chart line or the raw title of a liked track. */
  children: string;
};

/**
 * One number feeds both the button's hitSlop and the wrapper around its icon, so the two stay in
 * step.
 */
const SLOP = 20;
const HIT_SLOP = { top: SLOP, bottom: SLOP, left: SLOP, right: SLOP };

/** A song row: the title over the artist, and a button that shares the song. */
export const SongItem = React.memo(function SongItem({ children: song }: SongItemProps) {
  const kept = useAppSelector((state) => getFromState(STORE_LINKS_KEY, state));
  // The links are worked out again only when the kept value changes, not on each render.
  const links = useMemo(() => storeLinksOf(kept), [kept]);
  // "Алия Бек - Звёзды" gives the artist "Алия Бек" and the title "Звёзды". A text without a
  // separator ends up as the artist with an empty title, so the button's label falls back to the
  // whole song.
  const [artist = '', title = ''] = parseTrackName(song);
  const _handleShare = () => share(song, links);
  return (
    <View style={[styles.row, divider]}>
      <RowTexts title={title} subtitle={artist} style={styles.texts} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Поделиться: ${title || song}`}
        hitSlop={HIT_SLOP}
        onPress={_handleShare}
        style={styles.shareButton}
      >
        {withHitSlop(<LineIcon name="share-alt" color={colors.white} />, SLOP)}
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  texts: { flex: 1, marginRight: 16 },
  shareButton: { padding: 4 },
});
