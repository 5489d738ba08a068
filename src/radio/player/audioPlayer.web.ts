import type { AudioPlayer } from './types';
import { createWebAudioPlayer } from './webAudioPlayer';

/** The app's one live stream player in the browser. */
export const audioPlayer = createWebAudioPlayer() satisfies AudioPlayer;
