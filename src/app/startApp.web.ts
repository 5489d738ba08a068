import { AppRegistry } from 'react-native';
import { audioPlayer } from '../radio/player';
import { showSongInTab } from '../radio/songInTab';
import { appStore } from './appStore';
import { registerServiceWorker } from './serviceWorker.web';

/** In the browser nothing launches the registered component, so the page runs it. */
export function startApp(name: string): void {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(name, { rootTag });
  showSongInTab(appStore, audioPlayer);
  registerServiceWorker();
}
