/** React Native's animation kit, whole; the web build takes a lighter entry to it (animated.web.ts). */
export { Animated } from 'react-native';
