// Every unit test talks to this backend address; fetch itself is mocked per test.
process.env.EXPO_PUBLIC_API_URL = 'https://radio.test/api/';
// A request that a test does not answer (a screen that a navigation test shows loads its list)
// stays pending instead of failing later, outside the test, with a logged error.
global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
// Such a request keeps its time limit's timer (20 s) running; it must not hold the test run open.
const timeout = global.setTimeout;
global.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
  const timer = timeout(...args);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}) as typeof setTimeout;

// Native modules are mocked once, here, for every unit and component test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __reset: () => values.clear(),
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-id-1'),
  getIosIdForVendorAsync: jest.fn(async () => 'ios-vendor-1'),
  applicationId: 'kz.koravel.radio',
}));

jest.mock('expo-device', () => ({
  modelName: 'Pixel 8',
  manufacturer: 'Google',
  osName: 'Android',
  osVersion: '15',
}));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// A fake expo-audio player; `emitStatus` plays the native side's status updates.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn((source: unknown) => {
    const listeners = new Set<(mockUpdate: object) => void>();
    return {
      source,
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
      replace: jest.fn(),
      setActiveForLockScreen: jest.fn(),
      updateLockScreenMetadata: jest.fn(),
      addListener: jest.fn((_event: string, listener: (mockUpdate: object) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      }),
      emitStatus: (status: object) => {
        const full = { playing: false, isBuffering: false, didJustFinish: false, error: null };
        for (const listener of [...listeners]) listener({ ...full, ...status });
      },
    };
  }),
}));

// The network state; `setDeviceOnline` (test/network.ts) plays NetInfo's reports.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<(mockState: object) => void>();
  let mockState = { type: 'wifi', isConnected: true, isInternetReachable: true };
  return {
    __esModule: true,
    default: {
      addEventListener: jest.fn((listener: (state: object) => void) => {
        listeners.add(listener);
        listener(mockState);
        return () => listeners.delete(listener);
      }),
      fetch: jest.fn(async () => mockState),
    },
    __setConnected(isConnected: boolean) {
      mockState = {
        type: isConnected ? 'wifi' : 'none',
        isConnected,
        isInternetReachable: isConnected,
      };
      for (const listener of [...listeners]) listener(mockState);
    },
  };
});

// The drawer animates with Reanimated and follows swipes with Gesture Handler; both are native.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
// The drawer holds an InteractionManager handle only on React Native releases before 0.82, as it
// reads the release from the platform; jest's platform claims release 1000, so the drawer would
// reach for the deprecated module and warn in every test, which on the app's 0.85 it never does.
// The package's exports hide the file from a package path, hence the path into node_modules.
jest.mock('../node_modules/react-native-drawer-layout/lib/module/views/InteractionManager', () => ({
  InteractionManager: undefined,
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The keyboard library is native; its own mock draws its views as plain ones.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// The photo library and the image editor are native; tests say what the user picks.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

jest.mock('expo-image-manipulator', () => {
  const context: Record<string, jest.Mock> = {
    crop: jest.fn((): unknown => context),
    resize: jest.fn((): unknown => context),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async () => ({
        uri: 'file:///cache/cropped.jpg',
        width: 600,
        height: 150,
        base64: 'QkFOTkVS',
      })),
    })),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});
