import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { colors } from '../../widgets/theme';
import type { Action } from '../action';
import { useAddresses } from './addressBinding';
import { DrawerNavigator } from './DrawerNavigator';
import { GestureRoot } from './GestureRoot';
import type { NavState } from './navState';
import { windowMetrics } from './windowMetrics';

export type RootNavigatorProps = { nav: NavState; dispatch: (action: Action) => unknown };

/**
 * The root stack: its one route is the drawer, on a black card. The app draws edge to edge, so
 * the card keeps clear of the status bar, the notch and the home indicator.
 */
export function RootNavigator({ nav, dispatch }: RootNavigatorProps) {
  useAddresses(nav, dispatch);
  const [metrics] = useState(windowMetrics);
  return (
    <GestureRoot style={styles.card}>
      <SafeAreaProvider initialMetrics={metrics}>
        <SafeAreaView style={styles.card} edges={['top', 'bottom']}>
          <DrawerNavigator drawer={nav.routes[0]} dispatch={dispatch} />
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: colors.black },
});
