// The app's live stream player: expo-audio on the phone, an ICY-reading player in the browser.
import { audioPlayer } from './audioPlayer';
import { createSleepTimer } from './sleepTimer';

export { audioPlayer };
export { decodeCharacterReferences } from './characterReferences';
export { SLEEP_FADE_MS, SLEEP_MINUTES } from './sleepTimer';
export type { SleepMinutes, SleepTimer, SleepTimerState } from './sleepTimer';
export type {
  AudioPlayer,
  PlaybackNotice,
  PlayerEvent,
  PlayerStatus,
  PlayerSubscription,
  PlayOptions,
  TitleSource,
} from './types';

/** The player's sleep timer: it ends the play, faded out, on whatever screen shows. */
export const sleepTimer = createSleepTimer(audioPlayer);
