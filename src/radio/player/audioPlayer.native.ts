import { createNativeAudioPlayer } from './nativeAudioPlayer';
import type { AudioPlayer } from './types';

/** The app's one live stream player on the phone. */
export const audioPlayer = createNativeAudioPlayer() satisfies AudioPlayer;
