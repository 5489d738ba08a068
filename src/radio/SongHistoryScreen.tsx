import React from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';
import { useAppSelector } from '../app/hooks';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { ScrollContainer } from '../widgets/ScrollContainer';
import { colors, fonts } from '../widgets/theme';
import { HistoryItem } from './HistoryItem';
import { selectStationHistory, type PlayedSong } from './songHistory';
import { getCurrentRadio } from './radioSlice';

// A song is known by when it came on air, so the rows keep their keys as new songs come on top.
const songKey = (song: PlayedSong) => `${song.at}:${song.title}`;

/**
 * The songs that the chosen station has had on air while the app ran, the newest first, each
 * with the time it came on air.
 */
export const SongHistoryScreen = React.memo(function SongHistoryScreen() {
  const station = useAppSelector((state) => getCurrentRadio(state.radio));
  const songs = useAppSelector((state) => selectStationHistory(state, station?.radioId));
  // Read at each draw, which a new song brings: the day labels follow it.
  const now = Date.now();
  const renderSong: ListRenderItem<PlayedSong> = ({ item }) => (
    <HistoryItem song={item} now={now} />
  );
  return (
    <>
      {station ? <Text style={styles.station}>{station.label}</Text> : null}
      {songs.length > 0 ? (
        <FlatList data={songs} keyExtractor={songKey} renderItem={renderSong} />
      ) : (
        <ScrollContainer>
          <EmptyNotice
            icon="playlist"
            title="Пока пусто"
            text="Песни, которые прозвучат на радио, появятся здесь"
          />
        </ScrollContainer>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  station: {
    fontFamily: fonts.headline,
    fontSize: 14,
    color: colors.dimmedWhite,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
});
