import { AppRegistry } from 'react-native';
import { AppRoot } from './src/app/AppRoot';
import { startApp } from './src/app/startApp';

// The launchers (web page, Android activity, iOS app delegate) all start "koravel".
AppRegistry.registerComponent('koravel', () => AppRoot);
startApp('koravel');
