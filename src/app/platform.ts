import { Platform } from 'react-native';

// The one place where the app asks which platform it runs on.
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';
