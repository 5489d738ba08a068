import React from 'react';
import { useAppDispatch, useAppSelector } from '../src/app/hooks';
import { RootNavigator } from '../src/app/navigation/RootNavigator';
import type { AppStore } from '../src/app/store';
import { renderWithProviders } from './renderWithProviders';

// The radio screen on the first route follows the player; here the player stays silent, so that
// navigation tests see no late status reports from it.
jest.mock('../src/radio/player', () => {
  const audioPlayer = {
    play: jest.fn(),
    pause: jest.fn(),
    stop: jest.fn(),
    setVolume: jest.fn(),
    getStatus: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    getNotice: () => null,
    addNoticeListener: jest.fn(() => ({ remove: jest.fn() })),
    onRemotePlay: jest.fn(() => ({ remove: jest.fn() })),
  };
  const { createSleepTimer, SLEEP_MINUTES } = jest.requireActual('../src/radio/player/sleepTimer');
  return { audioPlayer, SLEEP_MINUTES, sleepTimer: createSleepTimer(audioPlayer) };
});

function ConnectedNavigator() {
  const nav = useAppSelector((state) => state.nav);
  const dispatch = useAppDispatch();
  return <RootNavigator nav={nav} dispatch={dispatch} />;
}

/** The app's navigator, showing what the store's `nav` slice holds, without start-up requests. */
export function renderNavigator(options: { store?: AppStore } = {}) {
  return renderWithProviders(<ConnectedNavigator />, options);
}
