// The app's live stream player: expo-audio on the phone, an ICY-reading player in the browser.
export { audioPlayer } from './audioPlayer';
export { decodeCharacterReferences } from './characterReferences';
export type {
  AudioPlayer,
  PlaybackNotice,
  PlayerEvent,
  PlayerStatus,
  PlayerSubscription,
  PlayOptions,
  TitleSource,
} from './types';
