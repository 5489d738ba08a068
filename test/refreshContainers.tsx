import React from 'react';
import { FlatList, Text } from 'react-native';
import { EmptyNotice } from '../src/widgets/EmptyNotice';
import { RefreshableList } from '../src/widgets/RefreshableList';
import { ScrollContainer } from '../src/widgets/ScrollContainer';
import type { RefreshHandler } from '../src/widgets/useRefreshFlag';

/** Each refreshable container, drawn around the text "содержимое" with the given handler. */
export const refreshableContainers = [
  [
    'ScrollContainer',
    (onRefresh?: RefreshHandler) => (
      <ScrollContainer onRefresh={onRefresh}>
        <Text>содержимое</Text>
      </ScrollContainer>
    ),
  ],
  [
    'RefreshableList',
    (onRefresh?: RefreshHandler) => (
      <RefreshableList
        component={FlatList<string>}
        onRefresh={onRefresh}
        data={['содержимое']}
        renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      />
    ),
  ],
  [
    'RefreshableList around a ScrollContainer',
    (onRefresh?: RefreshHandler) => (
      <RefreshableList component={ScrollContainer} onRefresh={onRefresh}>
        <EmptyNotice text="содержимое" />
      </RefreshableList>
    ),
  ],
] as const;
