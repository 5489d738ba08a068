// The root of gesture handling: the drawer follows swipes with Gesture Handler on phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
