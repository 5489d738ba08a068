/*
 * Checks how a link of the app's scheme becomes an address, and that `useAddresses` turns links
 * into navigation actions, both the starting link and later ones.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { addressInLink, useAddresses } from './addressBinding.native';
import { navigate } from './navigationActions';
import { initialNavState } from './router';

// The rest of the module stays real; just the two sources of links are replaced.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
}));

const linking = jest.mocked(Linking);

it.each([
  ['koravel://top20', '/top20'],
  ['koravel://ads/station/7', '/ads/station/7'],
  ['koravel:///news', '/news'],
  ['koravel://', '/'],
  ['koravel://news?from=push#top', '/news'],
])('the link %s names the address %s', (url, address) => {
  expect(addressInLink(url)).toBe(address);
});

it('opens the screen of the link that started the app and of each one opened later', async () => {
  let opened: (event: { url: string }) => void = () => undefined;
  linking.getInitialURL.mockResolvedValue('koravel://top20');
  linking.addEventListener.mockImplementation((_type, listener) => {
    // Keeps the hook's listener, so that the test can play a link opened later.
    opened = listener;
    return { remove: jest.fn() } as never;
  });
  const dispatch = jest.fn();
  renderHook(() => useAddresses(initialNavState, dispatch));
  // The starting link comes from a promise, so its action follows the first render.
  await waitFor(() => expect(dispatch).toHaveBeenCalledWith(navigate('Top20')));

  opened({ url: 'koravel://ads/station/2' });
  expect(dispatch).toHaveBeenLastCalledWith(navigate('AdAll', { url: 'ads?radioId=2' }));
  opened({ url: 'koravel://no/such/screen' });
  // Still the two actions for `Top20` and `AdAll`: `placeAt` gave null for the last link.
  expect(dispatch).toHaveBeenCalledTimes(2);
});
