import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/hooks';
import { runAfterInteractions } from '../app/afterInteractions';
import { audioPlayer, type PlayerSubscription } from './player';
import { feedPlayerToRadio } from './playerStatusFeed';
import { playStation } from './stationPlayback';
import { getCurrentRadio, trackDataClear } from './radioSlice';
import { showStationSong } from './stationSong';

/**
 * The radio screen's part in playback: once the screen is up it follows the player's reports
 * and looks up the song on air; a change of station stops the stream and looks up the new
 * station's song. Leaving the screen ends all of it.
 */
export function useRadioPlayback(): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();

  useEffect(() => {
    // A list restored at start is looked up now; a list that arrives later comes with the
    // choice of its first station, which the station change below looks up.
    const listAtMount = store.getState().radio.data !== null;
    let endFeed: (() => void) | undefined;
    let remotePlay: PlayerSubscription | undefined;
    const cancelStart = runAfterInteractions(() => {
      endFeed = feedPlayerToRadio(audioPlayer, dispatch);
      // The play key of the media controls starts the station chosen at that moment.
      remotePlay = audioPlayer.onRemotePlay(() => {
        const station = getCurrentRadio(store.getState().radio);
        if (station) playStation(station);
      });
      const station = listAtMount ? getCurrentRadio(store.getState().radio) : undefined;
      if (station) dispatch(showStationSong(station.radioId));
    });
    return () => {
      cancelStart();
      endFeed?.();
      remotePlay?.remove();
    };
  }, [store, dispatch]);

  const current = useAppSelector((state) => state.radio.current);
  const shownStation = useRef(current);
  useEffect(() => {
    if (shownStation.current === current) return;
    shownStation.current = current;
    updateRadio();
    function updateRadio() {
      audioPlayer.stop();
      dispatch(trackDataClear());
      const station = getCurrentRadio(store.getState().radio);
      if (station) dispatch(showStationSong(station.radioId, { stationChanged: true }));
    }
  }, [current, store, dispatch]);
}
