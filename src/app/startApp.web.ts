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
 * that the page's address names. The script's own run only defines the modules: the app is
 * prepared in the next task and drawn in the one after, so that no one task keeps the page
 * from answering for long while it starts.
 */
export function startApp(name: string, prepare: () => void): void {
  setTimeout(() => {
    prepare();
    // Required here so that a build, which declares its own cut-down fonts, leaves the files out.
    if (__DEV__) require('../widgets/developmentFonts.web').loadDevelopmentFonts();
    keepFocusedControlsInTabOrder();
    for (const action of openingAddress(window)) appStore.dispatch(action);
    showSongInTab(appStore, audioPlayer);
    registerServiceWorker();
    // The first render as a transition: drawn in slices between which the page stays
    // responsive, while the page's own launch stage stays up.
    setTimeout(() => {
      const rootTag = document.getElementById('root');
      startTransition(() => AppRegistry.runApplication(name, { rootTag }));
    });
  });
}
