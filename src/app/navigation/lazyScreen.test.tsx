/*
 * Tests lazyScreen and prefetchScreens with loads that each test settles by hand, so the waiting,
 * failed and loaded states can be checked one after another. A test wraps a deferred load in a
 * lazy screen, renders it through a helper that sets its options, then resolves or rejects the
 * load inside act so that React has redrawn before the next check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ScreenHeader } from '../../radio/ScreenHeader';
import { lazyScreen, prefetchScreens } from './lazyScreen';
import type { ScreenProps } from './navigationHandle';
import type { RouteScreen } from './routeTable';

const OPTIONS = {
  headerTitle: 'Новости',
  drawerLabel: 'Новости',
  drawerIcon: 'book-open',
} as const;

/** A screen as the app's are: it draws its header from its own declared options. */
const NewsLike: RouteScreen<'News'> = ({ navigation }: ScreenProps<'News'>) => (
  <>
    <ScreenHeader navigation={navigation} component={NewsLike} />
    <Text>Список новостей</Text>
  </>
);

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
    // The load runs a promise step after it is asked for, hence the wait. The count is exact:
    // index 1 needs two calls, and calls[1] exists by then because a promise's executor runs at
    // once.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(index + 1));
    return calls[index];
  };
  return { load, call };
}

function show(Lazy: RouteScreen<'News'>) {
  Lazy.navigationOptions = OPTIONS;
  const navigation = { state: { key: 'News', routeName: 'News' } } as never;
  render(<Lazy navigation={navigation} />);
}

describe('lazyScreen', () => {
  it('shows the header and a spinner until the code is there, then the screen with its title', async () => {
    const { load, call } = deferredLoad();
    show(lazyScreen(load));
    expect(screen.getByText('Новости')).toBeTruthy();
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('Список новостей')).toBeNull();

    const load0 = await call(0);
    await act(async () => load0.resolve(NewsLike));
    expect(await screen.findByText('Список новостей')).toBeTruthy();
    expect(screen.getByText('Новости')).toBeTruthy();
    expect(NewsLike.navigationOptions).toEqual(OPTIONS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code does not come, and loads it again on a retry', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, call } = deferredLoad();
    show(lazyScreen(load));
    const load0 = await call(0);
    // The rejection clears the pending promise, which is what lets the retry below make call 1
    // instead of getting the same failure again.
    await act(async () => load0.reject(new Error('offline')));
    expect(await screen.findByText('Не удалось загрузить')).toBeTruthy();
    expect(screen.getByText('Новости')).toBeTruthy();

    fireEvent.press(screen.getByText('Повторить'));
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
    // Both calls come before the load has run and share one pending promise, so load is called
    // once.
    prefetchScreens();
    const load0 = await call(0);
    await act(async () => load0.resolve(NewsLike));
    show(Lazy);
    // getByText does not wait, so this passes only if the first render already draws the loaded
    // screen.
    expect(screen.getByText('Список новостей')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
