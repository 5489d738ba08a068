import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { KeyboardSupport } from '../widgets/keyboard';
import { apiBaseUrl } from '../api/apiConfig';
import { LaunchStage } from '../radio/LaunchStage';
import { NoticeHost } from '../services/notice';
import { Spinner } from '../widgets/Spinner';
import { colors } from '../widgets/theme';
import { AppNavigator } from './AppNavigator';
import { appStore } from './appStore';
import { restoreGateFor } from './persistence/startPersistence';
import { useGateOpen } from './persistence/useGateOpen';
import type { AppStore } from './store';

// The splash stays up until the root has mounted; then the spinner shows while the restore runs.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

function BlackScreen({ children }: { children?: React.ReactNode }) {
  return (
    <View style={styles.screen}>
      {/* Edge to edge: the black view shows through the status bar, whose content is light. */}
      <StatusBar style="light" />
      {children}
    </View>
  );
}

/** A build with an unusable backend address says so instead of failing on every request. */
function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <BlackScreen>
      <View style={styles.errorBox}>
        <Text style={styles.errorTitle}>Приложение не настроено</Text>
        <Text style={styles.errorText}>{message}</Text>
      </View>
    </BlackScreen>
  );
}

/** The root: a spinner until the saved slices are back, then the app. */
export function AppRoot({ store = appStore }: { store?: AppStore }) {
  const [gate] = useState(() => restoreGateFor(store));
  const rehydrated = useGateOpen(gate);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  if (!apiBaseUrl.ok) return <ConfigErrorScreen message={apiBaseUrl.error} />;
  if (!rehydrated) {
    return (
      <BlackScreen>
        <LaunchStage />
        <Spinner testID="restore-spinner" />
      </BlackScreen>
    );
  }
  return (
    <Provider store={store}>
      <KeyboardSupport>
        <BlackScreen>
          <AppNavigator />
          <NoticeHost />
        </BlackScreen>
      </KeyboardSupport>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  errorBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorTitle: { color: colors.white, fontSize: 18, marginBottom: 12 },
  errorText: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
