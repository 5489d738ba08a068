/*
 * Renders the refreshable containers and drives them through the RefreshControl found in the tree,
 * calling its onRefresh prop as a pull would. The handler is given a container object, and the
 * refreshStart and refreshEnd calls made on it must show up in the control's refreshing prop. The
 * first group runs the same cases over two containers, the second covers one nested in the other.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { EmptyNotice } from './EmptyNotice';
import { RefreshableList } from './RefreshableList';
import { ScrollContainer } from './ScrollContainer';
import { refreshableContainers } from '../../test/refreshContainers';
import type { RefreshContainer } from './useRefreshFlag';

// A RefreshableList around a ScrollContainer has a test of its own below.
const containers = refreshableContainers.slice(0, 2);

/**
 * Throws unless exactly one control is in the tree, so each use also checks the count.
 */
const control = () => screen.UNSAFE_getByType(RefreshControl);
const pull = () => act(() => control().props.onRefresh());

describe.each(containers)('%s pull to refresh', (_name, draw) => {
  it('has no control without onRefresh', () => {
    render(draw());
    expect(screen.getByText('содержимое')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('hands itself to onRefresh and spins from refreshStart to refreshEnd', () => {
    let container: RefreshContainer | undefined;
    render(
      draw((given) => {
        container = given;
        // Starting inside the handler sets the flag within the same act as the pull, so the
        // expectation after it already sees true.
        given.refreshStart();
      }),
    );
    expect(control().props.refreshing).toBe(false);
    pull();
    expect(control().props.refreshing).toBe(true);
    act(() => container!.refreshEnd());
    expect(control().props.refreshing).toBe(false);
  });

  it('never changes the flag by itself, and the first end of overlapping refreshes stops it', () => {
    const seen: RefreshContainer[] = [];
    render(draw((given) => seen.push(given)));
    pull();
    expect(control().props.refreshing).toBe(false);
    pull();
    // Both pulls hand over the same object, so a caller may keep the first one it got.
    expect(seen[1]).toBe(seen[0]);
    act(() => {
      seen[0].refreshStart();
      seen[1].refreshStart();
    });
    // The flag is a boolean and not a counter: after two starts, a single end already gives false.
    act(() => seen[0].refreshEnd());
    expect(control().props.refreshing).toBe(false);
  });
});

describe('RefreshableList around a ScrollContainer', () => {
  it('puts its yellow control on the scroll view instead of the default one', () => {
    const onRefresh = jest.fn((container: RefreshContainer) => container.refreshStart());
    render(
      <RefreshableList component={ScrollContainer} onRefresh={onRefresh} contentStyle={{ flex: 3 }}>
        <EmptyNotice text="Новостей пока нет" />
      </RefreshableList>,
    );
    expect(screen.getByText('Новостей пока нет')).toBeTruthy();
    // contentStyle belongs to the list and does not reach the container's box.
    expect(StyleSheet.flatten((screen.toJSON() as ReactTestRendererJSON).props.style)).toEqual({
      flex: 1,
    });
    // Two controls here would mean that the inner container had added its own beside the list's.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props).toMatchObject({
      tintColor: '#ffe400',
      progressBackgroundColor: '#ffe400',
    });
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
  });

  it('lets a caller’s own refresh control win', () => {
    const own = <RefreshControl refreshing={false} tintColor="red" />;
    render(
      <RefreshableList component={ScrollContainer} onRefresh={jest.fn()} refreshControl={own} />,
    );
    // A handler is given as well, so red shows that the list's yellow control neither replaces
    // this one nor joins it.
    expect(control().props.tintColor).toBe('red');
  });
});
