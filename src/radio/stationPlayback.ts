import { audioPlayer } from './player';
import type { Station } from './radioAnswers';
import { getCurrentRadio, type RadioState } from './radioSlice';
import { getRadioById } from './stationSong';

/**
 * Starts a station's stream anew, in the media controls and the notification, with its
 * "tracks/current" look-up as the title source for streams whose titles the player cannot read.
 */
export function playStation(station: Station): void {
  audioPlayer.play(station.stream, {
    showInMediaControls: true,
    showInNotification: true,
    stationName: station.label,
    titleSource: () => getRadioById(station.radioId).then((answer) => answer.title ?? ''),
  });
}

/**
 * The play button's press: a stopped stream starts the chosen station anew, and anything else
 * pauses. A paused stream is never resumed, since a live stream has moved on meanwhile.
 */
export function handlePlay(radio: RadioState): void {
  const station = getCurrentRadio(radio);
  if (!station) return;
  if (radio.status === 'STOPPED') playStation(station);
  else audioPlayer.pause();
}
