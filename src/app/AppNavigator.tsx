import React, { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { runAfterInteractions } from './afterInteractions';
import { useAppDispatch, useAppSelector } from './hooks';
import { RootNavigator } from './navigation/RootNavigator';
import { sendStartupRequests } from './startupRequests';

/** The back key may never close the app. */
export function shouldCloseApp(_nav?: unknown): boolean {
  return false;
}

/** Hosts the navigator: sends the start-up requests and owns the hardware back key. */
export function AppNavigator() {
  const dispatch = useAppDispatch();
  const nav = useAppSelector((state) => state.nav);

  useEffect(() => {
    const cancelStartup = runAfterInteractions(() => sendStartupRequests(dispatch));
    const backKey = BackHandler.addEventListener('hardwareBackPress', () => {
      if (shouldCloseApp()) return false;
      dispatch({ type: 'Navigation/BACK' });
      return true;
    });
    return () => {
      cancelStartup();
      backKey.remove();
    };
  }, [dispatch]);

  return <RootNavigator nav={nav} dispatch={dispatch} />;
}
