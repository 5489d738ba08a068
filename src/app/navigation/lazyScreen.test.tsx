/*
 * Exercises the lazy screen wrapper through its loading, failure with retry, and prefetch paths.
 * Each test wraps a hand-settled load, renders the result, then resolves or rejects that load
 * inside `act` so that React has redrawn before the next check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyScreen, prefetchScreens } from './lazyScreen';
import type { RouteScreen } from './navigationHandle';

const NewsLike: RouteScreen<'News'> = () => <Text>Список новостей</Text>;

/** A load that the test settles when it wants, as a chunk over the network would. */
function deferredLoad() {
  const calls: { resolve(screen: RouteScreen<'News'>): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<RouteScreen<'News'>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  /** The `index`th load, once it has been asked for. */
  const call = async (index: number) => {
    // The wrapper calls `load` from a promise callback, not during render, so the call has to be
    // waited for. The count is exact: `call(1)` wants two loads in total and times out if a third
    // has begun.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(index + 1));
    return calls[index];
  };
  return { load, call };
}

function show(Lazy: RouteScreen<'News'>) {
  const navigation = { state: { key: 'News', routeName: 'News' } } as never;
  render(<Lazy navigation={navigation} />);
}

describe('lazyScreen', () => {
  it('shows a spinner until the code is there, then the screen', async () => {
    const { load, call } = deferredLoad();
    show(lazyScreen(load));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('Список новостей')).toBeNull();

    const load0 = await call(0);
    await act(async () => load0.resolve(NewsLike));
    expect(await screen.findByText('Список новостей')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code does not come, and loads it again on a retry', async () => {
    // The load boundary reports the failure through `console.error`; the mock keeps that out of
    // the test output and lets the end of the test check that it was reported.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, call } = deferredLoad();
    show(lazyScreen(load));
    const load0 = await call(0);
    await act(async () => load0.reject(new Error('offline')));
    expect(await screen.findByText('Не удалось загрузить')).toBeTruthy();

    fireEvent.press(screen.getByText('Повторить'));
    // A rejection clears the pending promise, so the retry reaches `load` a second time, at index
    // 1.
    const load1 = await call(1);
    await act(async () => load1.resolve(NewsLike));
    expect(await screen.findByText('Список новостей')).toBeTruthy();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('fetches ahead once, and a screen shown later is drawn at once, with no second load', async () => {
    const { load, call } = deferredLoad();
    const Lazy = lazyScreen(load);
    prefetchScreens();
    // The second call gets the promise still pending from the first, so `load` runs once.
    prefetchScreens();
    const load0 = await call(0);
    await act(async () => load0.resolve(NewsLike));
    // Mounting has to come after the load resolves, since a mount decides once whether the code is
    // here.
    show(Lazy);
    expect(screen.getByText('Список новостей')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
