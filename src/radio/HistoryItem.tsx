import React, { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { trackAction, type ReactionKind } from '../account/userSlice';
import { getFromState } from '../api/screenCache';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { ROW_MIN_HEIGHT, RowTexts, divider } from '../content/rowParts';
import { share } from '../content/shareSong';
import { STORE_LINKS_KEY, storeLinksOf } from '../content/storeLinks';
import { openExternalUrl } from '../services/urlOpener';
import { DislikeIcon } from '../widgets/glyphs';
import { LikeIcon } from '../widgets/LikeIcon';
import { LineIcon } from '../widgets/LineIcon';
import { colors, fonts } from '../widgets/theme';
import { musicSearchUrlOf } from './musicSearch';
import { playedAtLabel } from './playedAt';
import type { PlayedSong } from './songHistory';
import { parseTrackName } from './trackName';

const PICTURE = 56;
const GLYPH = 22;

/** The stage's two reactions, with their glyphs, each yellow while the song has it. */
const REACTIONS = [
  { action: 'like', label: 'Нравится', Glyph: LikeIcon },
  { action: 'dislike', label: 'Не нравится', Glyph: DislikeIcon },
] as const;

/** A row's button: its padding makes a press area of 42 by 42 around the glyph. */
function RowButton({
  label,
  role = 'button',
  chosen,
  onPress,
  children,
}: {
  label: string;
  role?: 'button' | 'link';
  chosen?: boolean;
  onPress(): void;
  children: React.ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole={role}
      accessibilityLabel={label}
      // A chosen reaction: phones announce it as selected, the web as a pressed toggle.
      accessibilityState={chosen === undefined ? undefined : { selected: chosen }}
      aria-pressed={chosen}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.glyph}>{children}</View>
    </TouchableOpacity>
  );
}

/** The song's artwork, or a note on a dark square where it has none (or it cannot load). */
function Picture({ uri }: { uri: string | undefined }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || uri === failed) {
    return (
      <View style={[styles.picture, styles.noPicture]}>
        <LineIcon name="music-tone-alt" size={24} color={colors.dimmedWhite} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      onError={() => setFailed(uri)}
      resizeMode="cover"
      style={styles.picture}
      accessible={false}
      aria-hidden
    />
  );
}

export type HistoryItemProps = {
  song: PlayedSong;
  /** The moment the list was drawn, against which "today" and "yesterday" are told. */
  now: number;
};

/**
 * A song that was on air: its artwork, the song over its artist, when it came on air, and what
 * the listener may do with it: like or dislike it as on the stage, share it, or look it up in
 * the music service.
 */
export const HistoryItem = React.memo(function HistoryItem({ song, now }: HistoryItemProps) {
  const dispatch = useAppDispatch();
  const reaction = useAppSelector((state) => state.user.tracks[song.title]?.action);
  const kept = useAppSelector((state) => getFromState(STORE_LINKS_KEY, state));
  const links = useMemo(() => storeLinksOf(kept), [kept]);
  const [artist = '', name = ''] = parseTrackName(song.title);
  const shownName = name || song.title;
  // A repeated reaction records nothing, as on the stage.
  const react = (action: ReactionKind) => dispatch(trackAction(song.title, action));
  return (
    <View style={[styles.row, divider]} testID="history-song">
      <Picture uri={song.image} />
      <View style={styles.body}>
        <View style={styles.top}>
          <RowTexts title={shownName} subtitle={artist} style={styles.texts} />
          <Text style={styles.time}>{playedAtLabel(song.at, now)}</Text>
        </View>
        <View style={styles.actions}>
          {REACTIONS.map(({ action, label, Glyph }) => (
            <RowButton
              key={action}
              label={`${label}: ${shownName}`}
              chosen={reaction === action}
              onPress={() => react(action)}
            >
              <Glyph
                viewBox="0 0 32 32"
                width={GLYPH}
                height={GLYPH}
                color={reaction === action ? colors.accent : colors.white}
              />
            </RowButton>
          ))}
          <RowButton label={`Поделиться: ${shownName}`} onPress={() => share(song.title, links)}>
            <LineIcon name="share-alt" size={GLYPH - 2} color={colors.white} />
          </RowButton>
          <RowButton
            label={`Найти: ${shownName}`}
            role="link"
            onPress={() => openExternalUrl(musicSearchUrlOf(song.title), ['web'])}
          >
            <LineIcon name="magnifier" size={GLYPH - 2} color={colors.white} />
          </RowButton>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4 },
  noPicture: { backgroundColor: '#1b1b1b', alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginLeft: 14 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginRight: 12 },
  time: { fontFamily: fonts.body, fontSize: 14, color: colors.dimmedWhite, marginTop: 3 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, marginLeft: -10 },
  button: { padding: 10 },
  glyph: { width: GLYPH, height: GLYPH, alignItems: 'center', justifyContent: 'center' },
});
