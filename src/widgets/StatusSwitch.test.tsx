/*
 * Renders the switch with a different text for each view and reads back which one came out, so a
 * table row pins one route through its checks: falsy data first, then the loaded and empty tests.
 * The cases after the table cover the default spinner and when the functions passed in are called.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { StatusSwitch, type StatusSwitchProps } from './StatusSwitch';

const views = {
  loading: <Text>загрузка</Text>,
  loaded: <Text>список</Text>,
  empty: <Text>пусто</Text>,
};

/**
 * Returns the first child of the rendered element, which for these views is the word of the chosen
 * branch. When the switch draws nothing, toJSON gives null and so does this.
 */
function shown(props: Partial<StatusSwitchProps>): string | null {
  const { toJSON } = render(<StatusSwitch {...views} {...props} />);
  const tree = toJSON();
  return tree && !Array.isArray(tree) ? String(tree.children?.[0]) : null;
}

describe('StatusSwitch', () => {
  // A record has no length, so the default empty test is true for it. A custom isLoaded alone
  // therefore still ends in the empty view; isEmpty must also say false before the loaded view
  // appears.
  it.each<[string, Partial<StatusSwitchProps>, string | null]>([
    ['data absent', {}, 'загрузка'],
    ['data false (no cache entry)', { data: false }, 'загрузка'],
    ['data zero', { data: 0 }, 'загрузка'],
    ['data an empty text', { data: '' }, 'загрузка'],
    ['an empty list', { data: [] }, 'пусто'],
    ['a list of one item', { data: [{ id: 1 }] }, 'список'],
    ['a record, which has no length', { data: { a: 1, b: 2, c: 3 } }, 'пусто'],
    [
      'custom tests both true',
      { data: { x: 1 }, isLoaded: () => true, isEmpty: () => true },
      'пусто',
    ],
    [
      'custom tests both false',
      { data: [1, 2], isLoaded: () => false, isEmpty: () => false },
      null,
    ],
    ['a loaded custom test on a record', { data: { x: 1 }, isLoaded: () => true }, 'пусто'],
    [
      'custom tests that say loaded and not empty',
      { data: { x: 1 }, isLoaded: () => true, isEmpty: () => false },
      'список',
    ],
  ])('%s', (_case, props, expected) => {
    expect(shown(props)).toBe(expected);
  });

  it('shows the default spinner, in its yellow, while loading', () => {
    render(<StatusSwitch data={false} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#ffe200');
  });

  it('builds `loaded` from an operation only when that branch is chosen', () => {
    const build = jest.fn(() => <Text>построено</Text>);
    render(<StatusSwitch data={[]} loaded={build} />);
    expect(build).not.toHaveBeenCalled();

    render(<StatusSwitch data={false} loaded={build} />);
    expect(build).not.toHaveBeenCalled();

    render(<StatusSwitch data={['песня']} loaded={build} />);
    // With no arguments given, this matcher demands a call that passed none.
    expect(build).toHaveBeenCalledWith();
    expect(screen.getByText('построено')).toBeTruthy();
  });

  it('does not consult the tests while data is missing', () => {
    const isLoaded = jest.fn(() => true);
    const isEmpty = jest.fn(() => false);
    // These two answers would choose the loaded view if they were asked, so the loading text
    // proves that the check for missing data comes first.
    render(<StatusSwitch {...views} data={null} isLoaded={isLoaded} isEmpty={isEmpty} />);
    expect(screen.getByText('загрузка')).toBeTruthy();
    expect(isLoaded).not.toHaveBeenCalled();
  });
});
