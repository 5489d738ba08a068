/**
 * The statuses the live stream player reports. The radio slice keeps only four of them
 * ("START_PREPARING", "PLAYING", "STOPPED" and its own "STOP_PREPARING"); the rest only pass by.
 */
export type PlayerStatus =
  | 'START_PREPARING'
  | 'PLAYING'
  | 'STREAMING'
  | 'PAUSED'
  | 'STOPPED'
  | 'ERROR'
  | 'BUFFERING'
  | 'BUFFERING_START';

/**
 * A status change, or a piece of stream metadata ("StreamTitle" carries the title on air, as
 * text: character references such as "&#1043;" already decoded). Events reach listeners later,
 * never from inside `play`, `pause` or `stop`.
 */
export type PlayerEvent =
  { status: PlayerStatus } | { status: 'METADATA_UPDATED'; key: string; value: string };

export type PlayerListener = (event: PlayerEvent) => void;

export interface PlayerSubscription {
  remove(): void;
}

/** Answers the title now on air, for streams whose titles the player cannot read itself. */
export type TitleSource = () => Promise<string>;

export interface PlayOptions {
  /** Show the playback in the system's (or the browser's) media controls. */
  showInMediaControls: boolean;
  /** Show the playback in Android's notification area. */
  showInNotification: boolean;
  /** The station's name, shown in the media controls beside the title. */
  stationName?: string;
  /** Polled while the stream plays when the player cannot read the stream's own titles. */
  titleSource?: TitleSource;
}

/**
 * What the player has to tell the listener about the stream besides its status: it is
 * reconnecting a dropped stream, the device is offline meanwhile, or why the play has ended
 * (the stream stayed away too long, or could not be opened). Null while there is nothing to tell.
 */
export type PlaybackNotice = 'reconnecting' | 'offline' | PlayFailure | null;

/** Why a play ended by itself: the stream could not be opened, or stayed away past the budget. */
export type PlayFailure = 'unavailable' | 'lost';

export type NoticeListener = (notice: PlaybackNotice) => void;

export interface PlayerInfo {
  status: PlayerStatus;
}

export type StatusCallback = (error: Error | null, info?: PlayerInfo) => void;

/** A volume as the players take it: 0 to 1, anything else held to the nearer end (or full). */
export function loudness(volume: number): number {
  return Number.isNaN(volume) ? 1 : Math.min(1, Math.max(0, volume));
}

/** The one live stream player of the app. Progress comes only as events, never as results. */
export interface AudioPlayer {
  /** Opens the stream: "START_PREPARING", then "PLAYING" once it sounds. */
  play(url: string, options: PlayOptions): void;
  /** Stops the sound; "STOPPED" always follows. */
  pause(): void;
  /** Stops the sound; "STOPPED" follows when a stream was open. */
  stop(): void;
  /** Answers once, later, with the present status. */
  getStatus(callback: StatusCallback): void;
  /**
   * The loudness from 0 (silent) to 1 (full, as at start), of the play under way and of those
   * after it: the sleep timer fades the sound out with it.
   */
  setVolume(volume: number): void;
  addListener(listener: PlayerListener): PlayerSubscription;
  /** The notice of the moment; a new play, a pause or a stop clears it. */
  getNotice(): PlaybackNotice;
  /** Tells `listener` each change of the notice, later, as events are. */
  addNoticeListener(listener: NoticeListener): PlayerSubscription;
  /**
   * The media controls' play key (the browser's, or the lock screen's) calls `handler`, which
   * is to start the station chosen now. Without a handler the play key replays the stream of
   * the last `play`, unless `stop` ended it. Setting a handler replaces the one before.
   */
  onRemotePlay(handler: () => void): PlayerSubscription;
  /**
   * A play is likely soon (a station is shown): the player gets ready what a press would wait
   * for, short of opening the stream, which would spend the listener's data. Resolves once
   * it is ready (or has failed to get ready: the press tries again); never rejects.
   */
  prepare(): Promise<void>;
}
