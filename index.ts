import type React from 'react';
import { AppRegistry } from 'react-native';
import { AppRoot } from './src/app/AppRoot';
import { appStore } from './src/app/appStore';
import { whenRestored } from './src/app/persistence/startPersistence';
import { startApp } from './src/app/startApp';
import { startPlaybackService } from './src/radio/playbackService';

// A build made with EXPO_PUBLIC_WIDGET_GALLERY=1 shows the widget gallery instead of the app;
// the constant condition lets production builds drop the gallery entirely.
const isGallery = process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1';
const rootComponent = (): React.ComponentType =>
  isGallery ? require('./src/widgets/gallery/WidgetGallery').WidgetGallery : AppRoot;

// The launchers (web page, Android activity, iOS app delegate) all start "koravel".
startApp('koravel', () => {
  AppRegistry.registerComponent('koravel', rootComponent);
  // The player's feed into the store lives as long as the app, not as long as the radio
  // screen: the stream plays on while other screens show.
  if (!isGallery) whenRestored(appStore, () => startPlaybackService(appStore));
});
