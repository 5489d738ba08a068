import React, { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { expireSession } from '../account/userSlice';
import { onLoginRefused } from '../api/refusedLogin';
import { LaunchStage } from '../radio/LaunchStage';
import { runAfterInteractions } from './afterInteractions';
import { useAppDispatch, useAppSelector } from './hooks';
import { goBack } from './navigation/navigationActions';
import { RootNavigator } from './navigation/RootNavigator';
import { prefetchScreens } from './navigation/screens';
import { startStartupRequests, type StartupRequests } from './startupRequests';
import { useNavigatorShown } from './useNavigatorShown';
import { runWhenIdle } from './whenIdle';

/**
 * Hosts the navigator: sends the start-up requests (again while they fail), then fetches the
 * other screens' code, owns the hardware back key, and logs out a user whose token the backend
 * refuses.
 */
export function AppNavigator() {
  const dispatch = useAppDispatch();
  const nav = useAppSelector((state) => state.nav);

  useEffect(() => {
    // The other screens' code (a chunk of its own on the web) comes after the start-up requests,
    // when nothing else is going on.
    let startup: StartupRequests | undefined;
    const cancelStartup = runAfterInteractions(() => {
      startup = startStartupRequests(dispatch);
      void startup.sent.then(() => runWhenIdle(prefetchScreens));
    });
    // Back goes where the router decides and never closes the app, so every press is handled;
    // where the router changes nothing, the key does nothing.
    const backKey = BackHandler.addEventListener('hardwareBackPress', () => {
      dispatch(goBack());
      return true;
    });
    const stopRefusals = onLoginRefused((token) => dispatch(expireSession(token)));
    return () => {
      cancelStartup();
      startup?.stop();
      backKey.remove();
      stopRefusals();
    };
  }, [dispatch]);
  const shown = useNavigatorShown();

  return shown ? <RootNavigator nav={nav} dispatch={dispatch} /> : <LaunchStage />;
}
