/*
 * Checks how sceneMap picks a scene by route key and keys its element, using one small component
 * for both tabs that records each mount in a shared array.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { sceneMap } from './sceneMap';

const mounts: string[] = [];

function Chart({ route }: { route: { key: string; title?: string } }) {
  // A state initialiser runs once per mounted instance, so redraws add nothing to the array.
  React.useState(() => mounts.push(route.key));
  return <Text>{`чарт ${route.key} ${route.title}`}</Text>;
}

describe('sceneMap', () => {
  it('draws the scene of route.key with the route as its input', () => {
    const renderScene = sceneMap({ 1: Chart, 2: Chart });
    const route = { key: '2', title: 'KZ' };
    const element = renderScene({ route }) as React.ReactElement;
    expect(element.key).toBe('2');
    expect(element.props).toEqual({ route });
    render(<>{element}</>);
    expect(screen.getByText('чарт 2 KZ')).toBeTruthy();
  });

  it('keeps one instance per tab across draws', () => {
    // The test above also mounts a chart, which would leave a '2' in front.
    mounts.length = 0;
    const renderScene = sceneMap({ 1: Chart, 2: Chart });
    const tabs = (title: string) => ['1', '2'].map((key) => renderScene({ route: { key, title } }));
    const { rerender } = render(<>{tabs('a')}</>);
    rerender(<>{tabs('b')}</>);
    expect(screen.getByText('чарт 1 b')).toBeTruthy();
    expect(mounts).toEqual(['1', '2']);
  });

  // 'toString' exists on every plain object through its prototype, so a bare lookup would find a
  // function there.
  it.each(['3', 'toString'])('draws nothing for the unknown key %s', (key) => {
    expect(sceneMap({ 1: Chart })({ route: { key } })).toBeNull();
  });
});
