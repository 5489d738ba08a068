import type { AppDispatch } from '../app/store';
import type { AudioPlayer, PlayerEvent } from './player';
import { setCurrentTrack, setRadioStatus, setTrackData } from './radioSlice';

/** How long a "STOPPED" report shows as "STOP_PREPARING" before the play glyph comes back. */
export const STOPPED_COMMIT_MS = 300;

/**
 * Feeds the player's reports into the radio slice: statuses through the slice's filter, titles
 * as the song on air. A "STOPPED" report shows as "STOP_PREPARING" first and becomes "STOPPED"
 * 300 ms after the last of a burst; a start reported meanwhile cancels it, since the stream
 * sounds again. Gives the operation that ends the feed.
 */
export function feedPlayerToRadio(player: AudioPlayer, dispatch: AppDispatch): () => void {
  let ended = false;
  let stoppedCommit: ReturnType<typeof setTimeout> | undefined;
  const cancelStoppedCommit = () => clearTimeout(stoppedCommit);

  const handleEvent = (event: PlayerEvent) => {
    switch (event.status) {
      case 'METADATA_UPDATED':
        if (event.key === 'StreamTitle') {
          dispatch(setCurrentTrack(event.value, (title) => dispatch(setTrackData(title))));
        }
        return;
      case 'STOPPED':
        dispatch(setRadioStatus('STOP_PREPARING'));
        cancelStoppedCommit();
        stoppedCommit = setTimeout(() => dispatch(setRadioStatus('STOPPED')), STOPPED_COMMIT_MS);
        return;
      case 'START_PREPARING':
      case 'PLAYING':
        cancelStoppedCommit();
        dispatch(setRadioStatus(event.status));
        return;
      default:
        dispatch(setRadioStatus(event.status));
    }
  };

  const subscription = player.addListener(handleEvent);
  player.getStatus((error, info) => {
    if (ended) return;
    if (error || !info) console.log('the player could not tell its status', error);
    else dispatch(setRadioStatus(info.status));
  });
  return () => {
    ended = true;
    subscription.remove();
    cancelStoppedCommit();
  };
}
