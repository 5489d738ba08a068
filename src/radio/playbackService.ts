import { runAfterInteractions } from '../app/afterInteractions';
import type { AppStore } from '../app/store';
import { runWhenIdle } from '../app/whenIdle';
import { audioPlayer, type PlayerSubscription } from './player';
import { feedPlayerToRadio } from './playerStatusFeed';
import { playStation } from './stationPlayback';
import { getCurrentRadio, trackDataClear } from './radioSlice';
import { showStationSong } from './stationSong';

/**
 * The player's feed into the store, for as long as the app runs, whatever screen shows: the
 * player's statuses and titles reach the radio slice (and so the song history), the media
 * controls' play key starts the chosen station, and a change of station stops the stream and
 * looks up the new station's song. Started once the saved slices are back; gives the operation
 * that ends it.
 */
export function startPlaybackService(store: AppStore): () => void {
  // A list restored at start is looked up now; a list that arrives later comes with the choice
  // of its first station, which the station change below looks up.
  const listAtStart = store.getState().radio.data !== null;
  let endFeed: (() => void) | undefined;
  let remotePlay: PlayerSubscription | undefined;
  // After interactions, so that the first screen comes up first.
  const cancelStart = runAfterInteractions(() => {
    endFeed = feedPlayerToRadio(audioPlayer, store.dispatch);
    // The play key of the media controls starts the station chosen at that moment.
    remotePlay = audioPlayer.onRemotePlay(() => {
      const station = getCurrentRadio(store.getState().radio);
      if (station) playStation(station);
    });
    const station = listAtStart ? getCurrentRadio(store.getState().radio) : undefined;
    if (station) {
      prepareToPlay();
      store.dispatch(showStationSong(station.radioId));
    }
  });

  let shownStation = store.getState().radio.current;
  const stopWatching = store.subscribe(() => {
    const { current } = store.getState().radio;
    if (current === shownStation) return;
    shownStation = current;
    updateRadio();
  });
  function updateRadio() {
    audioPlayer.stop();
    store.dispatch(trackDataClear());
    const station = getCurrentRadio(store.getState().radio);
    if (!station) return;
    prepareToPlay();
    store.dispatch(showStationSong(station.radioId, { stationChanged: true }));
  }

  /** A station shown is likely to be played: what its press would wait for is readied. */
  function prepareToPlay() {
    runWhenIdle(() => void audioPlayer.prepare());
  }

  return () => {
    cancelStart();
    stopWatching();
    endFeed?.();
    remotePlay?.remove();
  };
}
