import type React from 'react';
import { AppRegistry } from 'react-native';
import { AppRoot } from './src/app/AppRoot';
import { startApp } from './src/app/startApp';

// A build made with EXPO_PUBLIC_WIDGET_GALLERY=1 shows the widget gallery instead of the app;
// the constant condition lets production builds drop the gallery entirely.
const Root: React.ComponentType =
  process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1'
    ? require('./src/widgets/gallery/WidgetGallery').WidgetGallery
    : AppRoot;

// The launchers (web page, Android activity, iOS app delegate) all start "koravel".
AppRegistry.registerComponent('koravel', () => Root);
startApp('koravel');
