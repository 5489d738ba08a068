import { PLAYLISTS } from '../content/playlists';

/**
 * Which title is on air on a station at a moment. The streams and "tracks/current" both ask this
 * one clock, so the title a listener hears announced is the one the API answers.
 */
export class Schedule {
  constructor(
    private readonly songMs: number,
    private readonly epoch: number,
  ) {}

  /** The title on air on the station at `now`, or none for a station without a playlist. */
  titleAt(radioId: number, now: number): string | undefined {
    const playlist = PLAYLISTS[radioId];
    if (!playlist?.length) return undefined;
    const slot = Math.floor(Math.max(0, now - this.epoch) / this.songMs);
    return playlist[slot % playlist.length].title;
  }
}
