/*
 * Shows the liked songs out of the stored reactions, or a hint when there are none;
 * `tracksToArray` makes the list from the store's record.
 */
import React, { useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { useAppSelector } from '../app/hooks';
import { SongItem } from '../content/SongItem';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { ScrollContainer } from '../widgets/ScrollContainer';
import { tracksToArray } from './favouriteTracks';
import type { TrackReaction } from './userSlice';

/**
 * Keys are positions, so when the list shifts, a row keeps its key and receives another song's
 * title.
 */
const positionKey = (_reaction: TrackReaction, index: number) => String(index);
const renderSong: ListRenderItem<TrackReaction> = ({ item }) => <SongItem>{item.title}</SongItem>;

/** The songs the listener liked, the most recent first, each with its share button. */
export const LikesScreen = React.memo(function LikesScreen() {
  const tracks = useAppSelector((state) => state.user.tracks);
  const liked = useMemo(() => tracksToArray(tracks), [tracks]);
  // The hint depends on a falsy result: an empty array would count as true and show a blank list.
  return liked ? (
    <FlatList data={liked} keyExtractor={positionKey} renderItem={renderSong} />
  ) : (
    <ScrollContainer>
      <EmptyNotice
        icon="heart"
        title="Избранное"
        text="Жмите на «сердечко» и ваши любимые песни будут находиться здесь"
      />
    </ScrollContainer>
  );
});
