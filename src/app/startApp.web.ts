import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import { audioPlayer } from '../radio/player';
import { showSongInTab } from '../radio/songInTab';
import { appStore } from './appStore';
import { keepFocusedControlsInTabOrder } from './focusKeepsTabOrder.web';
import { openingAddress } from './navigation/addressBinding.web';
import { registerServiceWorker } from './serviceWorker.web';

/**
 * In the browser nothing launches the registered component, so the page runs it, on the screen
 * that the page's address names.
 */
export function startApp(name: string): void {
  // Required here so that a build, which declares its own cut-down fonts, leaves the files out.
  if (__DEV__) require('../widgets/developmentFonts.web').loadDevelopmentFonts();
  keepFocusedControlsInTabOrder();
  for (const action of openingAddress(window)) appStore.dispatch(action);
  showSongInTab(appStore, audioPlayer);
  registerServiceWorker();
  // The first render in a task of its own, after the script's, and as a transition: drawn in
  // slices between which the page stays responsive, while the page's own launch stage stays up.
  setTimeout(() => {
    const rootTag = document.getElementById('root');
    startTransition(() => AppRegistry.runApplication(name, { rootTag }));
  });
}
