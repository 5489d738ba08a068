import type { AudioStatus } from 'expo-audio';
import type { PlayerStatus } from './types';

export type ExpoStatusFields = Pick<
  AudioStatus,
  'playing' | 'isBuffering' | 'didJustFinish' | 'error'
>;

/**
 * The player status that an expo-audio status update stands for, or null for one that changes
 * nothing. Until the stream has sounded the player stays "START_PREPARING"; a stop from outside
 * (the lock screen, a phone call) reads as "STOPPED", so the app's play button comes back.
 */
export function mapExpoStatus(status: ExpoStatusFields, sounded: boolean): PlayerStatus | null {
  // a live stream has no end: one that finishes has lost its connection
  if (status.error || status.didJustFinish) return 'ERROR';
  if (status.playing && !status.isBuffering) return 'PLAYING';
  if (!sounded) return null;
  if (status.isBuffering) return 'BUFFERING';
  return status.playing ? null : 'STOPPED';
}
