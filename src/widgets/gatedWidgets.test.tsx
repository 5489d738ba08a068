/*
 * Checks that each listed widget skips drawing when its parent draws again with the same inputs. A
 * spy on the function inside the memo wrapper counts the draws: one after two identical renders,
 * two after an input changes.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';
import { EmptyNotice } from './EmptyNotice';
import { LikeIcon } from './LikeIcon';
import { PrimaryButton } from './PrimaryButton';
import { RefreshableList } from './RefreshableList';
import { ScreenFrame } from './ScreenFrame';
import { ScrollContainer } from './ScrollContainer';
import { Spinner } from './Spinner';
import { StatusSwitch } from './StatusSwitch';

type Gated = { type: (props: object) => React.ReactNode };

/**
 * These values live outside the tests so that both renders pass the same references. Memo compares
 * inputs shallowly, and a function or element created anew would count as a change.
 */
const onPress = () => undefined;
const onRefresh = () => undefined;
const child = <Text>ряд</Text>;
const renderItem = () => child;
const data = ['песня'];

// Each widget with inputs that a parent would hand down again unchanged.
const gated: [string, unknown, object][] = [
  ['PrimaryButton', PrimaryButton, { label: 'Войти', onPress }],
  ['Spinner', Spinner, { size: 24 }],
  ['EmptyNotice', EmptyNotice, { icon: 'star', title: 'Пусто', text: 'Нет песен' }],
  ['StatusSwitch', StatusSwitch, { data, loaded: child }],
  ['ScrollContainer', ScrollContainer, { onRefresh, children: child }],
  ['RefreshableList', RefreshableList, { component: FlatList, onRefresh, data, renderItem }],
  ['ScreenFrame', ScreenFrame, { children: child }],
  ['LikeIcon', LikeIcon, { color: '#ff6b70', viewBox: '0 0 32 32' }],
];

describe.each(gated)('%s', (_name, widget, inputs) => {
  it('draws again only when an input changes', () => {
    // A memo component keeps its inner function under type. The spy must be in place before the
    // first render, and it still calls the real function.
    const draw = jest.spyOn(widget as Gated, 'type');
    const Widget = widget as React.ComponentType<Record<string, unknown>>;
    const { rerender } = render(<Widget {...inputs} />);
    rerender(<Widget {...inputs} />);
    expect(draw).toHaveBeenCalledTimes(1);
    // An added prop counts as a change to the shallow comparison, whether or not the widget uses
    // it.
    rerender(<Widget {...inputs} testID="changed" />);
    expect(draw).toHaveBeenCalledTimes(2);
    draw.mockRestore();
  });
});
